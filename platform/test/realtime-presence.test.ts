/*
 * Checks that presence stays within its limits, at three levels. Injected requests test the
 * accepted heartbeat range and channel count, direct calls on RealtimeHub test expiry and the
 * order in which members are dropped, and a flood over real sockets measures the heap. The hub
 * reports joins and timeouts through onPresence, which the hub tests record in an events list and
 * compare in order.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { Agent, get } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { RealtimeHub } from '../src/realtime/hub.js';
import { buildRealtimeApp } from '../src/realtime/index.js';
import { type TestDb, openTestDb, settings } from './realtime-helpers.js';

const { publishKey, subscribeKey } = settings;
let t: TestDb;
let app: FastifyInstance;
before(async () => {
  t = await openTestDb();
  // This app never listens on a port: ready() is enough for inject, which hands requests to the
  // routes directly.
  app = buildRealtimeApp({ db: t.db, config: { publishKey, subscribeKey } });
  await app.ready();
});
after(async () => {
  await app.close();
  t.cleanup();
});

const names = (n: number, prefix = 'c') => Array.from({ length: n }, (_, i) => `${prefix}${i}`).join(',');
const subscribe = (channels: string, query: string) => `/v2/subscribe/${subscribeKey}/${channels}/0?uuid=u&tt=0${query}`;
/**
 * Built with the same arguments as subscribe, so each case below can run against both routes and
 * hold them to the same limits.
 */
const heartbeat = (channels: string, query: string) => `/v2/presence/sub-key/${subscribeKey}/channel/${channels}/heartbeat?uuid=u${query}`;

describe('presence requests are bounded', () => {
  const cases: [string, string, number][] = [
    ['no heartbeat (the default timeout)', '', 200],
    ['the lowest heartbeat', '&heartbeat=20', 200],
    ['the highest heartbeat', '&heartbeat=300', 200],
    ['a heartbeat below the range', '&heartbeat=19', 400],
    ['a heartbeat above the range', '&heartbeat=301', 400],
    ['a heartbeat that would never end', '&heartbeat=1e308', 400],
    ['a heartbeat of zero', '&heartbeat=0', 400],
    ['a negative heartbeat', '&heartbeat=-30', 400],
    ['a heartbeat that is no number', '&heartbeat=soon', 400],
    ['an empty heartbeat', '&heartbeat=', 400],
  ];
  // Both ends of the range are inside it: 20 and 300 pass while 19 and 301 are refused. An empty
  // value is refused as well, whereas leaving the parameter out falls back to the default timeout.
  for (const [name, query, status] of cases) {
    for (const [kind, path] of [['subscribe', subscribe], ['heartbeat', heartbeat]] as const) {
      test(`${kind}: ${name} → ${status}`, async () => {
        const res = await app.inject({ method: 'GET', url: path('one', query) });
        assert.equal(res.statusCode, status, res.body);
        assert.equal(res.headers['access-control-allow-origin'], '*');
        if (status === 400) assert.equal(res.json().status, 400);
      });
    }
  }

  // The second case names 200 channels and still passes, so the -pnpres companions do not count
  // towards the limit of 100.
  const channelCases: [string, string, number][] = [
    ['100 channels', names(100), 200],
    ['100 channels with their presence channels', `${names(100)},${names(100).split(',').map((c) => `${c}-pnpres`).join(',')}`, 200],
    ['101 channels', names(101), 400],
  ];
  for (const [name, channels, status] of channelCases) {
    for (const [kind, path] of [['subscribe', subscribe], ['heartbeat', heartbeat]] as const) {
      test(`${kind}: ${name} → ${status}`, async () => {
        const res = await app.inject({ method: 'GET', url: path(channels, '&heartbeat=60') });
        assert.equal(res.statusCode, status);
      });
    }
  }
});

// The clock is a variable that the test moves by hand, so nothing here waits. The member is
// touched at 1,000,000 with a 20,000 ms timeout, is overdue at 1,020,001, and the events of that
// sweep have outlived the 60,000 ms buffer at 1,080,002.
test('a member that times out leaves nothing behind once its events have aged', () => {
  let now = 1_000_000;
  const events: string[] = [];
  const bufferMs = 60_000;
  const hub = new RealtimeHub({
    now: () => now,
    bufferMs,
    // Feeds each event back into the hub as a message on the presence channel, so that the events
    // take up buffer space too. The growing length of the list gives every event a higher token
    // than the last. Naming hub inside its own options works because the callback runs only after
    // the constructor has returned.
    onPresence(channel, action) {
      events.push(action);
      hub.push(`${channel}-pnpres`, { token: BigInt(events.length), json: '{}' });
    },
  });
  const channels = names(100).split(',');
  hub.touch(channels, 'u', 20_000);
  assert.equal(hub.footprint().present, 100);

  now += 20_001;
  hub.sweep();
  assert.equal(events.filter((e) => e === 'timeout').length, 100);
  assert.equal(hub.footprint().present, 0);

  now += bufferMs + 1;
  hub.sweep();
  // All three counts must be back at zero. Removing the member is not enough if its buffered
  // events, or an entry for an empty channel, stay behind.
  assert.deepEqual(hub.footprint(), { buffered: 0, present: 0, parked: 0 });
});

