import { readdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { Db } from '../db/index.js';
import { removeFiles } from '../lib/files.js';
import { uploadFileName } from './me.js';

/**
 * Deletes the files in the uploads folder that no upload record names (a picture is written
 * before its record, so a process ended between the two leaves one behind). Run before listening.
 * Answers the names removed.
 */
export async function removeUnrecordedUploads(db: Db, dir: string): Promise<string[]> {
  let names: string[];
  try {
    names = await readdir(dir);
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code === 'ENOENT') return [];
    throw e;
  }
  const rows = db.prepare('SELECT id, mime FROM uploads').all() as { id: string; mime: string }[];
  const recorded = new Set(rows.map((r) => uploadFileName(r.id, r.mime)));
  const stray = names.filter((n) => !recorded.has(n));
  await removeFiles(stray.map((n) => join(dir, n)));
  return stray;
}
