// No module of the platform or the app imports itself back through others: each can be read (and loaded) on its own.
import assert from 'node:assert/strict';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const platform = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Paths in a reported circle are shown relative to this directory, which holds both trees that are
 * scanned.
 */
const root = resolve(platform, '..');
/**
 * Only targets that start with a dot match, so packages are left out. The first group holds the
 * target of an import or export with from, type imports included; the second holds that of a
 * dynamic import.
 */
const IMPORT = /(?:import|export)\s[^'"]*?from\s+['"](\.[^'"]+)['"]|import\(\s*['"](\.[^'"]+)['"]\s*\)/g;

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'node_modules' || name === 'data' ? [] : sources(path);
    return /\.(ts|mjs)$/.test(name) ? [path] : [];
  });
}

function resolveImport(from: string, target: string): string | null {
  const base = resolve(dirname(from), target);
  // Sources name their imports with .js, so ../src/config.js is tried as config.ts first. A target
  // that fits no file gives null and is dropped from the graph.
  for (const candidate of [base.replace(/\.js$/, '.ts'), base, `${base}.ts`, join(base, 'index.ts')]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

for (const dir of ['platform', 'src']) test(`no import circle anywhere in ${dir}/`, () => {
  const files = sources(join(root, dir));
  const graph = new Map(files.map((f) => [f, [...readFileSync(f, 'utf8').matchAll(IMPORT)].map((m) => resolveImport(f, m[1] ?? m[2])).filter((x): x is string => x !== null)]));
  const circles: string[] = [];
  // A file is open while the walk is still below it and done once its imports are finished, so an
  // import that leads to an open file closes a circle.
  const state = new Map<string, 'open' | 'done'>();
  const path: string[] = [];
  const visit = (f: string) => {
    state.set(f, 'open');
    path.push(f);
    for (const dep of graph.get(f) ?? []) {
      // The part of the path from the repeated file on is the circle: with a, b, c on the path and
      // c importing b, it reads b → c → b.
      if (state.get(dep) === 'open') circles.push([...path.slice(path.indexOf(dep)), dep].map((x) => relative(root, x)).join(' → '));
      else if (!state.has(dep)) visit(dep);
    }
    path.pop();
    state.set(f, 'done');
  };
  for (const f of files) if (!state.has(f)) visit(f);
  // A scan that found hardly any files would have no circles either, so the count guards against
  // passing on an empty graph.
  assert.ok(files.length > 50, `only ${files.length} files found`);
  assert.deepEqual(circles, []);
});
