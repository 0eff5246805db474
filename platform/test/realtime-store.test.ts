/*
 * Checks the time token clock and the realtime message store built on it. A token is wall time in
 * milliseconds times 10,000, held as a bigint, and travels as a 17-digit string. The first group
 * drives the clock and parser directly with hand-fed times. The second runs against a database
 * opened once for the group, so tokens issued by one test raise the floor for the tests after it.
 */
import { test, describe, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { createRealtimeStore } from '../src/realtime/store.js';
import { TimetokenClock, parseTimetoken } from '../src/realtime/timetoken.js';
import { openTestDb } from './realtime-helpers.js';
import type { TestDb } from './realtime-helpers.js';

describe('time tokens', () => {
  test('the clock never repeats or goes back, whatever the wall clock does', () => {
    // Traced: 1_800_000_000_000 ms gives 18_000_000_000_000_000. The repeated time and the time
    // one second earlier cannot advance that, so each takes the last token plus one. One
    // millisecond past the start gives ...010_000, ahead of ...002, so wall time takes over again.
    const times = [1_800_000_000_000, 1_800_000_000_000, 1_799_999_999_000, 1_800_000_000_001];
    let i = 0;
    // Each read of the time source uses up one entry, so the expected tokens hold only if next()
    // reads it exactly once.
    const clock = new TimetokenClock(0n, () => times[i++]);
    const tokens = times.map(() => clock.next());
    assert.deepEqual(tokens, [18_000_000_000_000_000n, 18_000_000_000_000_001n, 18_000_000_000_000_002n, 18_000_000_000_010_000n]);
  });

  test('a floor from stored messages is respected', () => {
    const clock = new TimetokenClock(18_000_000_000_000_000n, () => 1_700_000_000_000);
    assert.equal(clock.next(), 18_000_000_000_000_001n);
  });

  test('wire tokens parse only as plain digits', () => {
    // The first value is odd and above 2^53, where doubles are two apart, so parsing through a
    // number would change it. The last row is a real number, refused because tokens are text.
    const cases: Array<[unknown, bigint | null]> = [
      ['17984424809700001', 17_984_424_809_700_001n],
      ['0', 0n],
      ['1.7e16', null],
      ['-5', null],
      ['', null],
      ['99999999999999999999', null],
      [17, null],
    ];
    for (const [text, expected] of cases) assert.equal(parseTimetoken(text), expected, String(text));
  });
});

describe('realtime store', () => {
  let t: TestDb;
  before(async () => (t = await openTestDb()));
  after(() => t.cleanup());

  test('a burst of publishes gets strictly increasing 17-digit tokens that come back exactly', () => {
    const store = createRealtimeStore(t.db);
    // transaction() only wraps the function; the trailing call runs it and returns the 500 tokens.
    const sent = t.db.transaction(() => Array.from({ length: 500 }, (_, i) => store.publish('burst', { i }, 'u1')))();
    for (const token of sent) assert.match(token, /^\d{17}$/);
    for (let i = 1; i < sent.length; i++) assert.ok(BigInt(sent[i]) > BigInt(sent[i - 1]), `token ${i} not increasing`);
    // Above 2^53 neighbours one apart collapse as doubles; the store must keep them distinct.
    assert.ok(BigInt(sent[0]) > 2n ** 53n);
    // With a count, history gives the newest messages but lists them oldest first, here publishes
    // 400 to 499.
    const stored = store.history('burst', { count: 100 }).map((h) => h.timetoken);
    assert.deepEqual(stored, sent.slice(-100));
  });

  test('the store is shared per database, so the seed and the app see one clock', () => {
    // Strict equality on objects compares identity, so this demands the same instance, not a
    // similar one.
    assert.equal(createRealtimeStore(t.db), createRealtimeStore(t.db));
  });

  test('publishAt dates messages in the past and still keeps order', async () => {
    // Needs its own database: recent tokens in the shared one could push these past dates forward
    // to the present.
    const fresh = await openTestDb();
    try {
      const store = createRealtimeStore(fresh.db);
      const day = 86_400_000;
      const old = store.publishAt('seeded', ['a'], 'staff', Date.now() - 3 * day);
      const older = store.publishAt('seeded', ['b'], 'staff', Date.now() - 5 * day);
      const now = store.publish('seeded', ['c'], 'staff');
      // Dividing by 10,000 turns the token back into milliseconds; three days ago must fall below
      // two days ago.
      assert.ok(BigInt(old) / 10_000n < BigInt(Date.now() - 2 * day), 'dated in the past');
      assert.ok(BigInt(older) > BigInt(old), 'a later call never gets an earlier token');
      assert.ok(BigInt(now) > BigInt(older));
      assert.deepEqual(store.history('seeded').map((h) => h.message), [['a'], ['b'], ['c']]);
    } finally {
      fresh.cleanup();
    }
  });

  test('a reopened database continues after its newest token even if the clock is behind', async () => {
    const store = createRealtimeStore(t.db);
    // This leaves the shared store an hour ahead, so later tests on it must not check dates.
    const future = store.publishAt('later', 'x', 'u', Date.now() + 3_600_000);
    const BetterSqlite3 = (await import('better-sqlite3')).default;
    const second = new BetterSqlite3(t.file);
    try {
      const next = createRealtimeStore(second).publish('later', 'y', 'u');
      assert.ok(BigInt(next) > BigInt(future));
    } finally {
      second.close();
    }
  });

  test('meta and payload JSON are kept as published', () => {
    const store = createRealtimeStore(t.db);
    // The 21-digit number would come back as 123456789012345680000 after a JSON parse and
    // stringify, so an exact match shows the text was stored untouched.
    store.publishJson('raw', '[{"n":123456789012345678901}]', 'u', '{"k":1}');
    const [raw] = store.historyRaw('raw');
    assert.equal(raw.json, '[{"n":123456789012345678901}]');
    assert.deepEqual(store.history('raw')[0].meta, { k: 1 });
  });
});
