/*
 * Sends broken, oversized, mistyped and SQL-laden requests to one shared app and checks that the
 * answers stay orderly and the tables keep their rows. The before hook signs in the 168 demo
 * traveller, whose token serves both the raw injections and the bound client. Row counts taken
 * before and after show whether a request inserted or deleted anything. The SQL texts go through
 * accepting and refusing routes alike, and a last group checks the cross-origin headers on
 * successes, failures and a preflight.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { DEMO, type Harness, client, login, restHarness } from './rest-harness.js';

let h: Harness;
let token: string;
let demo: ReturnType<typeof client>;
before(async () => {
  h = await restHarness();
  token = await login(h.app, DEMO[168].email, DEMO[168].password);
  demo = client(h.app, token);
});
after(() => h.close());

const SQL = [`'; DROP TABLE users; --`, `" OR 1=1 --`, `Robert'); DELETE FROM guests; --`, `%' UNION SELECT * FROM sessions --`];
/**
 * Counts the rows of five tables. pluck() makes get() return the number itself and not a row
 * object, so two snapshots compare directly.
 */
const snapshot = () => ({
  users: h.db.prepare('SELECT COUNT(*) FROM users').pluck().get() as number,
  guests: h.db.prepare('SELECT COUNT(*) FROM guests').pluck().get() as number,
  contacts: h.db.prepare('SELECT COUNT(*) FROM emergency_contacts').pluck().get() as number,
  members: h.db.prepare('SELECT COUNT(*) FROM trip_members').pluck().get(),
  sessions: h.db.prepare('SELECT COUNT(*) FROM sessions').pluck().get(),
});

describe('malformed requests answer a 4xx JSON error and change nothing', () => {
  // Each entry holds name, method, path, raw body and expected status; bodies are raw text so that
  // unparsable JSON can be sent as well. The status tells the kinds of failure apart: a body of
  // null is a 400 but a list is a 422. The huge note has 70 × 1024 = 71,680 letters and gets a
  // 413. The path 1%20OR%201=1 decodes to "1 OR 1=1", which is no number and so a 400, while
  // 987654 is well formed but unknown and so a 404.
  const cases: [string, string, string, string | undefined, number][] = [
    ['malformed JSON', 'PUT', '/me', '{"first_name": "Al', 400],
    ['a JSON list for a record', 'POST', '/guests', '[1,2,3]', 422],
    ['JSON null for a record', 'PUT', '/me', 'null', 400],
    ['a number for a text', 'POST', '/guests', '{"first_name": 12}', 422],
    ['an object for a text', 'POST', '/emergencyContacts', '{"name": {"$ne": null}}', 422],
    ['a text for the tenant id', 'POST', '/users/register', '{"email":"a@b.test","password":"secret1","password_confirmation":"secret1","first_name":"A","last_name":"B","business_id":"168"}', 400],
    ['an unexpected member in a registration', 'POST', '/users/register', '{"email":"a@b.test","password":"secret1","password_confirmation":"secret1","first_name":"A","last_name":"B","business_id":168,"role":"admin"}', 400],
    ['a missing required member', 'POST', '/password/reset/code', '{"code":"ABCDEFGHJ","password":"secret1"}', 400],
    ['a huge body', 'POST', '/guests', JSON.stringify({ medical_notes: 'x'.repeat(70 * 1024) }), 413],
    ['a text past its limit', 'POST', '/guests', JSON.stringify({ first_name: 'x'.repeat(101) }), 422],
    ['an unknown id', 'PUT', '/guests/987654', '{"first_name":"X"}', 404],
    ['a non-numeric id', 'DELETE', '/emergencyContacts/1%20OR%201=1', undefined, 400],
    ['an unknown address', 'GET', '/nowhere', undefined, 404],
  ];
  for (const [name, method, url, payload, status] of cases) {
    test(name, async () => {
      // Inside the test this name hides the imported before hook. The counts have to be read ahead
      // of the request.
      const before = snapshot();
      const res = await h.app.inject({
        method: method as 'GET',
        url,
        headers: { 'content-type': 'application/json', authorization: `bearer ${token}` },
        payload,
      });
      assert.equal(res.statusCode, status, res.body);
      assert.match(String(res.headers['content-type']), /application\/json/);
      const body = res.json();
      assert.equal(body.success, false);
      assert.equal(typeof body.message, 'string');
      assert.deepEqual(snapshot(), before);
    });
  }

  test('an empty body with a JSON content type is no body (DELETE from the app)', async () => {
    const id = (await demo('POST', '/guests', { first_name: 'Temp', last_name: 'Guest' })).json().data.id;
    // No payload is given although the header announces JSON; the route has to take that as a
    // missing body, not as malformed JSON.
    const res = await h.app.inject({ method: 'DELETE', url: `/guests/${id}`, headers: { 'content-type': 'application/json', authorization: `bearer ${token}` } });
    assert.equal(res.statusCode, 200);
  });
});

