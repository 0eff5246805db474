/*
 * Tests the push service from registration to delivery against one app on a temporary database.
 * Small helpers register devices with tags and send a notification whose filters pick devices by
 * those tags; most requests run in process, while the delivery group opens a real port to read
 * event streams. The database is shared by the groups, so tests that count recipients use tag keys
 * of their own. The outer hook prepares the app before the delivery group starts listening.
 */
import { test, describe, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { get } from 'node:http';
import type { IncomingMessage } from 'node:http';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { buildPushApp } from '../src/push/index.js';
import { openTestDb, pushApps } from './realtime-helpers.js';
import type { TestDb } from './realtime-helpers.js';

/**
 * Two apps with separate keys are needed to show that one can neither send for, list nor reach the
 * devices of the other.
 */
const travellers = pushApps.find((a) => a.tenant === 'Pellowind')!;
const admin = pushApps.find((a) => a.tenant === 'TourAdmin')!;
const TAG = 'kestrava.my_trip_group_chat_42';

let t: TestDb;
let app: FastifyInstance;

const config = { pushApps };

async function call(options: InjectOptions): Promise<{ status: number; body: any; headers: Record<string, unknown> }> {
  const res = await app.inject(options);
  // The CORS header is checked here, so each test that goes through this helper also proves it for
  // its error answers.
  assert.equal(res.headers['access-control-allow-origin'], '*', `${options.method} ${options.url}: CORS`);
  return { status: res.statusCode, body: res.body ? JSON.parse(res.body) : undefined, headers: res.headers };
}

/**
 * Returns the id the server gave the device. With no tags passed, the device starts with an empty
 * set.
 */
async function register(appId: string, tags: Record<string, unknown> = {}): Promise<string> {
  const { status, body } = await call({ method: 'POST', url: '/api/v1/devices', payload: { app_id: appId, tags } });
  assert.equal(status, 200);
  return body.id;
}

/**
 * Leaving the key out uses the travellers app's own key, while null sends no Authorization header
 * at all; the two cases are refused or accepted differently.
 */
function send(body: Record<string, unknown>, restKey: string | null = travellers.restKey) {
  return call({
    method: 'POST',
    url: '/api/v1/notifications',
    headers: restKey === null ? {} : { authorization: `Basic ${restKey}` },
    payload: body,
  });
}

/** What the conversation page sends: the conversation tag, minus the sender's exclusion key. */
function groupChatPush(tagKey = TAG, exclusion = '517340982') {
  // A device has to meet both filters. The second also lets through devices that do not carry the
  // exclusion key, so only those that set it to true, as the sender does, are left out. Tag values
  // are compared as text, hence 'true' in quotes.
  return {
    app_id: travellers.appId,
    ios_badgeType: 'Increase',
    ios_badgeCount: 1,
    filters: [
      { field: 'tag', key: tagKey, relation: '=', value: 'true' },
      { field: 'tag', key: exclusion, relation: '!=', value: 'true' },
    ],
    headings: { en: 'New Group Chat message from Ada' },
    subtitle: { en: 'Alps 2027' },
    contents: { en: 'See you at the lift' },
    data: { business_id: '168', type: 'group_chat', trip_name: 'Alps 2027', trip_id: '42' },
  };
}

before(async () => {
  t = await openTestDb();
  app = buildPushApp({ db: t.db, config });
  await app.ready();
});

after(async () => {
  await app.close();
  t.cleanup();
});

describe('sending', () => {
  test('the app id and its own REST key are required', async () => {
    // One good body is used for the five cases, so each refusal comes from the app id or the key
    // and not from the content.
    const body = groupChatPush();
    const cases: Array<[string, Record<string, unknown>, string | null, number, RegExp]> = [
      ['unknown app id', { ...body, app_id: '00000000-0000-0000-0000-000000000000' }, travellers.restKey, 400, /app_id not found/],
      ['no Authorization header', body, null, 400, /Authorization: Basic/],
      ['wrong REST key', body, 'not-the-key', 403, /Access denied/],
      ['the REST key of another app', body, admin.restKey, 403, /Access denied/],
      ['the key of this app for another app id', { ...body, app_id: admin.appId }, travellers.restKey, 403, /Access denied/],
    ];
    for (const [name, payload, key, status, message] of cases) {
      const res = await send(payload, key);
      assert.equal(res.status, status, name);
      assert.equal(res.body.errors.length, 1, name);
      assert.match(res.body.errors[0], message, name);
    }
  });

  test('bad bodies get a clear 4xx and record nothing', async () => {
    // The number of recorded notifications is read before and after the bad bodies; they must be
    // equal, which shows that a refused send leaves no record.
    const before = (await call({ method: 'GET', url: `/api/v1/notifications?app_id=${travellers.appId}`, headers: { authorization: `Basic ${travellers.restKey}` } })).body.total_count;
    const base = groupChatPush();
    const cases: Array<[string, InjectOptions['payload'], number]> = [
      ['malformed JSON', '{"app_id": "x",', 400],
      ['badge count as text', { ...base, ios_badgeCount: '1' }, 400],
      ['unknown badge type', { ...base, ios_badgeType: 'Double' }, 400],
      ['unknown relation', { ...base, filters: [{ field: 'tag', key: TAG, relation: '~', value: 'true' }] }, 400],
      ['filters not a list', { ...base, filters: { key: TAG } }, 400],
      ['no filters at all', { ...base, filters: undefined }, 400],
      ['> with a word', { ...base, filters: [{ field: 'tag', key: 'level', relation: '>', value: 'high' }] }, 400],
      ['headings not localised texts', { ...base, headings: 'Hello' }, 400],
    ];
    for (const [name, payload, status] of cases) {
      // The request is made directly because one payload is broken JSON text that has to go out
      // unchanged. The others are turned into text here, which drops a member set to undefined, so
      // the case without filters really sends none.
      const res = await app.inject({
        method: 'POST',
        url: '/api/v1/notifications',
        headers: { authorization: `Basic ${travellers.restKey}`, 'content-type': 'application/json' },
        payload: typeof payload === 'string' ? payload : JSON.stringify(payload),
      });
      assert.equal(res.statusCode, status, name);
      assert.ok(Array.isArray(res.json().errors) && res.json().errors.length > 0, `${name}: errors list`);
    }
    const afterCount = (await call({ method: 'GET', url: `/api/v1/notifications?app_id=${travellers.appId}`, headers: { authorization: `Basic ${travellers.restKey}` } })).body.total_count;
    assert.equal(afterCount, before);
  });

  test('recipients are the matching devices of that app only; every send is recorded', async () => {
    // No other test uses this tag key, so the devices they register cannot change the count.
    const tagKey = 'kestrava.my_trip_group_chat_77';
    await register(travellers.appId, { [tagKey]: true });
    await register(travellers.appId, { [tagKey]: true });
    // This device has the tag, but with the value false, so it must not match the filter for true.
    await register(travellers.appId, { [tagKey]: false });
    await register(admin.appId, { [tagKey]: true });
    // This device matches the conversation tag too and is left out only by its own exclusion key.
    const sender = await register(travellers.appId, { [tagKey]: true, '900000001': true });

    const hit = await send(groupChatPush(tagKey, '900000001'));
    assert.equal(hit.status, 200);
    // Five devices were registered: the one tagged false, the one of the admin app and the sender
    // drop out, which leaves two.
    assert.equal(hit.body.recipients, 2, 'two matching devices; the sender and the other app are left out');
    assert.match(hit.body.id, /^[0-9a-f-]{36}$/);

    const miss = await send(groupChatPush('kestrava.my_trip_group_chat_nobody'));
    // Reaching nobody is still a 200, with the reason in the errors list. The headers are compared
    // with themselves, so only the status and the body count here.
    assert.deepEqual(miss, { status: 200, body: { id: '', errors: ['All included players are not subscribed'] }, headers: miss.headers });

    const list = await call({ method: 'GET', url: `/api/v1/notifications?app_id=${travellers.appId}&limit=2`, headers: { authorization: `Basic ${travellers.restKey}` } });
    assert.equal(list.status, 200);
    // The send that reached nobody came last and is recorded as well, so it heads the list with 0
    // recipients, followed by the one with 2.
    assert.deepEqual(list.body.notifications.map((n: any) => n.recipients), [0, 2], 'newest first');
    assert.equal(list.body.notifications[1].id, hit.body.id);
    // The data part of the helper's body does not depend on its arguments, so a fresh call gives
    // the value that was sent.
    assert.deepEqual(list.body.notifications[1].data, groupChatPush().data);
    assert.ok(sender);

    const foreign = await call({ method: 'GET', url: `/api/v1/notifications?app_id=${travellers.appId}`, headers: { authorization: `Basic ${admin.restKey}` } });
    // The REST key is good, but belongs to another app than the one asked about, so the list is
    // refused.
    assert.equal(foreign.status, 403);
  });
});

describe('devices', () => {
  test('register, read, set and remove tags; values are kept as text', async () => {
    const id = await register(travellers.appId);
    const set = await call({ method: 'PUT', url: `/api/v1/devices/${id}/tags`, payload: { tags: { a: true, b: false, n: 3, s: 'x' } } });
    // Booleans and numbers come back as text: true is stored as 'true' and 3 as '3'. This is what
    // lets a filter with the value 'true' match a device registered with a boolean.
    assert.deepEqual(set.body, { success: true, tags: { a: 'true', b: 'false', n: '3', s: 'x' } });
    const more = await call({ method: 'PUT', url: `/api/v1/devices/${id}/tags`, payload: { tags: { a: 'again', s: null } } });
    // An update touches only the keys it names: a is overwritten, s is removed by null, and b and
    // n stay as they were.
    assert.deepEqual(more.body.tags, { a: 'again', b: 'false', n: '3' }, 'merged; null removes');
    const removed = await call({ method: 'DELETE', url: `/api/v1/devices/${id}/tags/b` });
    assert.deepEqual(removed.body, { success: true, tags: { a: 'again', n: '3' } });
    const read = await call({ method: 'GET', url: `/api/v1/devices/${id}` });
    // The final read shows that the answers of the earlier calls match what was stored.
    assert.deepEqual(read.body, { id, app_id: travellers.appId, tags: { a: 'again', n: '3' } });
  });

  test('errors of the device API', async () => {
    const id = await register(travellers.appId);
    // The id has the right form but belongs to no device, so it leads to 404; an id of the wrong
    // form is refused with 400 before any device is looked for.
    const unknown = '11111111-2222-4333-8444-555555555555';
    const cases: Array<[string, InjectOptions, number]> = [
      ['register with an unknown app', { method: 'POST', url: '/api/v1/devices', payload: { app_id: 'nope' } }, 400],
      ['register without an app', { method: 'POST', url: '/api/v1/devices', payload: {} }, 400],
      ['unknown device', { method: 'GET', url: `/api/v1/devices/${unknown}` }, 404],
      ['malformed device id', { method: 'GET', url: "/api/v1/devices/1' OR '1'='1" }, 400],
      ['tags of an unknown device', { method: 'PUT', url: `/api/v1/devices/${unknown}/tags`, payload: { tags: { a: true } } }, 404],
      ['tags not a record', { method: 'PUT', url: `/api/v1/devices/${id}/tags`, payload: { tags: ['a'] } }, 400],
      ['a tag value that is a record', { method: 'PUT', url: `/api/v1/devices/${id}/tags`, payload: { tags: { a: { deep: 1 } } } }, 400],
      ['stream of an unknown device', { method: 'GET', url: `/api/v1/devices/${unknown}/stream` }, 404],
      ['malformed percent-encoding', { method: 'GET', url: '/api/v1/devices/%zz' }, 400],
    ];
    // These go through call, so even a path that cannot be decoded has to answer with JSON and the
    // CORS header.
    for (const [name, options, status] of cases) {
      const res = await call(options);
      assert.equal(res.status, status, name);
      assert.ok(res.body.errors?.length > 0, `${name}: errors list`);
    }
  });

  test('devices and tags survive a restart', async () => {
    const id = await register(travellers.appId, { [TAG]: true });
    const { openDb } = await import('../src/db/index.js');
    // A second connection to the same file and a new app take the place of a restart: the new app
    // shares no memory with the first, so the tags it returns must come from the file.
    const second = openDb(t.file);
    const again = buildPushApp({ db: second, config });
    try {
      const res = await again.inject({ method: 'GET', url: `/api/v1/devices/${id}` });
      assert.deepEqual(res.json().tags, { [TAG]: 'true' });
    } finally {
      // The app is closed before the connection it uses, and both are closed even if the check
      // fails, so the file is not left open when the outer hook cleans up.
      await again.close();
      second.close();
    }
  });

  test('preflight allows the methods and headers the web client uses', async () => {
    const res = await app.inject({
      method: 'OPTIONS',
      url: '/api/v1/notifications',
      headers: { origin: 'http://localhost:4200', 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization,content-type' },
    });
    // The preflight carries no key and no body, and still has to be answered, because a browser
    // asks before it sends the real request.
    assert.equal(res.statusCode, 204);
    assert.equal(res.headers['access-control-allow-origin'], '*');
    assert.match(String(res.headers['access-control-allow-methods']), /PUT/);
    assert.equal(res.headers['access-control-allow-headers'], 'authorization,content-type');
  });
});

describe('delivery over server-sent events', () => {
  let port = 0;
  before(async () => {
    // A stream does not end, and inject only hands over an answer once it is complete, so these
    // tests need a listening server. Port 0 lets the system choose a free one, which is read back
    // on the next line.
    await app.listen({ port: 0, host: '127.0.0.1' });
    port = (app.server.address() as { port: number }).port;
  });

  /** Opens a device stream; resolves once the server has attached it. */
  function openStream(id: string): Promise<{ res: IncomingMessage; events: Array<{ event: string; data: any }> }> {
    return new Promise((resolve, reject) => {
      const req = get({ host: '127.0.0.1', port, path: `/api/v1/devices/${id}/stream` }, (res) => {
        const events: Array<{ event: string; data: any }> = [];
        let buffer = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => {
          // A chunk may end in the middle of an event or hold several, so text is gathered and cut
          // only at blank lines. If "event: a" arrives first and its data line later, nothing is
          // taken out until the blank line is there.
          buffer += chunk;
          let end: number;
          while ((end = buffer.indexOf('\n\n')) !== -1) {
            const frame = buffer.slice(0, end);
            buffer = buffer.slice(end + 2);
            // The server's first comment marks the stream as attached. Waiting for it keeps a test
            // from sending before the device can receive; should the comment come again, a promise
            // that is already resolved ignores it.
            if (frame.includes(': connected')) resolve({ res, events });
            const event = /^event: (.*)$/m.exec(frame)?.[1];
            const data = /^data: (.*)$/m.exec(frame)?.[1];
            // Frames without both an event and a data line, such as comments, are not counted as
            // events.
            if (event && data) events.push({ event, data: JSON.parse(data) });
          }
        });
      });
      // Only a failed connection rejects the promise; a stream that opens but never sends the
      // comment would leave the caller waiting.
      req.on('error', reject);
    });
  }

  // Checks the condition every 10 ms and throws after two seconds, so a notification that never
  // comes fails the test instead of hanging it.
  const until = async (check: () => boolean, ms = 2000) => {
    const end = Date.now() + ms;
    while (!check()) {
      if (Date.now() > end) throw new Error('timed out');
      await new Promise((r) => setTimeout(r, 10));
    }
  };

  test('a matching device receives the notification, a non-matching one does not', async () => {
    const tagKey = 'kestrava.my_customer_service_42_user_7';
    const matching = await register(travellers.appId, { [tagKey]: true });
    const other = await register(travellers.appId, { [tagKey]: false });
    const a = await openStream(matching);
    // Both streams are attached before the push is sent, so an event missing from b cannot be put
    // down to a late connection.
    const b = await openStream(other);
    assert.equal(a.res.headers['content-type'], 'text/event-stream; charset=utf-8');
    assert.equal(a.res.headers['access-control-allow-origin'], '*');

    const body = { ...groupChatPush(tagKey), headings: { en: 'New Customer Support message from Ada' } };
    const sent = await send(body);
    assert.equal(sent.body.recipients, 1);

    await until(() => a.events.length === 1);
    // The comparison is exact: the event carries the id returned to the sender and the visible
    // content, but not the filters that chose the device.
    assert.deepEqual(a.events[0], {
      event: 'notification',
      data: {
        id: sent.body.id,
        app_id: travellers.appId,
        headings: body.headings,
        subtitle: body.subtitle,
        contents: body.contents,
        data: body.data,
        ios_badgeType: 'Increase',
        ios_badgeCount: 1,
      },
    });
    // A later notification to b proves its stream works, and that it did not get the first.
    await call({ method: 'PUT', url: `/api/v1/devices/${other}/tags`, payload: { tags: { 'kestrava.only_b': true } } });
    // Only the device behind b has been given this tag, so this second push must reach b and leave
    // a at one event.
    await send(groupChatPush('kestrava.only_b'));
    await until(() => b.events.length === 1);
    assert.equal(b.events[0].data.contents.en, 'See you at the lift');
    assert.equal(a.events.length, 1);
    // The client has to end the streams itself, as they would otherwise stay open into the closing
    // of the app.
    a.res.destroy();
    b.res.destroy();
  });
});
