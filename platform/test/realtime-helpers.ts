// Shared fixtures for the realtime and push tests: a fresh SQLite file with the
// platform's migrations, and the local settings' keys and push apps.
import { mkdtempSync, readFileSync, readdirSync, rmSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import BetterSqlite3 from 'better-sqlite3';
import type { Database } from 'better-sqlite3';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '../..');
const migrations = join(root, 'platform/src/db/migrations');
const dbModule = join(root, 'platform/src/db/index.ts');

export interface TestDb {
  db: Database;
  file: string;
  cleanup(): void;
}

export async function openTestDb(): Promise<TestDb> {
  const dir = mkdtempSync(join(tmpdir(), 'kestrava-rt-'));
  const file = join(dir, 'platform.sqlite');
  let db: Database;
  if (existsSync(dbModule)) {
    const { openDb } = (await import(dbModule)) as { openDb(file: string): Database };
    db = openDb(file);
  } else {
    db = new BetterSqlite3(file);
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    for (const name of readdirSync(migrations).filter((f) => /^1\d\d_.*\.sql$/.test(f)).sort()) {
      db.exec(readFileSync(join(migrations, name), 'utf8'));
    }
  }
  return {
    db,
    file,
    cleanup() {
      db.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

interface LocalDefaults {
  publishKey: string;
  subscribeKey: string;
  pushApps: Record<string, { appId: string; restKey: string }>;
  tourAdminApp: { appId: string; restKey: string };
}

export const settings = JSON.parse(readFileSync(join(root, 'settings/local-defaults.json'), 'utf8')) as LocalDefaults;

export const pushApps = [
  ...Object.entries(settings.pushApps).map(([tenant, app]) => ({ tenant, ...app })),
  { tenant: 'TourAdmin', ...settings.tourAdminApp },
];
