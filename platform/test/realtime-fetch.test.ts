/*
 * Checks the multi-channel history read over HTTP, and the unread helper of the app that is tested
 * here on top of the same SDK client. One store is shared between the tests and the server: the
 * tests publish straight into it, then read back through the PubNub client or through injected
 * requests. Each test uses channel names of its own, because the database lives for the whole run.
 */
import { test, describe, before, after } from 'node:test';
import assert from 'node:assert/strict';
import PubNub from 'pubnub';
import type { FastifyInstance } from 'fastify';
import { buildRealtimeApp } from '../src/realtime/index.js';
import { createRealtimeStore } from '../src/realtime/store.js';
import type { RealtimeStore } from '../src/realtime/store.js';
import { unreadSinceMarkers } from '../../src/app/services/unread.js';
import { openTestDb, settings } from './realtime-helpers.js';
import type { TestDb } from './realtime-helpers.js';

let t: TestDb;
let app: FastifyInstance;
let store: RealtimeStore;
let pn: PubNub;

before(async () => {
  t = await openTestDb();
  store = createRealtimeStore(t.db);
  app = buildRealtimeApp({ db: t.db, config: settings, store, holdMs: 300 });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address() as { port: number };
  pn = new PubNub({ ...settings, userId: 'reader', origin: `127.0.0.1:${address.port}`, ssl: false, logVerbosity: false });
});

after(async () => {
  pn.destroy();
  await app.close();
  t.cleanup();
});

/**
 * Publishes n messages whose payloads count up from `from`, and returns their time tokens in the
 * same order, so tokens[i] belongs to the message with n = from + i.
 */
const fill = (channel: string, n: number, from = 0) => Array.from({ length: n }, (_, i) => store.publish(channel, [{ n: from + i }], 'staff'));

describe('multi-channel history read', () => {
  test('the newest 25 of each channel, oldest first; empty channels left out', async () => {
    fill('f.a', 30);
    fill('f.b', 2);
    const answer = await pn.fetchMessages({ channels: ['f.a', 'f.b', 'f.none'], count: 100, stringifiedTimeToken: true });
    assert.deepEqual(Object.keys(answer.channels).sort(), ['f.a', 'f.b']);
    // Of the 30 messages numbered 0 to 29, the newest 25 are 5 to 29, although the request asked
    // for 100.
    assert.deepEqual(answer.channels['f.a'].map((m: any) => m.message[0].n), Array.from({ length: 25 }, (_, i) => 5 + i));
    assert.ok(answer.channels['f.b'].every((m: any) => typeof m.timetoken === 'string' && /^\d{17}$/.test(m.timetoken)));
  });

  test('one channel gives up to 100; end is inclusive', async () => {
    const tokens = fill('f.one', 120);
    const all = await pn.fetchMessages({ channels: ['f.one'], count: 100, stringifiedTimeToken: true });
    assert.equal(all.channels['f.one'].length, 100);
    // Tokens 117, 118 and 119 are expected back: the message at end itself counts, and nothing
    // older does.
    const since = await pn.fetchMessages({ channels: ['f.one'], count: 100, end: tokens[117], stringifiedTimeToken: true });
    assert.deepEqual(since.channels['f.one'].map((m: any) => m.timetoken), tokens.slice(117));
  });

  // The URLs are built while the suite is being declared, which works because settings is ready at
  // import. The app is not set until the before hook has run, so it is used only inside the test
  // body.
  for (const [name, url, status] of [
    ['a wrong key', `/v3/history/sub-key/nope/channel/f.a?max=1`, 403],
    ['a bad max', `/v3/history/sub-key/${settings.subscribeKey}/channel/f.a?max=0`, 400],
    ['too many channels', `/v3/history/sub-key/${settings.subscribeKey}/channel/${Array.from({ length: 501 }, (_, i) => 'c' + i).join(',')}`, 400],
    ['a bad time token', `/v3/history/sub-key/${settings.subscribeKey}/channel/f.a?end=abc`, 400],
  ] as const) {
    test(`refuses ${name}`, async () => {
      const res = await app.inject({ method: 'GET', url });
      assert.equal(res.statusCode, status);
    });
  }
});

describe('unread since each marker, read together', () => {
  // Each conversation has a marker channel whose latest message says how far it was read. In
  // u.three two messages come before the marker and 10, 11 and 12 after it, so only those three
  // are unread. The publishing order is therefore part of the test data.
  test('gives what one read per conversation gives', async () => {
    const marker = (ch: string) => store.publish(ch, ['read'], 'me');
    fill('u.three', 2);
    marker('u.three.m');
    fill('u.three', 3, 10);
    fill('u.none', 4); // no marker: every message
    fill('u.read', 3);
    marker('u.read.m'); // newer than every message
    fill('u.many', 5);
    marker('u.many.m');
    // Forty is above the 25 messages that a read of several channels gives for each, so one joint
    // read cannot answer this conversation.
    fill('u.many', 40, 100); // more than one page after the marker
    const reads = ['three', 'none', 'read', 'many'].map((k) => ({ marker: `u.${k}.m`, channel: `u.${k}` }));
    const answers = await unreadSinceMarkers(pn as any, reads);
    // An Error is kept in its place in the list, so a failed read shows up in the comparison below
    // instead of breaking on a.messages.
    const ns = answers.map((a) => (a instanceof Error ? a : a.messages.map((m) => (m.entry as any)[0].n)));
    assert.deepEqual(ns, [[10, 11, 12], [0, 1, 2, 3], [], Array.from({ length: 40 }, (_, i) => 100 + i)]);
  });
});
