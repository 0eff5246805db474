/*
 * Tests sign-in, sessions, registration and password reset over HTTP, looking into the database
 * where the answer alone proves too little. One harness serves the whole file, so users, sessions
 * and captured mails pile up from test to test. Tests that create accounts therefore use addresses
 * of their own, and the reset tests build on the state left by those before them. Tokens from
 * login or registration are handed to client(), which returns the function that sends the
 * requests.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { DEMO, type Harness, client, login, restHarness } from './rest-harness.js';

let h: Harness;
before(async () => {
  h = await restHarness();
});
after(() => h.close());

/**
 * A valid request body to vary. Overrides are spread last, so a test states just what differs.
 * Changing the password alone also makes the confirmation wrong; pass both to test anything else
 * about it.
 */
const registration = (over: Record<string, unknown> = {}) => ({
  email: 'new.traveller@example.test',
  password: 'secret-pass',
  password_confirmation: 'secret-pass',
  country: 'FR',
  first_name: 'Anne Marie',
  last_name: 'Dupont',
  business_id: 168,
  ...over,
});

describe('GET /authenticate', () => {
  test('the demo traveller signs in and the token opens GET /me', async () => {
    const res = await h.app.inject({ method: 'GET', url: '/authenticate', query: { email: DEMO[168].email, password: DEMO[168].password } });
    assert.equal(res.statusCode, 200);
    const body = res.json();
    assert.equal(body.success, true);
    // 43 characters of the URL-safe base64 alphabet are what 32 bytes encode to without padding.
    assert.match(body.token, /^[A-Za-z0-9_-]{43}$/);
    assert.equal(body.data.id, DEMO[168].id);
    const me = await client(h.app, body.token)('GET', '/me');
    assert.equal(me.statusCode, 200);
    assert.equal(me.json().data.email, DEMO[168].email);
  });

  test('e-mail letter case does not matter', async () => {
    // There is no assertion here: the test passes unless login throws.
    await login(h.app, DEMO[166].email.toUpperCase(), DEMO[166].password);
  });

  test('only the token hash is stored', async () => {
    const token = await login(h.app, DEMO[161].email, DEMO[161].password);
    // pluck() returns the bare column values instead of row objects. The login just above matters,
    // because every() is also true for an empty list.
    const stored = h.db.prepare('SELECT token_hash FROM sessions').pluck().all() as string[];
    // 64 hex digits are a 256-bit digest. A 43-character token cannot have this form, so a raw
    // token in any row would fail.
    assert.ok(stored.every((s) => /^[0-9a-f]{64}$/.test(s)));
    assert.ok(!stored.includes(token));
  });

  // All three causes must give the same status and code, so these do not tell a caller whether the
  // address exists. The staff row covers an account with no password to compare against, which
  // must be refused like the others and not end in a server error.
  for (const [name, query] of [
    ['wrong password', { email: DEMO[168].email, password: 'Demo-pass-999' }],
    ['unknown e-mail', { email: 'nobody@example.test', password: 'whatever' }],
    ['staff account without a password', { email: 'giulia.romano@pellowind.kestrava.test', password: 'x' }],
  ] as const) {
    test(`${name}: 401 with success false and code 1`, async () => {
      const res = await h.app.inject({ method: 'GET', url: '/authenticate', query });
      assert.equal(res.statusCode, 401);
      const body = res.json();
      assert.equal(body.success, false);
      assert.equal(body.code, 1);
      assert.equal(typeof body.message, 'string');
      assert.equal(body.token, undefined);
    });
  }

  test('a missing password is a 400', async () => {
    const res = await h.app.inject({ method: 'GET', url: '/authenticate', query: { email: DEMO[168].email } });
    assert.equal(res.statusCode, 400);
    // A missing field is a malformed request, so it is reported per field with a 400 and kept
    // apart from the 401 for wrong credentials.
    assert.ok(res.json().errors.password);
  });
});

