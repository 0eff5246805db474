#!/usr/bin/env node
// Writes .gz and .br beside each compressible file of a built edition, as a real host serves them.
// Files whose compressed copies are newer than they are are left alone.
import { readdirSync, readFileSync, statSync, writeFileSync, existsSync } from 'node:fs';
import { join, extname, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync, brotliCompressSync, constants } from 'node:zlib';

const COMPRESSIBLE = new Set(['.js', '.mjs', '.css', '.html', '.json', '.svg', '.txt', '.map', '.webmanifest']);
const MIN_BYTES = 1024;

function* files(dir) {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) yield* files(p);
    else if (COMPRESSIBLE.has(extname(e.name))) yield p;
  }
}

const fresh = (copy, mtime) => existsSync(copy) && statSync(copy).mtimeMs >= mtime;

/** Compresses one built folder; returns how many files it wrote. */
export function precompress(folder) {
  let written = 0;
  for (const file of files(folder)) {
    const s = statSync(file);
    if (s.size < MIN_BYTES) continue;
    const body = readFileSync(file);
    if (!fresh(file + '.gz', s.mtimeMs)) {
      writeFileSync(file + '.gz', gzipSync(body, { level: 9 }));
      written++;
    }
    if (!fresh(file + '.br', s.mtimeMs)) {
      writeFileSync(file + '.br', brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } }));
      written++;
    }
  }
  return written;
}

/** The edition folders under dist/ (dist/e168 …). */
export function editionFolders(root) {
  const dist = join(root, 'dist');
  if (!existsSync(dist)) return [];
  return readdirSync(dist).filter((d) => /^e\d+$/.test(d)).map((d) => join(dist, d));
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const args = process.argv.slice(2);
  const folders = args.length ? args : editionFolders(join(dirname(fileURLToPath(import.meta.url)), '..'));
  for (const f of folders) console.log(`precompressed ${precompress(f)} files in ${f}`);
}
