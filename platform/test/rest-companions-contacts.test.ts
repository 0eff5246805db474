/*
 * Exercises companions and emergency contacts through the API with two signed-in travellers on one
 * shared database. The newcomer starts with no records and does the round trips, deleting each
 * record afterwards; the demo traveller already has records, which the refusal tests try to
 * change. Each refusal is checked by reading the data again and comparing it with what was read
 * before. The last test points the newcomer at the demo traveller's records. The tests run in the
 * order written, which matters for the one that expects empty lists.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { DEMO, type Harness, client, login, restHarness } from './rest-harness.js';

let h: Harness;
let demo: ReturnType<typeof client>;
let newcomer: ReturnType<typeof client>;
before(async () => {
  h = await restHarness();
  demo = client(h.app, await login(h.app, DEMO[168].email, DEMO[168].password));
  newcomer = client(h.app, await login(h.app, 'newcomer168@kestrava.test', 'Newcomer-pass-168'));
});
after(() => h.close());

// Every member the companion form sends, as a new companion with only the names given and as a full one.
const EMPTY_COMPANION = {
  ...Object.fromEntries(
  ['email', 'passport_number', 'passport_nationality', 'policy_number', 'insurer_name', 'insurance_in_name_of',
    'type_of_cover', 'insurer_country_code', 'insurer_contact_number', 'medical_notes', 'date_of_birth', 'passport_issue_date',
    'passport_expiry_date', 'dietary_requirements', 'country_code', 'contact_number', 'blood_group', 'asthma', 'blood_transfusion',
    'bone_problems', 'epilepsy', 'hearing_requirements', 'heart_condition', 'sight_impairments'].map((k) => [k, null]),
  ),
  first_name: 'Jo',
  last_name: 'Hale',
};
/**
 * Has the same 26 keys as EMPTY_COMPANION, so either can replace the other completely. The medical
 * flags mix 1, 0 and null on purpose: a stored 0 must not come back as null, nor null as 0.
 */
const FULL_COMPANION = {
  email: 'kim@example.test', first_name: 'Kim', last_name: 'Ross', passport_number: 'P123', passport_nationality: 'NZ',
  policy_number: 'POL-1', insurer_name: 'Acme', insurance_in_name_of: 'Kim Ross', type_of_cover: 'Basic', insurer_country_code: 'GB',
  insurer_contact_number: '+44 1', medical_notes: 'None.', date_of_birth: '1990-02-03', passport_issue_date: '2020-01-01',
  passport_expiry_date: '2030-01-01', dietary_requirements: 'Vegetarian', country_code: 'GB', contact_number: '+44 2', blood_group: 'O+',
  asthma: 1, blood_transfusion: 0, bone_problems: null, epilepsy: 0, hearing_requirements: 1, heart_condition: null, sight_impairments: 0,
};
/**
 * Narrows a record to the given keys, so that members added by the server, such as id, do not
 * break a strict comparison. A key absent from the record becomes undefined, which differs from an
 * expected null.
 */
const pick = (rec: Record<string, unknown>, keys: string[]) => Object.fromEntries(keys.map((k) => [k, rec[k]]));

describe('the second demo traveller', () => {
  test('has no companions and no emergency contacts', async () => {
    // Has to run before the newcomer adds anything. The round trips below delete what they create.
    assert.deepEqual((await newcomer('GET', '/guests')).json().data, []);
    assert.deepEqual((await newcomer('GET', '/me')).json().data.emergency_contacts, []);
  });
});

describe('/guests round-trips every member the form sends', () => {
  for (const [name, body] of [['only the names given', EMPTY_COMPANION], ['everything given', FULL_COMPANION]] as const) {
    test(`${name}: POST, then PUT back with the other values, each read back from GET`, async () => {
      const keys = Object.keys(body);
      const added = await newcomer('POST', '/guests', body);
      assert.equal(added.statusCode, 201);
      // Looks the new companion up by id in the list, so the comparison uses the stored record and
      // not the POST answer.
      const listed = (await newcomer('GET', '/guests')).json().data.find((g: { id: number }) => g.id === added.json().data.id);
      assert.deepEqual(pick(listed, keys), body);
      // Swaps to the opposite body, so one run fills null members and the other clears filled
      // ones.
      const other = body === EMPTY_COMPANION ? FULL_COMPANION : EMPTY_COMPANION;
      // The listed record is spread first, so server members such as id are sent back too, and the
      // other body then overrides every form member.
      assert.equal((await newcomer('PUT', `/guests/${listed.id}`, { ...listed, ...other })).statusCode, 200);
      const again = (await newcomer('GET', '/guests')).json().data.find((g: { id: number }) => g.id === listed.id);
      assert.deepEqual(pick(again, keys), other);
      assert.equal((await newcomer('DELETE', `/guests/${listed.id}`)).statusCode, 200);
    });
  }
});

