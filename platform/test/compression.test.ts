// Answers are compressed by Accept-Encoding; answers that wait (long polls, device streams) are never held back.
import assert from 'node:assert/strict';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { loadConfig } from '../src/config.js';
import { buildRealtimeApp, createRealtimeStore } from '../src/realtime/index.js';
import { buildRelayApp } from '../src/relay/index.js';
import { DEMO, type Harness, login, restHarness } from './rest-harness.js';
import { type TestDb, openTestDb, settings } from './realtime-helpers.js';

/**
 * These are assigned in the before hook, so code that runs while the file loads, such as the table
 * of targets, may only reach them through functions.
 */
let h: Harness;
let t: TestDb;
let relay: FastifyInstance;
let realtime: FastifyInstance;
let token: string;
const config = loadConfig({});

before(async () => {
  h = await restHarness();
  token = await login(h.app, DEMO[168].email, DEMO[168].password);
  t = await openTestDb();
  relay = buildRelayApp({ config });
  // The hold is far longer than the one second the long-poll test allows after its publish, so an
  // answer in time cannot be the hold running out.
  realtime = buildRealtimeApp({ db: t.db, config: settings, holdMs: 5_000 });
  await realtime.listen({ host: '127.0.0.1', port: 0 });
  await relay.ready();
  const store = createRealtimeStore(t.db);
  // Forty texts of 31 or 32 characters come to 1,270 characters before any JSON around them, which
  // takes the history answer past the 1,024 bytes each target must exceed.
  for (let i = 0; i < 40; i++) store.publish('kestrava.zip', [{ message: `message number ${i} of the history`, sender_id: 1 }], 'u');
});
after(async () => {
  await Promise.all([relay.close(), realtime.close()]);
  t.cleanup();
  await h.close();
});

const decode: Record<string, (b: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync };
/**
 * Each server is given as a function because this table is built before the hooks run, when h,
 * relay and realtime are still undefined. The word TOKEN in the header stands in for the bearer
 * token for the same reason, and is replaced inside the test.
 */
const targets: [string, () => FastifyInstance, string, Record<string, string>][] = [
  ['REST /trips', () => h.app, '/trips?include=roles,activities,business,admin,guide,documents,guides', { authorization: `bearer ${'TOKEN'}` }],
  ['REST /countries (open)', () => h.app, '/countries', {}],
  ['relay guide list', () => relay, `/relay/${config.contentHosts.guides}/api/json/AllTravelguides?auth=${config.contentKeys.guidesAuth}`, {}],
  ['realtime history', () => realtime, `/v2/history/sub-key/${settings.subscribeKey}/channel/kestrava.zip?count=100&include_token=true`, {}],
];

describe('answers are compressed by Accept-Encoding', () => {
  for (const [name, server, url, headers] of targets) {
    test(name, async () => {
      const auth = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, v.replace('TOKEN', token)]));
      // The answer to a request without Accept-Encoding is the yardstick: status, parsed body and
      // size of the others are compared with it.
      const plain = await server().inject({ method: 'GET', url, headers: auth });
      assert.equal(plain.headers['content-encoding'], undefined);
      assert.ok(plain.rawPayload.length > 1024, `${plain.rawPayload.length} bytes`);
      // The third pair lists gzip first but gives it the lower weight, so br is expected by its q
      // value and not by its position; identity must leave the body as it is.
      for (const [accept, expected] of [['br, gzip', 'br'], ['gzip', 'gzip'], ['gzip;q=0.5, br;q=1', 'br'], ['identity', undefined]] as const) {
        const res = await server().inject({ method: 'GET', url, headers: { ...auth, 'accept-encoding': accept } });
        assert.equal(res.statusCode, plain.statusCode);
        assert.equal(res.headers['content-encoding'], expected, accept);
        assert.equal(res.headers['access-control-allow-origin'], '*');
        const body = expected ? decode[expected](res.rawPayload) : res.rawPayload;
        assert.deepEqual(JSON.parse(body.toString()), JSON.parse(plain.body), accept);
        if (expected) assert.ok(res.rawPayload.length < plain.rawPayload.length / 2, `${accept}: ${res.rawPayload.length} of ${plain.rawPayload.length}`);
      }
    });
  }
});

test('a parked long poll under Accept-Encoding answers the moment a message arrives', async () => {
  const { port } = realtime.server.address() as AddressInfo;
  const base = `/v2/subscribe/${settings.subscribeKey}/kestrava.wait/0?uuid=w&heartbeat=300`;
  // A subscribe without tt answers at once with a time token; the second request passes it back as
  // tt, so it has nothing to return yet and waits.
  const handshake = JSON.parse((await realtime.inject({ method: 'GET', url: base })).body);
  const answered = new Promise<{ ms: number; encoding: unknown; body: string }>((resolve, reject) => {
    const started = Date.now();
    // This goes over a real socket to the listening port, so the time measured runs until the
    // client has read the whole answer.
    request({ host: '127.0.0.1', port, path: `${base}&tt=${handshake.t.t}&tr=1`, headers: { 'accept-encoding': 'br, gzip' } }, (res) => {
      let text = '';
      res.on('data', (c) => (text += c));
      res.on('end', () => resolve({ ms: Date.now() - started, encoding: res.headers['content-encoding'], body: text }));
    }).on('error', reject).end();
  });
  // The clock started when the promise above was built, so this pause makes the poll wait; an
  // answer that came early would show less than 200 ms below.
  await new Promise((r) => setTimeout(r, 200));
  const sentAt = Date.now();
  // The message goes in through a second store on the same database, not through the server's HTTP
  // interface, and must still wake the parked poll.
  createRealtimeStore(t.db).publish('kestrava.wait', [{ message: 'x'.repeat(4000) }], 'u');
  const got = await answered;
  assert.ok(Date.now() - sentAt < 1_000, `answered ${Date.now() - sentAt} ms after the publish`);
  assert.ok(got.ms >= 200, 'it waited for the message');
  assert.match(got.body, /x{4000}/);
});