describe('tokens', () => {
  for (const [name, header] of [
    ['no header', undefined],
    ['unknown token', 'bearer AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA'],
    ['wrong scheme', 'Basic dXNlcjpwYXNz'],
  ] as const) {
    // A refused sign-in carries success false, while a request without a valid token has no such
    // member. A client can use that to tell a dead session from a wrong password, so the two 401
    // bodies must stay different.
    test(`${name}: 401 whose body has no success member`, async () => {
      // For the first row the headers object is left empty, so the authorization header is absent
      // and not merely blank.
      const res = await h.app.inject({ method: 'GET', url: '/me', headers: header ? { authorization: header } : {} });
      assert.equal(res.statusCode, 401);
      assert.equal(res.json().success, undefined);
    });
  }

  test('GET /signout ends only that session', async () => {
    // Two sign-ins by the same user must give independent sessions; ending a must leave b working,
    // as on a second device.
    const a = await login(h.app, DEMO[183].email, DEMO[183].password);
    const b = await login(h.app, DEMO[183].email, DEMO[183].password);
    assert.equal((await client(h.app, a)('GET', '/signout')).statusCode, 200);
    assert.equal((await client(h.app, a)('GET', '/me')).statusCode, 401);
    assert.equal((await client(h.app, b)('GET', '/me')).statusCode, 200);
  });

  test('GET /signout as the app sends it from another origin: preflight allowed, the token dead afterwards', async () => {
    const token = await login(h.app, DEMO[168].email, DEMO[168].password);
    // A browser sends the preflight without the token, so it has to be answered before any session
    // check. A 401 here would keep the real signout from being sent.
    const preflight = await h.app.inject({
      method: 'OPTIONS',
      url: '/signout',
      headers: { origin: 'http://localhost:8100', 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization,content-type' },
    });
    assert.equal(preflight.statusCode, 204);
    assert.match(String(preflight.headers['access-control-allow-headers']), /authorization/i);
    // The fourth argument adds request headers. The scheme is written "Bearer" here, and the
    // response body is the assertion message, so a failure shows what the server said.
    const out = await client(h.app, token)('GET', '/signout', undefined, { origin: 'http://localhost:8100', authorization: `Bearer ${token}` });
    assert.equal(out.statusCode, 200, out.body);
    assert.equal(out.headers['access-control-allow-origin'], '*');
    assert.equal((await client(h.app, token)('GET', '/me')).statusCode, 401);
    // Signing out twice (a retried call) is a 401 like any dead token, and changes nothing else.
    assert.equal((await client(h.app, token)('GET', '/signout')).statusCode, 401);
  });
});

describe('POST /users/register', () => {
  test('creates the account, signs it in and keeps nothing but a scrypt hash', async () => {
    const res = await client(h.app)('POST', '/users/register', registration());
    assert.equal(res.statusCode, 201);
    const body = res.json();
    assert.equal(body.data.country_code, 'FR');
    assert.equal(body.data.business_id, 168);
    // The token in the registration answer must work at once, with no separate sign-in.
    assert.equal((await client(h.app, body.token)('GET', '/me')).json().data.first_name, 'Anne Marie');
    // Read straight from the table to see the stored form. The login below then shows that this
    // hash accepts the original password.
    const hash = h.db.prepare('SELECT password_hash FROM users WHERE id = ?').pluck().get(body.data.id) as string;
    assert.match(hash, /^scrypt\$/);
    await login(h.app, 'new.traveller@example.test', 'secret-pass');
  });

  test('the single-trip edition registers without a country', async () => {
    // Destructuring removes the key itself, so the body has no country at all, unlike an override
    // of null. The stored value then reads back as null.
    const { country: _omit, ...rest } = registration({ email: 'matchday@example.test', business_id: 183 });
    const res = await client(h.app)('POST', '/users/register', rest);
    assert.equal(res.statusCode, 201);
    assert.equal(res.json().data.country_code, null);
  });

  // Each row is a name, the overrides and the key expected under errors. A row should break one
  // rule only: the short password repeats itself in the confirmation so that length is the sole
  // fault. "secret-pasS" differs just in the case of its last letter, so the comparison must be
  // case-sensitive, unlike the e-mail check in the first row.
  const refused: [string, Record<string, unknown>, string][] = [
    ['a taken e-mail (any case)', { email: DEMO[168].email.toUpperCase() }, 'email'],
    ['a malformed e-mail', { email: 'not-an-address' }, 'email'],
    ['a first name with a digit', { first_name: 'R2' }, 'first_name'],
    ['markup in the last name', { last_name: '<i>Smith</i>' }, 'last_name'],
    ['a blank first name', { first_name: '   ' }, 'first_name'],
    ['a short password', { password: 'abc', password_confirmation: 'abc' }, 'password'],
    ['a differing confirmation', { password_confirmation: 'secret-pasS' }, 'password_confirmation'],
    ['an unknown tenant', { business_id: 999 }, 'business_id'],
    ['an unknown country', { country: 'XX' }, 'country'],
  ];
  for (const [name, over, field] of refused) {
    test(`refuses ${name} with errors.${field} and creates nothing`, async () => {
      // Counting before and after catches an account that was created although the answer was a
      // refusal.
      const before = h.db.prepare('SELECT COUNT(*) FROM users').pluck().get();
      // The default address was already registered by an earlier test and would add an e-mail
      // error of its own, so a different one is used. Rows about the e-mail override it again.
      const res = await client(h.app)('POST', '/users/register', registration({ email: 'refused@example.test', ...over }));
      assert.equal(res.statusCode, 422);
      const body = res.json();
      assert.equal(body.success, false);
      assert.ok(Array.isArray(body.errors[field]) && body.errors[field][0], JSON.stringify(body));
      assert.equal(h.db.prepare('SELECT COUNT(*) FROM users').pluck().get(), before);
    });
  }

  test('a taken e-mail names itself in errors.email', async () => {
    const res = await client(h.app)('POST', '/users/register', registration({ email: DEMO[166].email }));
    // Comparing the whole array fixes both the wording and the fact that there is just one
    // message.
    assert.deepEqual(res.json().errors.email, ['An account already exists with this email address.']);
  });
});

describe('password reset', () => {
  // Reads the newest captured mail, so call it right after the forgot request that should have
  // sent it. With no mail, or no nine-character code in it, this throws and the test fails there.
  const codeOf = () => /reset code is ([A-Z0-9]{9})/.exec(h.mails.at(-1)!.text)![1];
  // Everything but the code is acceptable by default, so a test that passes a real code gets a
  // valid request, and one that does not is refused for the code.
  const reset = (over: Record<string, unknown>) =>
    client(h.app)('POST', '/password/reset/code', {
      code: 'XXXXXXXXX',
      password: 'brand-new-pass',
      password_confirmation: 'brand-new-pass',
      email: 'reset.me@example.test',
      ...over,
    });

  // Runs once, before the group. The second test changes this account's password to
  // brand-new-pass, so any later test that signs in must use that one.
  before(async () => {
    await client(h.app)('POST', '/users/register', registration({ email: 'reset.me@example.test' }));
  });

  test('an unknown address gets the same answer and no mail', async () => {
    // Taken before the request, since earlier tests may already have sent mail; the count has to
    // stay the same, not be zero.
    const mails = h.mails.length;
    const res = await client(h.app)('POST', '/password/forgot', { email: 'ghost@example.test', business_id: 168 });
    assert.equal(res.statusCode, 200);
    assert.equal(h.mails.length, mails);
  });

  test('a mailed nine-character code sets the new password and ends old sessions', async () => {
    // Signing in before the reset provides a live session, which must answer 401 once the password
    // has changed.
    const old = await login(h.app, 'reset.me@example.test', 'secret-pass');
    const res = await client(h.app)('POST', '/password/forgot', { email: 'reset.me@example.test', business_id: 168 });
    assert.equal(res.statusCode, 200);
    assert.equal(h.mails.at(-1)!.to, 'reset.me@example.test');
    const code = codeOf();
    // The mailed code is upper case and is sent back in lower case, so it must be accepted in
    // either.
    const ok = await reset({ code: code.toLowerCase() });
    assert.equal(ok.statusCode, 200);
    assert.equal(typeof ok.json(), 'object');
    assert.equal((await client(h.app, old)('GET', '/me')).statusCode, 401);
    await login(h.app, 'reset.me@example.test', 'brand-new-pass');
    // A used code is gone.
    assert.equal((await reset({ code, password: 'another-pass', password_confirmation: 'another-pass' })).json().code, 13);
  });

  test('wrong codes answer code 13 and the code dies after five tries', async () => {
    await client(h.app)('POST', '/password/forgot', { email: 'reset.me@example.test', business_id: 168 });
    const code = codeOf();
    // The fifth wrong try still gets the ordinary answer. Nothing in the response says the code is
    // now dead; that shows only when the right one is tried.
    for (let i = 0; i < 5; i++) {
      const res = await reset({ code: 'WRONG0000' });
      assert.equal(res.statusCode, 422);
      const body = res.json();
      assert.equal(body.code, 13);
      assert.equal(body.success, false);
      assert.ok(body.errors.code);
    }
    // This is the correct, unexpired code, so code 13 here can only come from the failed tries
    // before it.
    assert.equal((await reset({ code })).json().code, 13);
  });

  test('an expired code is refused', async () => {
    await client(h.app)('POST', '/password/forgot', { email: 'reset.me@example.test', business_id: 168 });
    const code = codeOf();
    // Moves the expiry one millisecond into the past instead of waiting. With no WHERE clause it
    // ages every stored code, which is harmless as long as each test requests its own.
    h.db.prepare('UPDATE reset_codes SET expires_at = ?').run(Date.now() - 1);
    assert.equal((await reset({ code })).json().code, 13);
  });

  test('a short new password is named, not taken for a wrong code', async () => {
    // The default code is wrong as well, so the request has two faults. The password error must
    // win and the answer must carry no code 13, or the user would go looking for a mistake in the
    // code.
    const res = await reset({ password: 'abc', password_confirmation: 'abc' });
    assert.equal(res.statusCode, 422);
    assert.ok(res.json().errors.password);
    assert.equal(res.json().code, undefined);
  });
});
