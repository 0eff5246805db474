// Every route that takes a JSON body, on every server, against keys that reach for prototypes.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildPushApp } from '../src/push/index.js';
import { buildRealtimeApp } from '../src/realtime/index.js';
import { DEMO, type Harness, client, login, restHarness } from './rest-harness.js';
import { type TestDb, openTestDb, pushApps, settings } from './realtime-helpers.js';

let h: Harness;
let t: TestDb;
let push: FastifyInstance;
let realtime: FastifyInstance;
let token: string;
let guestId: number;
let contactId: number;
let deviceId: string;

/**
 * The Pellowind app supplies the app id and REST key for the push routes below.
 */
const travellers = pushApps.find((a) => a.tenant === 'Pellowind')!;

before(async () => {
  h = await restHarness();
  token = await login(h.app, DEMO[168].email, DEMO[168].password);
  const me = client(h.app, token);
  // The guest, the contact and later the device are real records, because the PUT routes carry
  // their ids in the path and would answer not found before reaching the code under test.
  guestId = (await me('POST', '/guests', { first_name: 'Fuzz', last_name: 'Guest' })).json().data.id;
  contactId = (await me('GET', '/me')).json().data.emergency_contacts[0].id;
  t = await openTestDb();
  push = buildPushApp({ db: t.db, config: { pushApps } });
  realtime = buildRealtimeApp({ db: t.db, config: settings });
  await Promise.all([push.ready(), realtime.ready()]);
  // The device can only be registered once the push app is ready, and its id goes into the tags
  // route.
  deviceId = (await push.inject({ method: 'POST', url: '/api/v1/devices', payload: { app_id: travellers.appId } })).json().id;
});
after(async () => {
  await Promise.all([push.close(), realtime.close()]);
  t.cleanup();
  await h.close();
});

interface Route {
  /**
   * The server, path, headers and body are functions because the table is written before the hooks
   * have set the apps, the token and the ids; they are read when a request is made.
   */
  server: () => FastifyInstance;
  method: 'POST' | 'PUT';
  url: () => string;
  headers?: () => Record<string, string>;
  /** A body the route accepts, so a hostile key can ride along with it. */
  valid: () => Record<string, unknown>;
}

const bearer = () => ({ authorization: `bearer ${token}` });
const pw = { password: 'secret-pass', password_confirmation: 'secret-pass' };
const rest = () => h.app;
/**
 * The register body draws a random address on each call, so the check that a valid body is
 * accepted and the hostile bodies built afterwards do not use the same one. The two form routes
 * are listed with a JSON body they do not accept, to see how they refuse it.
 */
const routes: Record<string, Route> = {
  'REST POST /users/register': { server: rest, method: 'POST', url: () => '/users/register', valid: () => ({ email: `fuzz.${Math.random()}@example.test`, ...pw, first_name: 'Fuzz', last_name: 'Test', business_id: 168 }) },
  'REST POST /password/forgot': { server: rest, method: 'POST', url: () => '/password/forgot', valid: () => ({ email: 'nobody@example.test', business_id: 168 }) },
  'REST POST /password/reset/code': { server: rest, method: 'POST', url: () => '/password/reset/code', valid: () => ({ code: 'ABCDEFGHJ', ...pw, email: 'nobody@example.test' }) },
  'REST PUT /me': { server: rest, method: 'PUT', url: () => '/me', headers: bearer, valid: () => ({ first_name: 'Sam', last_name: 'Carter' }) },
  'REST POST /guests': { server: rest, method: 'POST', url: () => '/guests', headers: bearer, valid: () => ({ first_name: 'Fuzz', last_name: 'Guest' }) },
  'REST PUT /guests/{id}': { server: rest, method: 'PUT', url: () => `/guests/${guestId}`, headers: bearer, valid: () => ({ first_name: 'Fuzz', last_name: 'Guest' }) },
  'REST POST /emergencyContacts': { server: rest, method: 'POST', url: () => '/emergencyContacts', headers: bearer, valid: () => ({ first_name: 'Fuzz', last_name: 'Contact', relation: 'Friend', contact_number: '+44 20 7946 0000' }) },
  'REST PUT /emergencyContacts/{id}': { server: rest, method: 'PUT', url: () => `/emergencyContacts/${contactId}`, headers: bearer, valid: () => ({ first_name: 'Fuzz', last_name: 'Contact', relation: 'Friend', contact_number: '+44 20 7946 0000' }) },
  'REST POST /me/avatar (JSON instead of a form)': { server: rest, method: 'POST', url: () => '/me/avatar', headers: bearer, valid: () => ({ image: 'x' }) },
  'REST POST /me/cover (JSON instead of a form)': { server: rest, method: 'POST', url: () => '/me/cover', headers: bearer, valid: () => ({ image: 'x' }) },
  'push POST /api/v1/notifications': { server: () => push, method: 'POST', url: () => '/api/v1/notifications', headers: () => ({ authorization: `Basic ${travellers.restKey}` }), valid: () => ({ app_id: travellers.appId, filters: [{ field: 'tag', key: 'k', relation: '=', value: '1' }], contents: { en: 'Hi' } }) },
  'push POST /api/v1/devices': { server: () => push, method: 'POST', url: () => '/api/v1/devices', valid: () => ({ app_id: travellers.appId, tags: { a: '1' } }) },
  'push PUT /api/v1/devices/{id}/tags': { server: () => push, method: 'PUT', url: () => `/api/v1/devices/${deviceId}/tags`, valid: () => ({ tags: { a: '1' } }) },
  'realtime POST /publish': { server: () => realtime, method: 'POST', url: () => `/publish/${settings.publishKey}/${settings.subscribeKey}/0/fuzz.channel/0?uuid=fuzzer`, valid: () => ({ text: 'hello' }) },
};

