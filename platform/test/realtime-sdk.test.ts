/*
 * Drives the realtime server from outside, with the real PubNub SDK for client behaviour and with
 * plain fetch for details the SDK hides. One server, with short hold and presence times, serves
 * the whole run, so the tests keep apart by channel name. Messages enter through the SDK, through
 * raw requests or through a store opened on the same database, and come back as listener events,
 * history reads or raw long-poll answers. Waiting for an event is always set up before the action
 * that causes it.
 */
import { test, describe, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { deflateSync } from 'node:zlib';
import PubNub from 'pubnub';
import type { FastifyInstance } from 'fastify';
import { buildRealtimeApp } from '../src/realtime/index.js';
import { createRealtimeStore } from '../src/realtime/store.js';
import { openTestDb, settings } from './realtime-helpers.js';
import type { TestDb } from './realtime-helpers.js';

const { publishKey, subscribeKey } = settings;
const HOLD_MS = 600;
/**
 * Shorter than HOLD_MS, so a client sitting in one long poll passes this limit unless the open
 * poll itself keeps it present.
 */
const PRESENCE_TIMEOUT_MS = 300;

let t: TestDb;
let app: FastifyInstance;
let origin: string;
const clients: PubNub[] = [];

/**
 * Registers each client so that the after hook can shut it down. The keys can be replaced to play
 * a client with wrong credentials.
 */
function client(userId: string, keys = { publishKey, subscribeKey }): PubNub {
  const pn = new PubNub({ ...keys, userId, origin, ssl: false, logVerbosity: false });
  clients.push(pn);
  return pn;
}

/** Resolves with the first listener event of `kind` that satisfies `accept`. */
function nextEvent<K extends 'message' | 'presence' | 'status'>(
  pn: PubNub,
  kind: K,
  accept: (e: any) => boolean = () => true,
  ms = 3000,
): Promise<any> {
  // Events that accept turns down are skipped and the wait goes on. The listener removes itself on
  // success and on timeout alike, so later waits on the same client are not answered by an old
  // one. The timer may refer to listener before its declaration because it fires only after this
  // function body has finished.
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      pn.removeListener(listener);
      reject(new Error(`no ${kind} event within ${ms} ms`));
    }, ms);
    const listener = {
      [kind]: (e: any) => {
        if (!accept(e)) return;
        clearTimeout(timer);
        pn.removeListener(listener);
        resolve(e);
      },
    };
    pn.addListener(listener);
  });
}

async function subscribed(pn: PubNub, channels: string[], withPresence = false): Promise<void> {
  // Listens before subscribing, or the connected status could arrive with nobody waiting for it.
  // Returning only after that status means a following publish finds the subscription in place.
  const connected = nextEvent(pn, 'status', (s) => s.category === 'PNConnectedCategory');
  pn.subscribe({ channels, withPresence });
  await connected;
}

const url = (path: string) => `http://${origin}${path}`;
const getJson = async (path: string): Promise<any> => (await fetch(url(path))).json();

before(async () => {
  t = await openTestDb();
  // The sweep every 50 ms makes an expired member show up soon after its 300 ms, well within the
  // 3,000 ms that nextEvent allows.
  app = buildRealtimeApp({ db: t.db, config: { publishKey, subscribeKey }, holdMs: HOLD_MS, presenceTimeoutMs: PRESENCE_TIMEOUT_MS, sweepMs: 50 });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  // address() may also give null or a string, and only the object form has a port.
  assert.ok(address && typeof address === 'object');
  origin = `127.0.0.1:${address.port}`;
});

after(async () => {
  // Clients stop first, while the server is still there, then the app closes, and the database
  // goes last because the app uses it until then.
  for (const pn of clients) {
    pn.unsubscribeAll();
    pn.destroy();
  }
  await app.close();
  t.cleanup();
});

