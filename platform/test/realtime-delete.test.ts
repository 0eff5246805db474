// Deleting one message through the SDK: the window must end at a stored message.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import PubNub from 'pubnub';
import type { FastifyInstance } from 'fastify';
import { buildRealtimeApp } from '../src/realtime/index.js';
import { createRealtimeStore } from '../src/realtime/store.js';
import { openTestDb, settings } from './realtime-helpers.js';
import type { TestDb } from './realtime-helpers.js';

let t: TestDb;
let app: FastifyInstance;
let pn: PubNub;

before(async () => {
  t = await openTestDb();
  app = buildRealtimeApp({ db: t.db, config: settings, holdMs: 300 });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as { port: number };
  // The client is pointed at the port the system picked for port 0, and ssl is off because the app
  // listens on plain HTTP.
  pn = new PubNub({ ...settings, userId: 'deleter', origin: `127.0.0.1:${port}`, ssl: false, logVerbosity: false });
});

after(async () => {
  // The optional calls let cleanup run to its end when the before hook failed halfway and left
  // some of these unset.
  pn?.destroy?.();
  await app?.close();
  t?.cleanup();
});

/**
 * Time tokens have 17 digits, beyond what a number holds exactly, so a shift of a few units needs
 * BigInt.
 */
const shift = (token: string, n: bigint) => (BigInt(token) + n).toString();

test('a window that does not end at a stored message is refused and deletes nothing', async () => {
  const store = createRealtimeStore(t.db);
  // The window excludes start and includes end, so tt-3 to tt covers the message. The window from
  // tt-2 to tt+1 covers it too, yet is refused because no stored message sits at its end.
  const cases: Array<[string, (tt: string) => { start: string; end: string }, boolean]> = [
    ['the message\'s own window', (tt) => ({ start: shift(tt, -3n), end: tt }), true],
    ['ending one unit early (a token rounded down)', (tt) => ({ start: shift(tt, -4n), end: shift(tt, -1n) }), false],
    ['ending one unit late (a token rounded up)', (tt) => ({ start: shift(tt, -2n), end: shift(tt, 1n) }), false],
    ['start not below end', (tt) => ({ start: tt, end: tt }), false],
  ];
  for (const [name, window, deleted] of cases) {
    const channel = `kestrava.delete_window_${name.replace(/\W+/g, '_')}`;
    const tt = store.publish(channel, [{ text: name }], 'u');
    // Success and failure both become plain values, so one comparison serves every case.
    const outcome = await pn.deleteMessages({ channel, ...window(tt) }).then(() => 'ok', (e: any) => e?.status?.statusCode);
    assert.equal(outcome, deleted ? 'ok' : 400, name);
    assert.equal(store.history(channel).length, deleted ? 0 : 1, `${name}: what is left`);
  }
});