describe('/emergencyContacts round-trips every member the form sends', () => {
  test('null members, then values, then null again', async () => {
    // Unlike a companion, an emergency contact may have a null name.
    const added = await newcomer('POST', '/emergencyContacts', { email: null, name: null, relation: null, contact_number: null });
    assert.equal(added.statusCode, 201);
    // Contacts are read through /me, as part of the profile; each call fetches them afresh.
    const read = async () => (await newcomer('GET', '/me')).json().data.emergency_contacts.find((c: { id: number }) => c.id === added.json().data.id);
    const first = await read();
    assert.deepEqual(pick(first, ['email', 'name', 'relationship', 'contact_number']), { email: null, name: null, relationship: null, contact_number: null });
    const full = { email: 'lou@example.test', name: 'Lou', relation: 'Friend', contact_number: '555' };
    // The body holds both the old relationship of null and the new relation of 'Friend'. The read
    // below expects 'Friend', so relation is the member that counts when writing.
    assert.equal((await newcomer('PUT', `/emergencyContacts/${first.id}`, { ...first, ...full })).statusCode, 200);
    assert.deepEqual(pick(await read(), ['email', 'name', 'relationship', 'contact_number']), { email: 'lou@example.test', name: 'Lou', relationship: 'Friend', contact_number: '555' });
    const cleared = { email: null, name: null, relation: null, contact_number: null };
    // The reverse case: the record read back still says relationship 'Friend' while relation is
    // null, and the null must win.
    assert.equal((await newcomer('PUT', `/emergencyContacts/${first.id}`, { ...(await read()), ...cleared })).statusCode, 200);
    assert.deepEqual(pick(await read(), ['email', 'name', 'relationship', 'contact_number']), { email: null, name: null, relationship: null, contact_number: null });
    assert.equal((await newcomer('DELETE', `/emergencyContacts/${first.id}`)).statusCode, 200);
  });
});

describe('a companion needs a first and a last name', () => {
  // The third element lists the expected error keys in alphabetical order, because the test sorts
  // the keys it receives. Blanks alone do not count as a name.
  const cases: [string, Record<string, unknown>, string[]][] = [
    ['an empty body', {}, ['first_name', 'last_name']],
    ['every member null', { first_name: null, last_name: null, email: null }, ['first_name', 'last_name']],
    ['no last name', { first_name: 'Kim' }, ['last_name']],
    ['a blank first name', { first_name: '  ', last_name: 'Ross' }, ['first_name']],
  ];
  for (const method of ['POST', 'PUT'] as const) {
    for (const [name, body, fields] of cases) {
      test(`${method}: ${name} is a 422 naming ${fields.join(' and ')}, and nothing changes`, async () => {
        const guest = (await demo('GET', '/guests')).json().data[0];
        const before = (await demo('GET', '/guests')).body;
        // A PUT is held to the same rule as a POST: with only first_name sent, the stored last
        // name does not fill the gap and last_name is reported.
        const res = await demo(method, method === 'POST' ? '/guests' : `/guests/${guest.id}`, body);
        assert.equal(res.statusCode, 422, res.body);
        assert.equal(res.json().success, false);
        // Compares the whole set of keys, so an error about an extra field fails too.
        assert.deepEqual(Object.keys(res.json().errors).sort(), fields);
        assert.equal((await demo('GET', '/guests')).body, before);
      });
    }
  }
});

describe('wrong types are refused with 422 naming the field, and nothing changes', () => {
  // The last element is the field that must be named. Several bodies also lack the required names,
  // so further errors may stand beside it and only this one is looked for.
  const cases: [string, string, string, unknown, string][] = [
    ['a number as a companion name', 'POST', '/guests', { first_name: 12 }, 'first_name'],
    ['a text as a medical flag', 'POST', '/guests', { asthma: 'yes' }, 'asthma'],
    ['a flag of 2', 'PUT', '/guests/:guest', { epilepsy: 2 }, 'epilepsy'],
    ['a date in another form', 'PUT', '/guests/:guest', { passport_expiry_date: '31/10/2050' }, 'passport_expiry_date'],
    ['a list as a contact name', 'POST', '/emergencyContacts', { name: ['Pat'] }, 'name'],
    ['a number as a relation', 'PUT', '/emergencyContacts/:contact', { relation: 3 }, 'relation'],
  ];
  for (const [name, method, path, body, field] of cases) {
    test(name, async () => {
      const guest = (await demo('GET', '/guests')).json().data[0];
      const contact = (await demo('GET', '/me')).json().data.emergency_contacts[0];
      // Keeps the raw response texts, so any difference in either answer shows, whichever record
      // the request aimed at.
      const before = [(await demo('GET', '/guests')).body, (await demo('GET', '/me')).body];
      // The ids are known only at run time, so the table uses placeholders; a path without one
      // passes through unchanged.
      const url = path.replace(':guest', String(guest.id)).replace(':contact', String(contact.id));
      const res = await demo(method as 'POST', url, body);
      assert.equal(res.statusCode, 422);
      assert.equal(res.json().success, false);
      assert.ok(res.json().message);
      assert.ok(Array.isArray(res.json().errors[field]) && res.json().errors[field].length > 0, JSON.stringify(res.json()));
      assert.deepEqual([(await demo('GET', '/guests')).body, (await demo('GET', '/me')).body], before);
    });
  }
});

describe('a traveller reaches only their own records', () => {
  test("another traveller's companion and contact answer 404 and stay as they were", async () => {
    const guest = (await demo('GET', '/guests')).json().data[0];
    const contact = (await demo('GET', '/me')).json().data.emergency_contacts[0];
    // The ids exist but belong to the demo traveller. The expected 404 is also what an unknown id
    // gets, so the answer does not reveal that the record exists.
    for (const [method, url, body] of [
      ['PUT', `/guests/${guest.id}`, { first_name: 'Mallory' }],
      ['DELETE', `/guests/${guest.id}`, undefined],
      ['PUT', `/emergencyContacts/${contact.id}`, { name: 'Mallory' }],
      ['DELETE', `/emergencyContacts/${contact.id}`, undefined],
    ] as const) {
      assert.equal((await newcomer(method, url, body)).statusCode, 404, `${method} ${url}`);
    }
    // Read with the owner's client, since the newcomer cannot see these records.
    assert.deepEqual((await demo('GET', '/guests')).json().data[0], guest);
    assert.deepEqual((await demo('GET', '/me')).json().data.emergency_contacts[0], contact);
  });
});