describe('live delivery with the SDK', () => {
  test('GET and POST publishes reach a subscriber with the exact time token and publisher', async () => {
    const alice = client('alice');
    const bob = client('bob');
    await subscribed(bob, ['kestrava.my_trip_group_chat_7']);

    // The wait is created before the publish and awaited after it, since the event can arrive
    // before the publish call has its own answer.
    const viaGet = nextEvent(bob, 'message');
    const sentGet = await alice.publish({ channel: 'kestrava.my_trip_group_chat_7', message: [{ message: 'hello', sender_id: 1 }] });
    const gotGet = await viaGet;
    assert.equal(gotGet.timetoken, sentGet.timetoken);
    assert.equal(gotGet.publisher, 'alice');
    assert.deepEqual(gotGet.message, [{ message: 'hello', sender_id: 1 }]);

    // The Node SDK deflates POST bodies.
    const viaPost = nextEvent(bob, 'message');
    // The text holds characters with a special meaning in URLs and one outside ASCII, so a body
    // that was URL-decoded or read in the wrong encoding would not compare equal.
    const sentPost = await alice.publish({ channel: 'kestrava.my_trip_group_chat_7', message: { text: 'ü/%?&', n: 2 }, sendByPost: true });
    const gotPost = await viaPost;
    assert.equal(gotPost.timetoken, sentPost.timetoken);
    assert.deepEqual(gotPost.message, { text: 'ü/%?&', n: 2 });
    assert.ok(BigInt(sentPost.timetoken) > BigInt(sentGet.timetoken));
  });

  test('a publish through the store (as the seed does) wakes parked long polls', async () => {
    const carol = client('carol');
    await subscribed(carol, ['kestrava.my_trip_news_9']);
    const got = nextEvent(carol, 'message');
    // This store is a new object on the same database, not the one the app uses, so the wake-up
    // must not depend on publishing through the app's own instance.
    const token = createRealtimeStore(t.db).publish('kestrava.my_trip_news_9', [{ subject: 'Bus leaves at 8' }], 'staff');
    assert.equal((await got).timetoken, token);
  });

  test('presence: join and leave with occupancy, and a timeout for a client that vanished', async () => {
    const watcher = client('watcher');
    // The last argument turns on presence events, which the watcher needs in order to see others
    // come and go.
    await subscribed(watcher, ['room'], true);

    const dave = client('dave');
    const joined = nextEvent(watcher, 'presence', (p) => p.action === 'join' && p.uuid === 'dave');
    dave.subscribe({ channels: ['room'] });
    // Two are present: the watcher itself and dave. Matching on the uuid keeps the watcher's own
    // join from being taken for his.
    assert.equal((await joined).occupancy, 2);

    const left = nextEvent(watcher, 'presence', (p) => p.action === 'leave' && p.uuid === 'dave');
    dave.unsubscribe({ channels: ['room'] });
    assert.equal((await left).occupancy, 1);

    // A raw client parks a long poll and drops the connection without leaving.
    const timedOut = nextEvent(watcher, 'presence', (p) => p.action === 'timeout' && p.uuid === 'ghost');
    // A request without a time token is answered at once with a cursor in t.t, and the next
    // request can wait from there.
    const hs = await getJson(`/v2/subscribe/${subscribeKey}/room/0?uuid=ghost&ee=`);
    const abort = new AbortController();
    // Not awaited on purpose, because the request has to stay open while the test goes on. The
    // signal is what later cuts the connection without a leave request.
    const poll = fetch(url(`/v2/subscribe/${subscribeKey}/room/0?uuid=ghost&ee=&tt=${hs.t.t}&tr=1`), { signal: abort.signal });
    // While its poll is parked the ghost counts as present, well past the timeout.
    await new Promise((r) => setTimeout(r, PRESENCE_TIMEOUT_MS * 2));
    abort.abort();
    // The aborted fetch rejects, and that is expected here; left uncaught it would fail the test.
    await poll.catch(() => undefined);
    const event = await timedOut;
    assert.equal(event.occupancy, 1);
  });

  test('unknown keys are refused as access denied', async () => {
    const stranger = client('stranger', { publishKey: 'pub-c-unknown', subscribeKey: 'sub-c-unknown' });
    await assert.rejects(stranger.publish({ channel: 'x', message: 1 }), (e: any) => e.status?.category === 'PNAccessDeniedCategory');
    await assert.rejects(stranger.history({ channel: 'x' }), (e: any) => e.status?.category === 'PNAccessDeniedCategory');
    // subscribe returns no promise, so its refusal can be seen only as a status event. There the
    // category name is found in the error field, unlike the rejected calls above.
    const denied = nextEvent(stranger, 'status', (s) => s.error === 'PNAccessDeniedCategory');
    stranger.subscribe({ channels: ['x'] });
    await denied;
    stranger.unsubscribeAll();

    // The subscribe key is right this time, which shows that the publish key is checked
    // separately.
    const wrongPublish = client('w', { publishKey: 'pub-c-unknown', subscribeKey });
    await assert.rejects(wrongPublish.publish({ channel: 'x', message: 1 }), (e: any) => e.status?.statusCode === 403);
  });
});