describe('SQL metacharacters are data, never code', () => {
  for (const text of SQL) {
    test(`stored verbatim in every text field: ${text}`, async () => {
      const before = snapshot();
      const me = (await demo('GET', '/me')).json().data;
      // Names follow the name rule, which refuses these texts (checked below).
      const textFields = ['contact_number', 'blood_group', 'medical_notes', 'private_medical_notes', 'policy_number',
        'insurer_name', 'insurance_in_name_of', 'type_of_cover', 'insurer_contact_number', 'passport_number'];
      // Puts the same text in every listed field. The current record is spread beneath it in the
      // PUT, so the names sent stay valid and the request is accepted.
      const changed = Object.fromEntries(textFields.map((f) => [f, text]));
      assert.equal((await demo('PUT', '/me', { ...me, ...changed })).statusCode, 200);
      // A separate GET shows what was stored, not merely what the PUT echoed.
      const saved = (await demo('GET', '/me')).json().data;
      for (const f of textFields) assert.equal(saved[f], text, f);

      const guestFields = ['email', 'contact_number', 'passport_number', 'policy_number', 'insurer_name',
        'insurance_in_name_of', 'type_of_cover', 'insurer_contact_number', 'medical_notes', 'blood_group', 'dietary_requirements'];
      // The plain names let this companion through; it is the one guest row the count at the end
      // expects.
      const guest = (await demo('POST', '/guests', { first_name: 'Pat', last_name: 'Lee', ...Object.fromEntries(guestFields.map((f) => [f, text])) })).json().data;
      for (const f of guestFields) assert.equal(guest[f], text, f);
      const contact = (await demo('POST', '/emergencyContacts', { name: 'Pat', email: text, relation: text, contact_number: text })).json().data;
      // The contact is sent with relation but read back as relationship.
      assert.deepEqual([contact.email, contact.relationship, contact.contact_number], [text, text, text]);
      // The profile request repeats the valid record read at the start and spoils only first_name,
      // so its 422 comes from the name rule. A row added by either POST would upset the final
      // counts.
      for (const [method, url, body] of [
        ['PUT', '/me', { ...me, first_name: text }],
        ['POST', '/guests', { last_name: text }],
        ['POST', '/emergencyContacts', { name: text }],
      ] as const) {
        assert.equal((await demo(method, url, body)).statusCode, 422, `${method} ${url}`);
      }

      // These routes may refuse the text with any status below 500. The unchanged user count
      // further down shows that no registration got through.
      for (const [url, body] of [
        ['/users/register', { email: `${text}@x.test`, password: text, password_confirmation: text, first_name: text, last_name: text, country: null, business_id: 168 }],
        ['/password/forgot', { email: text, business_id: 168 }],
        ['/password/reset/code', { email: DEMO[168].email, code: text.slice(0, 32), password: 'whatever1', password_confirmation: 'whatever1' }],
      ] as const) {
        const res = await client(h.app)('POST', url, body);
        assert.ok(res.statusCode < 500, `${url}: ${res.statusCode}`);
      }
      const signIn = await h.app.inject({ method: 'GET', url: '/authenticate', query: { email: text, password: text } });
      assert.equal(signIn.statusCode, 401);
      // Cutting to 32 characters shortens only the UNION text, which has 34 and loses its closing
      // dashes. Encoding keeps the text inside one path segment; its percent sign, for example,
      // travels as %25.
      const join = await demo('GET', `/trips/${encodeURIComponent(text.slice(0, 32))}/join`);
      assert.equal(join.statusCode, 404);

      // Exactly one guest and one contact were accepted above, hence the two +1; users and trip
      // members must be as before.
      const after = snapshot();
      assert.equal(after.users, before.users);
      assert.equal(after.members, before.members);
      assert.equal(after.guests, before.guests + 1);
      assert.equal(after.contacts, before.contacts + 1);
      // The demo sign-in still works: no table was touched.
      await login(h.app, DEMO[166].email, DEMO[166].password);
    });
  }
});

describe('CORS on every answer', () => {
  for (const [name, method, url, headers] of [
    ['a success', 'GET', '/countries', {}],
    ['a 401', 'GET', '/me', {}],
    ['a failed sign-in', 'GET', '/authenticate?email=a%40b.test&password=x', {}],
    ['a 404', 'GET', '/nowhere', {}],
    ['a 400 from a bad body', 'PUT', '/me', { 'content-type': 'application/json', authorization: 'bearer x' }],
  ] as const) {
    test(name, async () => {
      // Only the PUT case carries a body, cut off after "{bad" so that it cannot be parsed.
      const res = await h.app.inject({ method, url, headers: { origin: 'http://localhost:4200', ...headers }, payload: method === 'PUT' ? '{bad' : undefined });
      assert.equal(res.headers['access-control-allow-origin'], '*');
    });
  }

  test('preflight allows the Authorization and Content-Type headers, and may be cached for 600 s', async () => {
    // Browsers send a preflight without credentials, so this request has no token and must still
    // be answered.
    const res = await h.app.inject({
      method: 'OPTIONS',
      url: '/guests/1',
      headers: { origin: 'http://localhost:4200', 'access-control-request-method': 'PUT', 'access-control-request-headers': 'authorization,content-type' },
    });
    assert.equal(res.statusCode, 204);
    assert.equal(res.headers['access-control-allow-origin'], '*');
    assert.match(String(res.headers['access-control-allow-headers']), /Authorization/);
    assert.match(String(res.headers['access-control-allow-headers']), /Content-Type/);
    assert.match(String(res.headers['access-control-allow-methods']), /PUT/);
    assert.match(String(res.headers['access-control-allow-methods']), /DELETE/);
    assert.equal(res.headers['access-control-max-age'], '600');
  });
});
