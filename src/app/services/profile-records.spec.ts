/*
 * Checks the functions that take a record from a route id to a form and back to a request body.
 * The first tables settle which record is opened, the next ones what selects and dates show. The
 * body tests load a record into a form value, spread an edit over it where needed, and build the
 * body from both. Where member order matters they compare entry lists, since `toEqual` on objects
 * ignores key order.
 */
import { describe, expect, it } from 'vitest';
import {
  companionBody, companionFormValue, contactBody, contactFormValue, countryOptions, parseRecordRef, recordAt, shownDate,
} from './profile-records';

// '007' passes the digits-only pattern and becomes 7, while '1234567890' has ten digits and the
// pattern takes at most nine. Only a lower-case 'x' means a new record.
describe('record form ids', () => {
  it.each([
    ['x', { kind: 'new' }],
    ['0', { kind: 'position', index: 0 }],
    ['12', { kind: 'position', index: 12 }],
    ['007', { kind: 'position', index: 7 }],
    ['X', { kind: 'bad' }],
    ['', { kind: 'bad' }],
    [' 1', { kind: 'bad' }],
    ['-1', { kind: 'bad' }],
    ['1e2', { kind: 'bad' }],
    ['1.5', { kind: 'bad' }],
    ['0x1', { kind: 'bad' }],
    ['abc', { kind: 'bad' }],
    ['1234567890', { kind: 'bad' }],
    [null, { kind: 'bad' }],
  ])('%j reads as %j', (raw, ref) => expect(parseRecordRef(raw)).toEqual(ref));
});

describe('record at a position', () => {
  const list = [{ id: 4 }, { id: 9 }];
  // Ids are compared as strings, so a shown '9' matches the stored 9. Position 1 with shown id 4
  // finds id 9 and reports a change; position 2 is past the end and is missing before any id is
  // compared.
  it.each([
    [0, undefined, { record: { id: 4 } }],
    [1, 9, { record: { id: 9 } }],
    [1, '9', { record: { id: 9 } }],
    [1, 4, { problem: 'changed' }],
    [2, undefined, { problem: 'missing' }],
    [2, 9, { problem: 'missing' }],
  ])('position %i, shown id %j', (index, shownId, expected) => expect(recordAt(list, index, shownId)).toEqual(expected));
});

describe('country selects', () => {
  const countries = [{ code_char2: 'GB', name: 'United Kingdom' }, { code_char2: 'FR', name: 'France' }];
  // A held code that no country carries is appended last with the code as its own name, so 'NZ'
  // follows GB and FR, or stands alone in an empty list.
  it.each([
    ['no value', countries, null, countries],
    ['a listed code', countries, 'FR', countries],
    ['a code the list lacks', countries, 'NZ', [...countries, { code_char2: 'NZ', name: 'NZ' }]],
    ['a code before the list arrived', [], 'GB', [{ code_char2: 'GB', name: 'GB' }]],
  ])('%s', (_, list, held, expected) => expect(countryOptions(list, held)).toEqual(expected));
});

describe('dates', () => {
  // The date must be followed by the end of the text, a space or "T", and the time part is dropped
  // before formatting. '05/01/1980' does not match and shows as empty.
  it.each([
    ['1980-01-05', 'Jan 05, 1980'],
    ['2050-10-31 00:00:00', 'Oct 31, 2050'],
    ['2024-12-09T10:00:00Z', 'Dec 09, 2024'],
    [null, ''],
    ['', ''],
    ['05/01/1980', ''],
  ])('%j shows as %j', (stored, shown) => expect(shownDate(stored)).toBe(shown));
});

const untouchedNew = () => companionFormValue({});

