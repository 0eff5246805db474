import { open, unlink } from 'node:fs/promises';

// On the thread pool: a large picture being synced must not hold up every other request.
export async function writeDurably(file: string, data: Buffer) {
  const handle = await open(file, 'w');
  try {
    await handle.writeFile(data);
    await handle.sync();
  } finally {
    await handle.close();
  }
}

/** Deletes the files; one already gone is no error. */
export async function removeFiles(files: string[]) {
  await Promise.all(files.map((f) => unlink(f).catch((e: NodeJS.ErrnoException) => {
    if (e.code !== 'ENOENT') throw e;
  })));
}
