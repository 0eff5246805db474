// The app's unread counting and push send against the local realtime and push services, with
// the real realtime SDK. Run: node --import tsx --test e2e/message-service.live.test.ts
import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import PubNub from 'pubnub';
import type { FastifyInstance } from 'fastify';
import { openDb, type Db } from '../platform/src/db/index.ts';
import { buildRealtimeApp } from '../platform/src/realtime/index.ts';
import { buildPushApp } from '../platform/src/push/index.ts';
import { newsChannel, newsMarkerChannel, staffMarkerChannel, staffServiceChannel } from '../src/app/services/channels.ts';
import { type HistorySource, fetchPost, lastReadBound, sendPush, summarize, unreadSince, unreadSinceMarker } from '../src/app/services/unread.ts';

/**
 * The path is relative, so the tests must be started from the directory that holds `settings`.
 */
const local = JSON.parse(readFileSync('settings/local-defaults.json', 'utf8'));
const app = local.pushApps.Pellowind as { appId: string; restKey: string };
const USER = 7;

let dir: string;
let db: Db;
let realtime: FastifyInstance;
let push: FastifyInstance;
let pushBase: string;
let pubnub: PubNub;
let history: HistorySource;
/**
 * Each realtime test takes `++tripSeq`, so the first one works on trip 901 and the next on 902. No
 * test sees messages or markers another one published, which is what lets them compare exact
 * counts.
 */
let tripSeq = 900;

/**
 * A message is published as an array with one record in it, which is why the assertions read
 * `m.entry[0].message` and not `m.entry.message`.
 */
const note = (text: string, trip: number) => [{ message: text, sender_id: 1, trip_id: trip, sender_name: 'Staff', type: 'news', time: '', trip_name: 'Alps', business_id: 168, channel: newsChannel(trip) }];

/**
 * Gives back the timetoken as a string. Its 17 digits are more than a JavaScript number holds
 * exactly, so arithmetic on a number could shift the read position. Callers await each call, which
 * fixes the order of the messages.
 */
async function publish(channel: string, message: unknown): Promise<string> {
  const r = await pubnub.publish({ channel, message });
  return String(r.timetoken);
}

// The order matters: both apps need the open database, and `address()` has a port to give only
// once `listen` has finished. Port 0 lets the system pick a free one, so the client and `pushBase`
// are built last, from the ports actually taken.
before(async () => {
  dir = mkdtempSync(join(tmpdir(), 'kestrava-live-'));
  db = openDb(join(dir, 'platform.sqlite'));
  realtime = buildRealtimeApp({ db, config: { publishKey: local.publishKey, subscribeKey: local.subscribeKey }, holdMs: 500 });
  push = buildPushApp({ db, config: { pushApps: [{ tenant: 'Pellowind', ...app }] } });
  await realtime.listen({ port: 0, host: '127.0.0.1' });
  await push.listen({ port: 0, host: '127.0.0.1' });
  const rt = realtime.server.address() as { port: number };
  pushBase = `http://127.0.0.1:${(push.server.address() as { port: number }).port}`;
  pubnub = new PubNub({ publishKey: local.publishKey, subscribeKey: local.subscribeKey, userId: 'live-test', origin: `127.0.0.1:${rt.port}`, ssl: false, logVerbosity: false });
  history = pubnub as unknown as HistorySource;
});

// The optional calls cover a `before` that failed halfway and left some of these unset. The
// database closes after the servers that use it, and the directory holding its file goes last.
after(async () => {
  pubnub?.destroy?.();
  await realtime?.close();
  await push?.close();
  db?.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('unread counts over the realtime SDK', () => {
  it('counts the three messages after the newest marker', async () => {
    const trip = ++tripSeq;
    for (const text of ['old 1', 'old 2']) await publish(newsChannel(trip), note(text, trip));
    await publish(newsMarkerChannel(trip, USER), ['first marker']);
    await publish(newsMarkerChannel(trip, USER), ['newest marker']);
    // Both markers now lie between the two old and the three new messages, so 3 of the 5 are
    // expected.
    for (const text of ['new 1', 'new 2', 'new 3']) await publish(newsChannel(trip), note(text, trip));
    const s = summarize('Trip_Updates_Unread', await unreadSinceMarker(history, newsMarkerChannel(trip, USER), newsChannel(trip)));
    assert.equal(s.Trip_Updates_Unread, 3);
    assert.deepEqual(s.Unread_Messages.map((m) => m.message), ['new 1', 'new 2', 'new 3']);
  });

  it('counts nothing when the marker is newer than every message', async () => {
    const trip = ++tripSeq;
    for (const text of ['a', 'b', 'c']) await publish(staffServiceChannel(trip, USER), note(text, trip));
    await publish(staffMarkerChannel(trip, USER), ['read']);
    const s = summarize('Trip_Customer_Service_Unread', await unreadSinceMarker(history, staffMarkerChannel(trip, USER), staffServiceChannel(trip, USER)));
    assert.equal(s.Trip_Customer_Service_Unread, 0);
  });

  it('counts every message of a channel without a marker', async () => {
    const trip = ++tripSeq;
    for (const text of ['a', 'b']) await publish(newsChannel(trip), note(text, trip));
    const answer = await unreadSinceMarker(history, newsMarkerChannel(trip, USER), newsChannel(trip));
    assert.equal(answer.messages.length, 2);
    // Seventeen digits in a string show that the tokens came through without being rounded as
    // numbers.
    assert.ok(answer.messages.every((m) => /^\d{17}$/.test(m.timetoken)));
  });

  it('counts after a stored last-read token, three ticks on, exactly', async () => {
    const trip = ++tripSeq;
    const tokens: string[] = [];
    for (const text of ['a', 'b', 'c', 'd']) tokens.push(await publish(newsChannel(trip), note(text, trip)));
    // `tokens[1]` belongs to 'b', so the bound must leave out 'b' itself and keep 'c' and 'd'.
    // With `tokens[3]`, the last message, nothing remains.
    const answer = await unreadSince(history, newsChannel(trip), lastReadBound(tokens[1]));
    assert.deepEqual(answer.messages.map((m) => m.entry[0].message), ['c', 'd']);
    assert.equal((await unreadSince(history, newsChannel(trip), lastReadBound(tokens[3]))).messages.length, 0);
  });
});

describe('push send to the push service', () => {
  const body = { app_id: app.appId, ios_badgeType: 'Increase' as const, ios_badgeCount: 1, filters: [{ field: 'tag', key: newsChannel(1), relation: '=', value: 'true' }], headings: { en: 'Alps' }, contents: { en: 'Hello' }, data: { trip_id: '1', type: 'news', trip_name: 'Alps', business_id: '168' } };

  it('delivers the service\'s answer with the right REST key', async () => {
    const answer = (await sendPush(fetchPost(), pushBase, body, app.restKey)) as Record<string, unknown>;
    // A failed send resolves to an empty array, as the next test shows, so the check rules out
    // arrays before it looks for `id`.
    assert.ok(answer && !Array.isArray(answer) && 'id' in answer);
  });

  it('delivers the empty list with a wrong REST key', async () => {
    const errors: unknown[] = [];
    // The handler both records the error and returns its text. The promise still resolves, so a
    // caller learns of the refusal through this handler and the empty list, not through a
    // rejection.
    const answer = await sendPush(fetchPost(), pushBase, body, 'not-the-key', (e) => (errors.push(e), String(e)));
    assert.deepEqual(answer, []);
    assert.equal(errors.length, 1);
  });
});