describe('companion bodies', () => {
  // The 0 in `bone_problems` must survive the round trip: `??` replaces only null and undefined,
  // where `||` would lose it. `id`, `user_id` and `created_at` return through the copy of the
  // record.
  const stored = {
    id: 31, user_id: 1001, email: 'kim@example.test', first_name: 'Kim', last_name: 'Ross', date_of_birth: '1990-02-03',
    country_code: 'GB', contact_number: '+44 20 7946 0000', passport_number: 'P1', passport_nationality: 'GB',
    passport_issue_date: null, passport_expiry_date: '2031-06-30', policy_number: null, insurer_name: 'Acme', insurance_in_name_of: null,
    type_of_cover: null, insurer_country_code: 'NZ', insurer_contact_number: null, medical_notes: 'none', blood_group: 'O+',
    asthma: 1, blood_transfusion: null, bone_problems: 0, epilepsy: null, hearing_requirements: null, heart_condition: null,
    sight_impairments: null, dietary_requirements: 'Vegetarian', created_at: '2026-01-01T00:00:00Z',
  };

  it('a new companion saved untouched: every member null, nothing invented, no id', () => {
    // With no record the body starts empty, so its order is the order of assignment: texts, dates,
    // special requirements, then the members without a control.
    expect(Object.entries(companionBody(untouchedNew()))).toEqual([
      ['email', null], ['first_name', null], ['last_name', null], ['passport_number', null], ['passport_nationality', null],
      ['policy_number', null], ['insurer_name', null], ['insurance_in_name_of', null], ['type_of_cover', null],
      ['insurer_country_code', null], ['insurer_contact_number', null], ['medical_notes', null],
      ['date_of_birth', null], ['passport_issue_date', null], ['passport_expiry_date', null],
      ['dietary_requirements', null],
      ['country_code', null], ['contact_number', null], ['blood_group', null], ['asthma', null], ['blood_transfusion', null],
      ['bone_problems', null], ['epilepsy', null], ['hearing_requirements', null], ['heart_condition', null], ['sight_impairments', null],
    ]);
  });

  it('a stored companion saved untouched goes back as listed, member order included', () => {
    const body = companionBody(companionFormValue(stored), stored);
    expect(Object.entries(body)).toEqual(Object.entries(stored));
  });

  it.each([
    ['a changed provider', { insurer_name: 'Other' }, { insurer_name: 'Other' }],
    ['a cleared text', { first_name: '' }, { first_name: '' }],
    ['a picked date', { passport_issue_date: '2021-06-30' }, { passport_issue_date: '2021-06-30' }],
    ['a cleared date', { dob: null }, { date_of_birth: null }],
    ['another nationality', { passport_nationality: 'FR' }, { passport_nationality: 'FR' }],
    ['cleared special requirements', { special_requirements: '' }, { dietary_requirements: '' }],
  ])('%s changes only its member', (_, change, expected) => {
    // The change is spread last so that it wins over the loaded value. A cleared text stays ''
    // because `??` passes it through, and the control `dob` comes back as `date_of_birth`.
    const body = companionBody({ ...companionFormValue(stored), ...change }, stored);
    expect(body).toEqual({ ...stored, ...expected });
  });

  it.each([
    ['a stored flag under an untouched text area stays', 1, null, 1],
    ['typed text replaces a stored flag', 0, 'Wheelchair', 'Wheelchair'],
    ['nothing stored, nothing typed', undefined, null, null],
  ])('special requirements: %s', (_, storedValue, typed, sent) => {
    const record = { id: 2, dietary_requirements: storedValue };
    const value = { ...companionFormValue(record), special_requirements: typed };
    expect(companionFormValue(record).special_requirements).toBeNull();
    // A stored 1 is not text, so the form holds null and the body falls back to the 1; a typed
    // 'Wheelchair' is taken before the stored 0.
    expect(companionBody(value, record).dietary_requirements).toBe(sent);
  });

  it('a stored date with a time part goes back as its date', () => {
    const record = { id: 3, date_of_birth: '1990-02-03 00:00:00' };
    expect(companionFormValue(record).dob).toBe('1990-02-03');
    expect(companionBody(companionFormValue(record), record).date_of_birth).toBe('1990-02-03');
  });
});

describe('emergency contact bodies', () => {
  const listed = { id: 8, user_id: 1001, name: 'Pat', email: 'pat@example.test', relationship: 'Sister', contact_number: '0123' };

  // A null value column means the form is loaded from the contact itself. In the last case
  // `relation` is no key of the listed contact, so 'Aunt' is added at the end while `relationship`
  // keeps 'Sister'.
  it.each([
    ['a new contact saved untouched', {}, null, [['email', null], ['name', null], ['relation', null], ['contact_number', null]]],
    ['a new contact', {}, { name: 'Lou', relation: 'Friend', email: 'lou@example.test', contact_number: '555' },
      [['email', 'lou@example.test'], ['name', 'Lou'], ['relation', 'Friend'], ['contact_number', '555']]],
    ['a listed contact with a new relation', listed, { ...contactFormValue(listed), relation: 'Aunt' },
      [...Object.entries(listed), ['relation', 'Aunt']]],
  ])('%s', (_, contact, value, entries) => {
    const isNew = !('id' in contact);
    const body = contactBody(value ?? contactFormValue(contact), isNew ? undefined : contact);
    expect(Object.entries(body)).toEqual(entries);
  });

  it('reads the listed relationship into "Relation to you"', () => {
    expect(contactFormValue(listed)).toEqual({ email: 'pat@example.test', name: 'Pat', relation: 'Sister', contact_number: '0123' });
  });
});