describe('history and delete through the SDK', () => {
  let tokens: string[] = [];
  const channel = 'kestrava.history_table';

  before(() => {
    const store = createRealtimeStore(t.db);
    // Message i is stored with payload i and its token at index i, so the expected numbers below
    // serve both as contents and as positions in tokens.
    tokens = Array.from({ length: 10 }, (_, i) => store.publish(channel, [{ i }], 'u'));
  });

  const plus = (token: string, n: bigint) => (BigInt(token) + n).toString();

  test('range semantics: start exclusive, end inclusive, count taken from the right side', async () => {
    const pn = client('reader');
    // In history, start is the newer bound and end the older one. With start at 8 and end at 2 the
    // range holds 2 to 7: a count of 3 takes 5, 6, 7 from the start side, and reverse takes 2, 3,
    // 4 from the end side. A start one unit above token 5 no longer excludes message 5, so a count
    // of 2 gives 4 and 5.
    const cases: Array<[string, () => { start?: string; end?: string; count: number; reverse?: boolean }, number[]]> = [
      ['none: newest count', () => ({ count: 3 }), [7, 8, 9]],
      ['none reversed: oldest count', () => ({ count: 3, reverse: true }), [0, 1, 2]],
      ['start: newest older than start', () => ({ start: tokens[5], count: 3 }), [2, 3, 4]],
      ['start reversed: oldest newer than start', () => ({ start: tokens[5], count: 3, reverse: true }), [6, 7, 8]],
      ['start between tokens keeps the one below', () => ({ start: plus(tokens[5], 1n), count: 2 }), [4, 5]],
      ['end: from end on, newest count', () => ({ end: tokens[5], count: 3 }), [7, 8, 9]],
      ['end is inclusive', () => ({ end: tokens[5], count: 100 }), [5, 6, 7, 8, 9]],
      ['end reversed: oldest from end', () => ({ end: tokens[5], count: 2, reverse: true }), [5, 6]],
      ['end past the newest', () => ({ end: plus(tokens[9], 1n), count: 100 }), []],
      ['both: nearest start', () => ({ start: tokens[8], end: tokens[2], count: 3 }), [5, 6, 7]],
      ['both: end in, start out', () => ({ start: tokens[8], end: tokens[2], count: 100 }), [2, 3, 4, 5, 6, 7]],
      ['both reversed: nearest end', () => ({ start: tokens[8], end: tokens[2], count: 3, reverse: true }), [2, 3, 4]],
      ['start equal to end', () => ({ start: tokens[4], end: tokens[4], count: 100 }), []],
      ['end just past a message leaves it out', () => ({ end: plus(tokens[6], 1n), count: 100 }), [7, 8, 9]],
    ];
    for (const [name, params, expected] of cases) {
      const answer = await pn.history({ channel, stringifiedTimeToken: true, ...params() });
      assert.deepEqual(answer.messages.map((m: any) => m.entry[0].i), expected, name);
      // Strings were asked for so that tokens can be compared digit by digit; as numbers,
      // neighbouring tokens could round to the same value.
      assert.deepEqual(answer.messages.map((m: any) => m.timetoken), expected.map((i) => tokens[i]), `${name}: tokens`);
    }
  });

  test('an empty channel answers no items and zero bounds', async () => {
    const answer = await client('reader').history({ channel: 'kestrava.nothing_here', count: 1 });
    // The bounds are the number 0, not the string, and the strict comparison would notice the
    // difference.
    assert.deepEqual(answer, { messages: [], startTimeToken: 0, endTimeToken: 0 });
  });

  test('delete ranges: start exclusive, end inclusive', async () => {
    const pn = client('deleter');
    const store = createRealtimeStore(t.db);
    // With both bounds, start is the older one: from token 1 to token 3, messages 2 and 3 go and
    // 0, 1 and 4 stay. A bound given alone turns the direction round: start by itself removes what
    // is older than it, and end by itself removes that message and all newer ones.
    const cases: Array<[string, (tk: string[]) => { start?: string; end?: string }, number[]]> = [
      ['both', (tk) => ({ start: tk[1], end: tk[3] }), [0, 1, 4]],
      ['start only: older than start', (tk) => ({ start: tk[2] }), [2, 3, 4]],
      ['end only: end and newer', (tk) => ({ end: tk[3] }), [0, 1, 2]],
      ['neither: everything', () => ({}), []],
      ['the app\'s own-message window', (tk) => ({ start: plus(tk[2], -3n), end: tk[2] }), [0, 1, 3, 4]],
    ];
    for (const [name, range, remaining] of cases) {
      // A channel for each case keeps one deletion from changing what the next case finds.
      const ch = `kestrava.delete_${name.replace(/\W+/g, '_')}`;
      // A millisecond apart, as real messages are, so the 3-unit window holds one message.
      const tk: string[] = [];
      for (let i = 0; i < 5; i++) {
        tk.push(store.publish(ch, [{ i }], 'u'));
        await new Promise((r) => setTimeout(r, 2));
      }
      await pn.deleteMessages({ channel: ch, ...range(tk) });
      const left = await pn.history({ channel: ch, stringifiedTimeToken: true });
      assert.deepEqual(left.messages.map((m: any) => m.entry[0].i), remaining, name);
    }
  });
});

