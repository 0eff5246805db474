/*
 * Saves the signed-in traveller's whole profile and reads it back, once with values, once with
 * nulls and once with a name that must be refused. The tests share one account and run in order,
 * each starting from the profile the previous one left.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { DEMO, type Harness, client, login, restHarness } from './rest-harness.js';

let h: Harness;
let demo: ReturnType<typeof client>;
before(async () => {
  h = await restHarness();
  demo = client(h.app, await login(h.app, DEMO[166].email, DEMO[166].password));
});
after(() => h.close());

// Every key the four profile forms write, with a value and with nothing.
const FORM_KEYS: Record<string, [unknown, unknown]> = {
  date_of_birth: ['1990-02-28', null],
  country_code: ['NZ', null],
  contact_number: ['call +44 (0) 20', null],
  blood_group: ['Unsure', null],
  blood_transfusion: [1, null],
  asthma: [0, null],
  diabetics: [1, null],
  epilepsy: [1, null],
  heart_condition: [0, null],
  bone_problems: [1, null],
  sight_impairments: [0, null],
  hearing_requirements: [1, null],
  dietary_requirements: [0, null],
  medical_notes: ['  two\nlines  ', null],
  private_medical_notes: ['only in an emergency', null],
  policy_number: ['', null],
  insurer_name: ['Cover Co', null],
  insurance_in_name_of: ['J. Fletcher', null],
  type_of_cover: ['Annual multi-trip', null],
  insurer_country_code: ['IE', null],
  insurer_contact_number: ['+353 1 000', null],
  passport_number: ['X1234567', null],
  passport_nationality: ['CA', null],
  passport_issue_date: ['2020-01-31', null],
  passport_expiry_date: ['2030-01-30', null],
};

describe('PUT /me round-trips the profile forms', () => {
  // Index 0 takes the value and index 1 the null of each pair. Values go first, so the second run
  // really has something to clear.
  for (const pick of [0, 1] as const) {
    test(pick ? 'every form key cleared to null' : 'every form key set', async () => {
      const before = (await demo('GET', '/me')).json().data;
      // The form keys override the current record, so every other member is sent back as it was.
      const sent = { ...before, ...Object.fromEntries(Object.entries(FORM_KEYS).map(([k, v]) => [k, v[pick]])) };
      const res = await demo('PUT', '/me', sent);
      assert.equal(res.statusCode, 200, res.body);
      // updated_at is taken out of both sides because saving may change it.
      const { updated_at: _a, ...saved } = (await demo('GET', '/me')).json().data;
      const { updated_at: _b, ...expected } = sent;
      // The match is exact: an empty policy_number must stay '' and not turn into null, and the
      // blanks around the medical notes must survive.
      assert.deepEqual(saved, expected);
    });
  }

  test('an emptied name is refused in words, with the field named', async () => {
    const before = (await demo('GET', '/me')).json().data;
    // passport_number is acceptable by itself; it is there to show that one bad field stops the
    // whole save.
    const res = await demo('PUT', '/me', { ...before, first_name: '', passport_number: 'changed' });
    assert.equal(res.statusCode, 422);
    assert.equal(res.json().message, 'Please enter your first and last name.');
    assert.ok(res.json().errors.first_name);
    assert.deepEqual((await demo('GET', '/me')).json().data, before);
  });
});
