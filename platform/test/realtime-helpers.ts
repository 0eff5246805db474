// Shared fixtures for the realtime and push tests: a fresh SQLite file with the platform's
// migrations, and the local configuration's keys and push apps.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Database } from 'better-sqlite3';
import { openDb } from '../src/db/index.js';
import { loadConfig } from '../src/config.js';

export interface TestDb {
  db: Database;
  file: string;
  cleanup(): void;
}

export async function openTestDb(): Promise<TestDb> {
  const dir = mkdtempSync(join(tmpdir(), 'kestrava-rt-'));
  const file = join(dir, 'platform.sqlite');
  const db = openDb(file);
  return {
    db,
    file,
    cleanup() {
      db.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

// Defaults only: an override in the caller's environment must not change what the tests expect.
const config = loadConfig({});
export const settings = { publishKey: config.publishKey, subscribeKey: config.subscribeKey };
export const pushApps = config.pushApps;