describe('wire details', () => {
  const corsJson = (res: Response, what: string) => {
    assert.equal(res.headers.get('access-control-allow-origin'), '*', `${what}: CORS`);
    assert.match(res.headers.get('content-type') ?? '', /json/, `${what}: content type`);
  };

  test('every answer, errors included, is JSON with CORS', async () => {
    // The start value 1e16 would pass a loose number conversion, so its refusal shows that a token
    // has to be written in digits. %7Bnope decodes to {nope, which is no valid JSON, while %zz
    // cannot be decoded at all.
    const cases: Array<[string, string, RequestInit, number]> = [
      ['publish with a wrong key', `/publish/nope/${subscribeKey}/0/c/0/1?uuid=u`, {}, 403],
      ['publish of invalid JSON', `/publish/${publishKey}/${subscribeKey}/0/c/0/%7Bnope?uuid=u`, {}, 400],
      ['subscribe with a bad time token', `/v2/subscribe/${subscribeKey}/c/0?uuid=u&tt=abc`, {}, 400],
      ['history with a bad start', `/v2/history/sub-key/${subscribeKey}/channel/c?start=1e16`, {}, 400],
      ['delete with a wrong key', `/v3/history/sub-key/nope/channel/c`, { method: 'DELETE' }, 403],
      ['unknown path', '/v9/what', {}, 404],
      ['malformed percent-encoding', `/v2/subscribe/${subscribeKey}/%zz/0?uuid=u`, {}, 400],
      ['handshake', `/v2/subscribe/${subscribeKey}/c/0?uuid=u&ee=`, {}, 200],
      ['heartbeat', `/v2/presence/sub-key/${subscribeKey}/channel/c/heartbeat?uuid=u&heartbeat=300`, {}, 200],
    ];
    for (const [name, path, init, status] of cases) {
      const res = await fetch(url(path), init);
      assert.equal(res.status, status, name);
      corsJson(res, name);
      const body: any = await res.json();
      // A 403 must have exactly this body, since the strict comparison also fails on an extra
      // field. For the other errors only the status inside the body is fixed.
      if (status === 403) assert.deepEqual(body, { message: 'Forbidden', error: true, service: 'Access Manager', status: 403 });
      else if (status >= 400) assert.equal(body.status, status, name);
    }
  });

  test('preflight answers 204 and echoes the requested headers', async () => {
    // Node's fetch sends no preflight by itself, so the OPTIONS request a browser would make is
    // written out here.
    const res = await fetch(url(`/publish/${publishKey}/${subscribeKey}/0/c/0`), {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:4200', 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type,content-encoding' },
    });
    assert.equal(res.status, 204);
    assert.equal(res.headers.get('access-control-allow-origin'), '*');
    assert.equal(res.headers.get('access-control-allow-methods'), 'GET, POST, DELETE, OPTIONS');
    assert.equal(res.headers.get('access-control-allow-headers'), 'content-type,content-encoding');
  });

  test('POST bodies: deflated, or raw under a deflate label', async () => {
    const path = url(`/publish/${publishKey}/${subscribeKey}/0/kestrava.post/0?uuid=u`);
    const headers = { 'content-type': 'application/json', 'content-encoding': 'deflate' };
    // Both bodies go out under the same deflate header, though the second is plain JSON. The
    // server therefore cannot rely on the label and has to accept bytes that do not inflate.
    for (const body of [deflateSync('["deflated"]'), Buffer.from('["raw"]')]) {
      const res = await fetch(path, { method: 'POST', headers, body });
      const answer: any = await res.json();
      assert.equal(answer[1], 'Sent');
      assert.match(answer[2], /^\d{17}$/);
    }
    const history = await getJson(`/v2/history/sub-key/${subscribeKey}/channel/kestrava.post?count=10`);
    // The requests were awaited one after the other, so the order of the stored messages is fixed,
    // and both must come back as parsed values.
    assert.deepEqual(history[0], [['deflated'], ['raw']]);
  });

  test('history writes tokens as strings only when asked, as raw digits otherwise', async () => {
    const token = createRealtimeStore(t.db).publish('kestrava.tokens', ['x'], 'u');
    const base = url(`/v2/history/sub-key/${subscribeKey}/channel/kestrava.tokens?count=1&include_token=true`);
    // Compares the raw text, because parsing would turn the unquoted 17-digit numbers into rounded
    // ones and hide a wrong digit. Only the token of the message changes to a string; the two
    // bounds stay bare digits in both forms, and with a single message both equal its token.
    assert.equal(await (await fetch(`${base}&string_message_token=true`)).text(), `[[{"message":["x"],"timetoken":"${token}"}],${token},${token}]`);
    assert.equal(await (await fetch(base)).text(), `[[{"message":["x"],"timetoken":${token}}],${token},${token}]`);
  });

  test('an idle long poll is held, then answered empty with a newer token', async () => {
    const hs = await getJson(`/v2/subscribe/${subscribeKey}/kestrava.quiet/0?uuid=q&ee=`);
    assert.deepEqual(hs.m, []);
    assert.equal(hs.t.r, 1);
    const began = Date.now();
    const res = await fetch(url(`/v2/subscribe/${subscribeKey}/kestrava.quiet/0?uuid=q&ee=&tt=${hs.t.t}&tr=1`));
    const body: any = await res.json();
    const waited = Date.now() - began;
    // With a hold of 600 ms this accepts 550 up to just under 1,600, which leaves room for timer
    // inaccuracy and a slow machine but still fails an answer given at once.
    assert.ok(waited >= HOLD_MS - 50 && waited < HOLD_MS + 1000, `held ${waited} ms`);
    assert.deepEqual(body.m, []);
    // The token moves forward even though nothing arrived, so the client's next poll starts from a
    // later point.
    assert.ok(BigInt(body.t.t) > BigInt(hs.t.t));
  });

  test('a message published between two polls is not lost', async () => {
    const hs = await getJson(`/v2/subscribe/${subscribeKey}/kestrava.gap/0?uuid=g&ee=`);
    const token = createRealtimeStore(t.db).publish('kestrava.gap', ['in the gap'], 'u');
    // Polls from the handshake's cursor, taken before the publish, so the message is already there
    // when the request comes in and has to be found by its token.
    const body = await getJson(`/v2/subscribe/${subscribeKey}/kestrava.gap/0?uuid=g&ee=&tt=${hs.t.t}&tr=1`);
    // The new cursor is the token of the message itself, so a poll that continues from it starts
    // right after what was delivered.
    assert.equal(body.t.t, token);
    assert.equal(body.m.length, 1);
    assert.equal(body.m[0].p.t, token);
    assert.equal(body.m[0].e, undefined);
    assert.deepEqual(body.m[0].d, ['in the gap']);
  });
});