/**
 * The bodies are kept as JSON text because an object literal would not do: writing __proto__ in
 * one sets the prototype instead of making a member, and JSON.stringify would then leave it out.
 */
const HOSTILE = [
  '{"__proto__":1}',
  '{"__proto__":{"x":1}}',
  '{"__proto__":[]}',
  '{"constructor":{"prototype":{"x":1}}}',
  '{"constructor":1}',
  '{"prototype":{"x":1}}',
  '{"hasOwnProperty":1}',
  '{"toString":"x"}',
  '{"valueOf":{"x":1}}',
];

/** The hostile members alone, beside a valid body, and one level down inside a member. */
function bodies(route: Route): string[] {
  const valid = JSON.stringify(route.valid());
  const firstKey = Object.keys(route.valid())[0];
  // Each hostile text yields four bodies. With {"a":1} as the valid body and {"constructor":1} as
  // the hostile one they are {"constructor":1}, {"a":1,"constructor":1}, {"constructor":1,"a":1}
  // and {"a":{"constructor":1},"_":1}. In the last, the member named _ takes over the original
  // value so that the text stays valid JSON. Nine hostile texts give 36 bodies a route.
  return HOSTILE.flatMap((hostile) => {
    const members = hostile.slice(1, -1);
    return [hostile, `${valid.slice(0, -1)},${members}}`, `{${members},${valid.slice(1)}`, valid.replace(`"${firstKey}":`, `"${firstKey}":${hostile},"_":`)];
  });
}

/**
 * These are traces of an internal failure in an answer: wording of JavaScript errors, the word
 * undefined, or a stack line such as "at app.handle (".
 */
const LEAKS = /is not a function|TypeError|ReferenceError|Cannot (read|set)|undefined|\bat [\w.]+ \(/;

test('hostile keys never cause a 5xx, never echo an internal message and never reach Object.prototype', async (t) => {
  let sent = 0;
  const fivexx: string[] = [];
  for (const [name, route] of Object.entries(routes)) {
    // The two form routes are left out here, as their JSON body is not expected to be taken.
    if (!name.includes('JSON instead')) {
      // The valid body goes first to show that the route works. Without this, a wrong path or key
      // would refuse each hostile body early and the test would pass without touching the handler.
      const ok = await route.server().inject({ method: route.method, url: route.url(), headers: { 'content-type': 'application/json', ...(route.headers?.() ?? {}) }, payload: route.valid() });
      // Past the schema, into the handler (a reset code that does not match is a 422).
      assert.ok(ok.statusCode < 300 || ok.statusCode === 422, `${name}: the valid body is taken (${ok.statusCode} ${ok.body})`);
    }
    for (const payload of bodies(route)) {
      // The payload is sent as text, so the members reach the server's parser exactly as written,
      // order included.
      const res = await route.server().inject({
        method: route.method,
        url: route.url(),
        headers: { 'content-type': 'application/json', ...(route.headers?.() ?? {}) },
        payload,
      });
      sent++;
      // Server errors are collected instead of failing at once, so one run reports each route and
      // body that caused one; the leak and content type checks stop at the first failure.
      if (res.statusCode >= 500) fivexx.push(`${name} ${payload} → ${res.statusCode} ${res.body}`);
      assert.doesNotMatch(res.body, LEAKS, `${name} ${payload}: ${res.body}`);
      // Refusals must be JSON as well, so a client can read an error the same way as a result.
      assert.match(String(res.headers['content-type']), /json/, `${name} ${payload}`);
    }
  }
  t.diagnostic(`${sent} hostile bodies over ${Object.keys(routes).length} routes: ${fivexx.length} answered 5xx`);
  assert.deepEqual(fivexx, []);
  // Several of the bodies carry {"x":1} under a prototype key. Had one been merged into
  // Object.prototype, this fresh empty object would show x as 1.
  assert.equal(({} as Record<string, unknown>).x, undefined);
  assert.equal(Object.prototype.hasOwnProperty, Object.getOwnPropertyDescriptor(Object.prototype, 'hasOwnProperty')!.value);
});

test('a REST body is read without prototypes: "__proto__" beside valid members is an ignored member, not a prototype', async () => {
  const me = client(h.app, token);
  // The body is text for the same reason as above. If the parsed member became a prototype or were
  // merged, the name could come back as Mallory.
  const res = await me('PUT', '/me', '{"first_name":"Sam","last_name":"Carter","__proto__":{"first_name":"Mallory"}}');
  assert.equal(res.statusCode, 200, res.body);
  assert.equal(res.json().data.first_name, 'Sam');
  const refused = await client(h.app)('POST', '/users/register', '{"__proto__":1}');
  assert.equal(refused.statusCode, 400);
  assert.ok(refused.json().errors.__proto__, refused.body);
});

test('an error whose handler fails still answers a plain 500 without the cause', async () => {
  // The test uses an app of its own with just the error handling installed, so the failing route
  // does not touch the shared harness.
  const app = (await import('fastify')).default();
  const { installErrorHandling } = await import('../src/rest/http.js');
  installErrorHandling(app);
  // The getter throws whenever validation is read, so an error handler that looks at that property
  // fails in turn. Both errors carry the same text, which must not show in the answer.
  app.get('/boom', async () => {
    // An error whose message cannot even be read.
    throw Object.defineProperty(new Error('secret detail'), 'validation', { get: () => { throw new Error('secret detail'); } });
  });
  const res = await app.inject({ method: 'GET', url: '/boom' });
  assert.equal(res.statusCode, 500);
  assert.doesNotMatch(res.body, /secret detail/);
  assert.equal(res.json().success, false);
  await app.close();
});
