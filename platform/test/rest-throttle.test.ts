/*
 * Checks that repeated calls to sign in, recover a password, join a trip or register are cut off
 * with a 429, counted both per account and per client address. The helpers share one shape,
 * address and email, so a table can run the same two tests over each call. The first harness has
 * small limits to keep the loops short, and a second one runs sign-in with the default limits.
 * Counters last as long as their harness, so tests use addresses and emails of their own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { LightMyRequestResponse } from 'fastify';
import { THROTTLE_DEFAULTS } from '../src/config.js';
import { DEMO, type Harness, client, login, restHarness } from './rest-harness.js';

/**
 * Has to stay below PER_ADDRESS, or the account tests could not tell which limit was hit.
 */
const PER_ACCOUNT = 4;
const PER_ADDRESS = 6;
let h: Harness;
before(async () => {
  h = await restHarness({ throttle: { windowMs: 60_000, perAccount: PER_ACCOUNT, perAddress: PER_ADDRESS } });
});
after(() => h.close());

let address = 0;
/** Each case calls from its own client address, so only its own counters apply. */
const from = () => `10.0.${address >> 8}.${address++ & 255}`;

const signIn = (remoteAddress: string, email: string, password = 'wrong-pass') =>
  h.app.inject({ method: 'GET', url: '/authenticate', query: { email, password }, remoteAddress });
const forgot = (remoteAddress: string, email: string) =>
  h.app.inject({ method: 'POST', url: '/password/forgot', payload: { email, business_id: 168 }, remoteAddress });
const reset = (remoteAddress: string, email: string) =>
  h.app.inject({
    method: 'POST',
    url: '/password/reset/code',
    payload: { email, code: 'WRONG0000', password: 'whatever1', password_confirmation: 'whatever1' },
    remoteAddress,
  });
/**
 * The default confirmation does not match, so the call fails with 422 and creates nobody. Passing
 * 'secret-pass' makes it succeed.
 */
const registration = (remoteAddress: string, email: string, confirmation = 'mismatch-pass') =>
  h.app.inject({
    method: 'POST',
    url: '/users/register',
    payload: { email, password: 'secret-pass', password_confirmation: confirmation, first_name: 'Ann', last_name: 'Lee', business_id: 168 },
    remoteAddress,
  });
/**
 * Joining identifies the account by its token, not by an email, so tests change accounts by
 * replacing this variable.
 */
let joinToken: string;
const join = (remoteAddress: string, _email: string) =>
  h.app.inject({ method: 'GET', url: '/trips/NOPE99/join', headers: { authorization: `bearer ${joinToken}` }, remoteAddress });

function assertThrottled(res: LightMyRequestResponse) {
  assert.equal(res.statusCode, 429, res.body);
  // Retry-After must be a whole number of at least 1. A zero would invite the client to retry at
  // once.
  assert.match(String(res.headers['retry-after']), /^[1-9][0-9]*$/);
  // Refusals need the CORS header as well, or a browser app could not read the 429.
  assert.equal(res.headers['access-control-allow-origin'], '*');
  assert.equal(res.json().success, false);
}

/**
 * The number is the status a call gets while it is under the limit. Most are failures, which shows
 * that failed calls count.
 */
const calls: [string, typeof signIn, number][] = [
  ['sign-in', signIn, 401],
  ['password forgot', forgot, 200],
  ['password reset', reset, 422],
  ['trip join', join, 404],
  ['registration', registration, 422],
];

