import assert from 'node:assert/strict';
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
  app = buildRealtimeApp({ db: t.db, config: { publishKey, subscribeKey } });
  await app.ready();
});
after(async () => {
  await app.close();
  t.cleanup();
});

const names = (n: number, prefix = 'c') => Array.from({ length: n }, (_, i) => `${prefix}${i}`).join(',');
const subscribe = (channels: string, query: string) => `/v2/subscribe/${subscribeKey}/${channels}/0?uuid=u&tt=0${query}`;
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

test('a member that times out leaves nothing behind once its events have aged', () => {
  let now = 1_000_000;
  const events: string[] = [];
  const bufferMs = 60_000;
  const hub = new RealtimeHub({
    now: () => now,
    bufferMs,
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
  assert.deepEqual(hub.footprint(), { buffered: 0, present: 0, parked: 0 });
});