describe('publish limits', () => {
  // Wraps the number 1 in the given count of objects: nested(2) is {a: {a: 1}}. The number itself
  // adds no level, so nested(32) is the deepest message accepted.
  const nested = (levels: number): unknown => (levels === 0 ? 1 : { a: nested(levels - 1) });
  // Sizes count the JSON, quotes included. 32,758 characters plus two quotes make 32,760 bytes,
  // under the 32,768 of 32 KiB, while 32,768 plus two are over. In the last case the message has
  // 21,506 bytes and the meta 12,299: each would fit alone, but together they come to 33,805.
  const cases: Array<[string, unknown, Record<string, unknown> | undefined, string | null]> = [
    ['32 levels', nested(32), undefined, null],
    ['33 levels', nested(33), undefined, 'Invalid Message: nested more than 32 levels'],
    ['1,000 levels', nested(1000), undefined, 'Invalid Message: nested more than 32 levels'],
    ['just under 32 KiB', 'x'.repeat(32 * 1024 - 10), undefined, null],
    ['over 32 KiB', 'x'.repeat(32 * 1024), undefined, 'Message Too Large'],
    ['message and meta together over 32 KiB', 'x'.repeat(21 * 1024), { note: 'x'.repeat(12 * 1024) }, 'Message Too Large'],
  ];
  for (const sendByPost of [true, false]) {
    // Over GET only the three nesting cases are left. Even 1,000 levels take just 6,001 characters
    // of JSON, while each of the size cases is far above 8,000.
    for (const [name, message, meta, refusal] of cases) {
      // A GET publish carries the message in its address; a long one is the vendor's POST case.
      if (!sendByPost && JSON.stringify([message, meta]).length > 8000) continue;
      test(`${sendByPost ? 'POST' : 'GET'} ${name}: ${refusal ?? 'sent'}`, async () => {
        const channel = `kestrava.limits_${sendByPost ? 'post' : 'get'}_${name.replace(/\W/g, '')}`;
        const pn = client('limits');
        // Not awaited yet, because the same promise is expected to succeed in some cases and to
        // reject in others.
        const sent: Promise<{ timetoken: string | number }> = pn.publish({ channel, message: message as never, meta: meta as never, sendByPost });
        if (refusal === null) {
          assert.match(String((await sent).timetoken), /^\d{17}$/);
          return;
        }
        await assert.rejects(sent, (e: any) => {
          assert.equal(e.status?.statusCode, 400);
          assert.equal(e.status?.category, 'PNBadRequestCategory');
          assert.equal(e.status?.errorData, refusal);
          // assert.rejects takes the check as passed only when the function returns true.
          return true;
        });
        // The refusal must come before anything is written, so the channel, used by this case
        // alone, has to be empty.
        const history = await pn.history({ channel, count: 10 });
        assert.equal(history.messages.length, 0, 'nothing stored');
      });
    }
  }
});