describe('presence holds a bounded number of members', () => {
  // No clock is injected and sweep is never called here, and the touches last 60,000 ms, so a
  // timeout event in these tests comes from a full hub and not from age.
  const hubWith = (maxPerChannel: number, maxMembers: number) => {
    const events: string[] = [];
    const hub = new RealtimeHub({
      presence: { maxPerChannel, maxMembers },
      onPresence(channel, action, uuid) {
        events.push(`${action} ${channel} ${uuid}`);
      },
    });
    return { hub, events };
  };

  test('per channel: the least recently seen member goes first', () => {
    const { hub, events } = hubWith(3, 100);
    for (const uuid of ['a', 'b', 'c']) hub.touch(['ch'], uuid, 60_000);
    hub.touch(['ch'], 'a', 60_000); // seen again: now b is the least recently seen
    hub.touch(['ch'], 'd', 60_000);
    assert.equal(hub.occupancy('ch'), 3);
    assert.deepEqual(events.slice(-2), ['join ch d', 'timeout ch b']);
    // With b gone the order is c, a, d, so c is the next to go. The newcomer is never the one
    // dropped.
    hub.touch(['ch'], 'e', 60_000);
    assert.deepEqual(events.slice(-1), ['timeout ch c']);
  });

  // The limit counts memberships, one for each pair of channel and uuid. After the first three
  // touches the hub holds x/a, y/a, x/b and y/b, which is full at four. Touching x/a again leaves
  // y/a as the oldest, so z/c pushes that out, while a stays present on x.
  test('in all: the least recently seen membership on any channel goes first', () => {
    const { hub, events } = hubWith(100, 4);
    hub.touch(['x', 'y'], 'a', 60_000);
    hub.touch(['x'], 'b', 60_000);
    hub.touch(['y'], 'b', 60_000);
    hub.touch(['x'], 'a', 60_000);
    hub.touch(['z'], 'c', 60_000);
    assert.deepEqual(events.slice(-2), ['join z c', 'timeout y a']);
    assert.equal(hub.held().members, 4);
  });

  // The flood: heartbeats naming the most channels a request may name, each from a new uuid, no sign-in.
  const shapes: [string, (beat: number, i: number) => string][] = [
    ['the same 100 channels', (_beat, i) => `flood.c${i}`],
    ['100 new channels each time', (beat, i) => `flood.b${beat}.c${i}`],
  ];
  for (const [shape, channelOf] of shapes) {
    test(`5,000 heartbeats × 100 channels with fresh uuids (${shape}): memory stays within 50 MB of its start`, async (ctx) => {
      setFlagsFromString('--expose-gc');
      // The flag is set after startup, so the global object of this context has no gc function; a
      // fresh context made after the flag does.
      const gc = runInNewContext('gc') as () => void;
      // A separate app starts with an empty hub, so members from other tests do not blur the
      // measurement.
      const flood = buildRealtimeApp({ db: t.db, config: { publishKey, subscribeKey } });
      await flood.listen({ host: '127.0.0.1', port: 0 });
      const { port } = flood.server.address() as AddressInfo;
      const agent = new Agent({ keepAlive: true, maxSockets: 16 });
      const beat = (path: string) =>
        new Promise<void>((resolve, reject) => {
          get({ host: '127.0.0.1', port, path, agent }, (res) => {
            // The body has to be read to its end even though nobody needs it: without that 'end'
            // would not fire and the socket would not return to the agent.
            res.resume();
            res.on('end', () => (res.statusCode === 200 ? resolve() : reject(new Error(`heartbeat ${res.statusCode}`))));
          }).on('error', reject);
        });
      const heap = () => {
        gc();
        gc();
        return process.memoryUsage().heapUsed;
      };
      const start = heap();
      let peak = 0;
      // Two rounds: a bound holds the second round where the first left it.
      for (let round = 0; round < 2; round++) {
        // Sends 16 heartbeats at a time, to match the 16 sockets of the agent. 5,000 is not a
        // multiple of 16, so the last batch is cut to 8.
        for (let beat0 = 0; beat0 < 5_000; beat0 += 16) {
          await Promise.all(
            Array.from({ length: Math.min(16, 5_000 - beat0) }, (_, k) => {
              // Runs from 0 to 9,999 across both rounds, so the second shape never repeats a
              // channel name. Together with a fresh uuid for each request, that offers the hub a
              // million memberships.
              const n = round * 5_000 + beat0 + k;
              const channels = Array.from({ length: 100 }, (_, i) => channelOf(n, i)).join(',');
              return beat(`/v2/presence/sub-key/${subscribeKey}/channel/${channels}/heartbeat?uuid=${randomUUID()}&heartbeat=300`);
            }),
          );
        }
        // Measured once the whole round has been answered and garbage collected, so it counts what
        // the server retains and not what passes through.
        peak = Math.max(peak, heap() - start);
      }
      agent.destroy();
      await flood.close();
      ctx.diagnostic(`heap after the flood: ${(peak / 2 ** 20).toFixed(1)} MB above its start (rss ${(process.memoryUsage().rss / 2 ** 20).toFixed(0)} MB)`);
      assert.ok(peak < 50 * 2 ** 20, `${(peak / 2 ** 20).toFixed(1)} MB`);
    });
  }
});
