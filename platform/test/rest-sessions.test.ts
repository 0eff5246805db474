/*
 * Checks when an unused session ends, by moving a clock by hand instead of waiting. The harness
 * asks for the time through a function that reads `clock`, so adding to that variable ages the
 * sessions already open. The clock is shared by the tests, and the cases cope with that by signing
 * in anew. The last two tests cover sessions stored without a time of last use.
 */
import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { migrate } from '../src/db/index.js';
import { sha256 } from '../src/lib/security.js';
import { SESSION_IDLE_MS } from '../src/rest/http.js';
import { DEMO, type Harness, client, login, restHarness } from './rest-harness.js';

const DAY = 24 * 3600_000;
let clock = Date.now();
let h: Harness;
before(async () => {
  h = await restHarness({ now: () => clock });
});
after(() => h.close());

describe('a session ends after 30 days without use', () => {
  // [days of use, each this many days after the last one, last answer]
  const cases: [string, number[], number][] = [
    ['used again after 29 days', [29], 200],
    ['used every 29 days for three months', [29, 29, 29], 200],
    ['unused for 30 days and a minute', [30 + 1 / 1440], 401],
    ['used after 10 days, then unused for 31', [10, 31], 401],
  ];
  // The second case reaches 87 days in all and still gets a 200, so the limit must run from the
  // last use and not from sign-in. The fourth shows that a use after 10 days does not help once 31
  // more have passed.
  for (const [name, gaps, status] of cases) {
    test(name, async () => {
      const token = await login(h.app, DEMO[168].email, DEMO[168].password);
      const me = client(h.app, token);
      let res;
      for (const days of gaps) {
        // Moved before the request, so the gap lies between two uses. Signing in counts as the
        // first.
        clock += days * DAY;
        res = await me('GET', '/me');
      }
      assert.equal(res!.statusCode, status);
      if (status === 401) {
        // Ended for good: an earlier clock does not bring it back.
        clock -= SESSION_IDLE_MS;
        // With the clock set back, the gap would be short enough again, so a 401 here means the
        // session was really ended and not just compared with the time.
        assert.equal((await me('GET', '/me')).statusCode, 401);
        // Puts the clock forward again, so that later cases start from where this one ended.
        clock += SESSION_IDLE_MS;
      }
    });
  }
});

test('sessions kept from before count as last used when they were started', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'kestrava-migrate-'));
  const source = new URL('../src/db/migrations/', import.meta.url).pathname;
  // With just the first migration in the directory, the database stops at the schema that older
  // sessions were written in.
  copyFileSync(join(source, '001_core.sql'), join(dir, '001_core.sql'));
  const db = new Database(':memory:');
  try {
    migrate(db, dir);
    db.prepare("INSERT INTO businesses (id, name) VALUES (1, 'T')").run();
    db.prepare("INSERT INTO users (id, business_id, email, email_key, created_at, updated_at) VALUES (1, 1, 'a@b.test', 'a@b.test', '', '')").run();
    db.prepare("INSERT INTO sessions (token_hash, user_id, created_at) VALUES ('h', 1, '2026-03-04T05:06:07.000Z')").run();
    // Called without the directory, it brings the existing row up to the current schema, which has
    // `last_used_ms`.
    migrate(db);
    assert.equal(db.prepare('SELECT last_used_ms FROM sessions').pluck().get(), Date.parse('2026-03-04T05:06:07Z'));
  } finally {
    db.close();
    rmSync(dir, { recursive: true, force: true });
  }
});

test('a session written without its time of use counts from its start', async () => {
  const token = 'a'.repeat(43);
  const started = clock - 10 * DAY;
  // The table holds the hash of the token, and `last_used_ms` is left out on purpose. Ten days
  // since the start is within the limit, so the session must still work.
  h.db.prepare('INSERT INTO sessions (token_hash, user_id, created_at) VALUES (?, ?, ?)').run(sha256(token), DEMO[168].id, new Date(started).toISOString());
  assert.equal((await client(h.app, token)('GET', '/me')).statusCode, 200);
});
