/*
 * Runs the same good and bad values through each route that writes a person's name, and dates and
 * countries through the profile and companion routes. Tables of send functions hide the
 * differences between routes, so one loop can check them all. The before hook signs in and picks
 * the demo traveller's first companion and contact as targets for the updates. Accepted values
 * stay stored, so later tests start from whatever earlier ones saved.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { DEMO, type Harness, client, login, restHarness } from './rest-harness.js';

let h: Harness;
let demo: ReturnType<typeof client>;
/**
 * Filled by the before hook. The send functions read it when called, not when the tables are
 * built, at which time it is still undefined.
 */
let guestId: number;
let contactId: number;
before(async () => {
  h = await restHarness();
  demo = client(h.app, await login(h.app, DEMO[168].email, DEMO[168].password));
  guestId = (await demo('GET', '/guests')).json().data[0].id;
  contactId = (await demo('GET', '/me')).json().data.emergency_contacts[0].id;
});
after(() => h.close());

/**
 * Covers both the straight and the curly apostrophe, and an e followed by a combining diaeresis,
 * which must come back in that same two-character form.
 */
const GOOD_NAMES = ['José', "O'Neil", 'O\u2019Neil', 'Jean-Luc', 'St. John', 'Zoe\u0308', '李小龙', 'Дмитрий', 'محمد', 'Anne Marie'];
/**
 * Besides markup, digits, underscores and a control character, this holds marks standing alone:
 * "-" is allowed within a name but is not a name without a letter.
 */
const BAD_NAMES = ['<b>Al</b>', 'Al2', 'Robert"); DROP TABLE users; --', 'a&amp;b', '-', "'", '.', 'x\u0000y', 'Ann_Lee'];

let registrations = 0;
/**
 * Numbers the addresses check.0, check.1 and so on, so repeated calls do not collide on the
 * e-mail. The overrides come last and may replace or add any member.
 */
const register = (over: Record<string, unknown>) =>
  client(h.app)('POST', '/users/register', {
    email: `check.${registrations++}@example.test`,
    password: 'secret-pass',
    password_confirmation: 'secret-pass',
    first_name: 'Test',
    last_name: 'Traveller',
    business_id: 168,
    ...over,
  });

/** Each place a name is written, as [what, send(field value) → response, field name]. */
const nameTargets: [string, (name: string) => ReturnType<typeof demo>, string][] = [
  ['registration first name', (n) => register({ first_name: n }), 'first_name'],
  ['registration last name', (n) => register({ last_name: n }), 'last_name'],
  ['profile first name', async (n) => demo('PUT', '/me', { ...(await demo('GET', '/me')).json().data, first_name: n }), 'first_name'],
  ['profile last name', async (n) => demo('PUT', '/me', { ...(await demo('GET', '/me')).json().data, last_name: n }), 'last_name'],
  ['new companion', (n) => demo('POST', '/guests', { first_name: n, last_name: 'Ross' }), 'first_name'],
  ['companion update', (n) => demo('PUT', `/guests/${guestId}`, { first_name: 'Kim', last_name: n }), 'last_name'],
  ['new emergency contact', (n) => demo('POST', '/emergencyContacts', { name: n }), 'name'],
  ['emergency contact update', (n) => demo('PUT', `/emergencyContacts/${contactId}`, { name: n }), 'name'],
];

describe('names follow one rule everywhere: letters of any script, blanks, "-", "\'" and "."', () => {
  for (const [where, send, field] of nameTargets) {
    test(`${where}: accepted`, async () => {
      for (const name of GOOD_NAMES) {
        const res = await send(name);
        assert.ok(res.statusCode === 200 || res.statusCode === 201, `${name}: ${res.statusCode} ${res.body}`);
        const record = res.json().data;
        // Strict equality means the name is kept as typed, neither trimmed, composed nor escaped.
        assert.equal(record[field], name);
      }
    });
    test(`${where}: refused with 422 and the field named`, async () => {
      for (const name of BAD_NAMES) {
        const res = await send(name);
        assert.equal(res.statusCode, 422, `${JSON.stringify(name)}: ${res.body}`);
        assert.equal(res.json().success, false);
        assert.ok(res.json().errors[field], `${name}: ${res.body}`);
      }
    });
  }
});

/**
 * Two days ahead in UTC, because local dates run up to 14 hours in front. At 12:00 UTC on 1 March
 * it is already 2 March there, so a value of 3 March is in the future in every zone.
 */
const tomorrowSomewhere = new Date(Date.now() + 2 * 86_400_000).toISOString().slice(0, 10);
/** [field, value, accepted] */
const values: [string, string, boolean][] = [
  ['date_of_birth', '2021-02-31', false],
  ['date_of_birth', '2023-02-29', false],
  ['date_of_birth', '2024-04-31', false],
  ['date_of_birth', '2024-02-29', true],
  ['date_of_birth', '1984-06-14T00:00:00.000Z', true],
  ['date_of_birth', tomorrowSomewhere, false],
  ['date_of_birth', '2099-01-01', false],
  ['passport_issue_date', '2019-02-30', false],
  ['passport_expiry_date', '2031-11-31', false],
  ['passport_expiry_date', '2099-01-01', true],
  ['country_code', 'ZZ', false],
  ['country_code', 'gb', true],
  ['passport_nationality', 'XX', false],
  ['passport_nationality', 'FR', true],
  ['insurer_country_code', 'QQ', false],
];

describe('impossible dates and unknown countries are a 422 naming the field', () => {
  // Each function adds the tested field to a body that is otherwise valid, so a 422 can only come
  // from that field. The companion routes need both names for this.
  const targets: [string, (body: Record<string, unknown>) => ReturnType<typeof demo>][] = [
    ['profile', async (b) => demo('PUT', '/me', { ...(await demo('GET', '/me')).json().data, ...b })],
    ['new companion', (b) => demo('POST', '/guests', { first_name: 'Robin', last_name: 'Hale', ...b })],
    ['companion update', (b) => demo('PUT', `/guests/${guestId}`, { first_name: 'Robin', last_name: 'Hale', ...b })],
  ];
  for (const [where, send] of targets) {
    // 15 values on 3 targets give 45 tests.
    for (const [field, value, accepted] of values) {
      test(`${where}: ${field} ${value} → ${accepted ? 'kept' : '422'}`, async () => {
        const res = await send({ [field]: value });
        if (accepted) {
          assert.ok(res.statusCode < 300, res.body);
          // An accepted value comes back normalised: 1984-06-14T00:00:00.000Z is cut to its first
          // ten characters, 1984-06-14, and gb becomes GB. date_of_birth is tested by name because
          // it lacks the _date ending.
          assert.equal(res.json().data[field], field.endsWith('_date') || field === 'date_of_birth' ? value.slice(0, 10) : value.toUpperCase());
        } else {
          assert.equal(res.statusCode, 422, res.body);
          assert.ok(res.json().errors[field], res.body);
        }
      });
    }
  }

  test('a refused profile changes nothing', async () => {
    const before = (await demo('GET', '/me')).json().data;
    // The new first name is valid, so finding it saved would mean the record was written in part.
    // The date fails because February never has 31 days.
    const res = await demo('PUT', '/me', { ...before, first_name: 'Changed', date_of_birth: '2021-02-31' });
    assert.equal(res.statusCode, 422);
    assert.deepEqual((await demo('GET', '/me')).json().data, before);
  });

  test('registration refuses an unknown country', async () => {
    // Registration calls the field country, not country_code, and the error must use that same
    // key.
    const res = await register({ country: 'ZZ' });
    assert.equal(res.statusCode, 422);
    assert.ok(res.json().errors.country);
  });
});