describe('throttled calls', () => {
  before(async () => {
    joinToken = await login(h.app, DEMO[161].email, DEMO[161].password);
  });

  for (const [name, call, usual] of calls) {
    test(`${name}: per account, whatever the address`, async () => {
      const email = `victim.${name.replace(/\W/g, '')}@example.test`;
      // A new address for each call keeps every address counter at one, so the fifth refusal can
      // only come from the account counter.
      for (let i = 0; i < PER_ACCOUNT; i++) assert.equal((await call(from(), email)).statusCode, usual);
      assertThrottled(await call(from(), email));
    });

    test(`${name}: per address, whatever the account`, async () => {
      const ip = from();
      // Joining is per traveller, so a second traveller stands in for "another account".
      if (call === join) joinToken = await login(h.app, DEMO[183].email, DEMO[183].password);
      for (let i = 0; i < PER_ADDRESS; i++) {
        // Three joins as one traveller, then three as another, fill the address limit of 6. The
        // seventh call is the second traveller's fourth, still within the account limit of 4, so
        // the 429 comes from the address.
        if (call === join && i === PER_ACCOUNT - 1) joinToken = await login(h.app, DEMO[166].email, DEMO[166].password);
        assert.equal((await call(ip, `spray.${i}@example.test`)).statusCode, usual);
      }
      assertThrottled(await call(ip, 'one.more@example.test'));
    });
  }

  test('a throttled sign-in does not even check the password', async () => {
    const email = DEMO[168].email;
    for (let i = 0; i < PER_ACCOUNT; i++) await signIn(from(), email);
    // The right password from a new address gets a 429 instead of a 200, so the limit is applied
    // first.
    assertThrottled(await signIn(from(), email, DEMO[168].password));
    // Other accounts and other calls keep their own counters.
    assert.equal((await signIn(from(), DEMO[166].email, DEMO[166].password)).statusCode, 200);
    assert.equal((await forgot(from(), email)).statusCode, 200);
  });

  test('registrations that succeed count too', async () => {
    const ip = from();
    for (let i = 0; i < PER_ADDRESS; i++) assert.equal((await registration(ip, `new.${i}@example.test`, 'secret-pass')).statusCode, 201);
    assertThrottled(await registration(ip, 'one.more.new@example.test', 'secret-pass'));
  });

  test('other calls are not throttled', async () => {
    const ip = from();
    // Eighteen calls from one address, well over both limits.
    for (let i = 0; i < PER_ADDRESS * 3; i++) assert.equal((await h.app.inject({ method: 'GET', url: '/countries', remoteAddress: ip })).statusCode, 200);
    const me = client(h.app, joinToken);
    for (let i = 0; i < PER_ADDRESS * 3; i++) assert.equal((await me('GET', '/me')).statusCode, 200);
  });
});

describe('sign-in with the default limits: per address only wrong passwords count', () => {
  let d: Harness;
  // Doubles as the last octet of the registration addresses, so it must stay below 256.
  const GROUP = 60;
  before(async () => {
    d = await restHarness({ throttle: THROTTLE_DEFAULTS });
    // Registered from addresses of their own, so registration's counters stay out of the way.
    for (let i = 0; i < GROUP; i++) {
      const res = await d.app.inject({
        method: 'POST',
        url: '/users/register',
        payload: { email: `group.${i}@example.test`, password: 'group-pass', password_confirmation: 'group-pass', first_name: 'Tour', last_name: 'Member', business_id: 168 },
        remoteAddress: `10.9.0.${i}`,
      });
      assert.equal(res.statusCode, 201, res.body);
    }
  });
  after(() => d.close());
  const at = (remoteAddress: string, email: string, password: string) =>
    d.app.inject({ method: 'GET', url: '/authenticate', query: { email, password }, remoteAddress });

  test(`${GROUP} travellers signing in correctly from one address all get in`, async () => {
    for (let i = 0; i < GROUP; i++) assert.equal((await at('192.0.2.50', `group.${i}@example.test`, 'group-pass')).statusCode, 200, `traveller ${i}`);
  });

  test('10 wrong passwords lock that account for the window, the right one included', async () => {
    // The default per-account limit has to be lower than the per-address one. Otherwise these
    // failures would lock the address too, and the last sign-in of this test would fail.
    for (let i = 0; i < THROTTLE_DEFAULTS.perAccount; i++) assert.equal((await at('192.0.2.60', 'group.0@example.test', 'wrong-pass')).statusCode, 401);
    // A different address and the right password are still refused, so the lock follows the
    // account.
    assertThrottled(await at('192.0.2.61', 'group.0@example.test', 'group-pass'));
    assert.equal((await at('192.0.2.60', 'group.1@example.test', 'group-pass')).statusCode, 200, 'the address still signs others in');
  });

  test('wrong passwords from one address over many accounts lock the address', async () => {
    // One wrong password per account keeps the account counters low. The account tried next has no
    // failures, so its refusal is due to the address.
    for (let i = 0; i < THROTTLE_DEFAULTS.perAddress; i++) assert.equal((await at('192.0.2.70', `spray.${i}@example.test`, 'wrong-pass')).statusCode, 401);
    assertThrottled(await at('192.0.2.70', 'group.2@example.test', 'group-pass'));
  });
});
