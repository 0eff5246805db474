/*
 * Checks how profile records become form values and return as a request body, and how the four
 * profile form pages behave around loading and saving. The first part calls the conversion
 * functions directly and repeats the date-sensitive cases in several time zones. The second part
 * builds real page instances through `open`, whose load and save calls stay pending until the test
 * answers them, so the state between request and answer can be asserted. Hooks put the time zone,
 * the spies and the Angular test module back after each test.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Subject, of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { edition as e168 } from '../../../editions/168/edition';
import { edition as e183 } from '../../../editions/183/edition';
import { edition as e161 } from '../../../editions/161/edition';
import type { Edition } from '../../../environments/edition.model';
import { EDITION } from '../../edition.token';
import type { User } from '../../models/user';
import { GeneralService } from '../../services/general.service';
import { UserService } from '../../services/user.service';
import { EmergencyProfilePage, MEDICAL_FIELDS } from '../emergency-profile/emergency-profile.page';
import { GENERAL_FIELDS, GeneralProfilePage } from '../general-profile/general-profile.page';
import { INSURANCE_FIELDS, InsuranceInfoPage } from '../insurance-info/insurance-info.page';
import { PASSPORT_FIELDS, PassportInfoPage } from '../passport-info/passport-info.page';

import { shownDate } from '../../services/profile-records';
import { calendarDate, choicesFor, formValues, readAnswer, recordFrom } from './profile-fields';
import type { ProfileFormPage } from './profile-form.page';

// West and east of UTC, where reading a day through a Date moves it.
const ZONES = ['America/Los_Angeles', 'UTC', 'Pacific/Auckland'];
/**
 * Read while the module loads, before a test has changed the variable.
 */
const zoneAtStart = process.env['TZ'];
afterEach(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was unset at the start has to be deleted.
  if (zoneAtStart === undefined) delete process.env['TZ'];
  else process.env['TZ'] = zoneAtStart;
});

// Null and 0 must stay apart here, since one means unanswered and the other "No". `toBe` compares
// strictly, so a stored false has to come back as the number 0.
describe('a yes/no answer as stored', () => {
  it.each([
    [0, 0], [1, 1], [true, 1], [false, 0], ['1', 1], ['0', 0],
    // Never answered, or not an answer: "Select One", sent as null.
    [null, null], [undefined, null], ['', null], [2, null], ['yes', null], ['2', null],
  ])('%j reads as %j', (stored, answer) => expect(readAnswer(stored)).toBe(answer));
});

// The written day wins over the instant. '2019-03-04T23:30:00-10:00' is 09:30 on 5 March in UTC,
// yet the 4th is expected; midnight UTC on 4 March is still the 3rd in Los Angeles, and again the
// 4th is expected. An impossible day such as 30 February gives null instead of rolling over into
// March.
describe.each(ZONES)('dates in %s', (zone) => {
  // Set in a hook because describe bodies all run while tests are collected; set there, the last
  // zone would apply to every test.
  beforeEach(() => (process.env['TZ'] = zone));
  it.each([
    ['2019-03-04', '2019-03-04', 'Mar 04, 2019'],
    ['2019-03-04T00:00:00.000000Z', '2019-03-04', 'Mar 04, 2019'],
    ['2019-03-04T23:30:00-10:00', '2019-03-04', 'Mar 04, 2019'],
    ['2019-12-31 08:00:00', '2019-12-31', 'Dec 31, 2019'],
    ['March 4, 2019', '2019-03-04', 'Mar 04, 2019'],
    ['2019-02-30', null, ''],
    ['14/06/1984', null, ''],
    ['', null, ''],
    [null, null, ''],
    [undefined, null, ''],
  ])('%j is the day %j, shown %j', (stored, day, shown) => {
    expect(calendarDate(stored)).toBe(day);
    // Takes the result of `calendarDate`, so a rejected input reaches `shownDate` as null and must
    // come out as empty text.
    expect(shownDate(calendarDate(stored))).toBe(shown);
  });

  // Months count from 0, so this is 31 January. Going through UTC would shift it: local midnight
  // in Auckland is still 30 January in UTC, and 23:59 in Los Angeles is already 1 February.
  it('a day picked as a local date keeps its calendar day', () => {
    expect(calendarDate(new Date(2020, 0, 31))).toBe('2020-01-31');
    expect(calendarDate(new Date(2020, 0, 31, 23, 59))).toBe('2020-01-31');
  });
});

/**
 * Mixes keys owned by different forms with one that no form knows. Spread into each record below,
 * it shows whether saving one form drops or alters what belongs elsewhere.
 */
const others = {
  id: 7, email: 'alex@example.test', avatar: 'http://x/a.svg', first_name: 'Alex', last_name: 'Morgan',
  emergency_contacts: [{ id: 1, name: 'Jordan' }], country_code: 'GB', passport_number: 'P1', asthma: 1, policy_number: 'T-1',
  some_future_key: { kept: true },
};

// In each row `loaded` and `edits` use control names, while `record` and `saved` use record keys;
// the two can differ, as with `dob` and `date_of_birth`. A row without `loaded` checks only the
// body that is sent.
describe('each form, loaded and saved', () => {
  it.each([
    {
      name: 'general: the record as loaded, the date of birth under its own control, the e-mail kept unshown',
      fields: GENERAL_FIELDS,
      record: { ...others, date_of_birth: '1984-06-14', contact_number: null },
      loaded: { first_name: 'Alex', last_name: 'Morgan', dob: '1984-06-14', country: 'GB', contact_number: null, email: 'alex@example.test' },
      edits: { dob: '2000-01-02', country: 'NZ', contact_number: ' call me 07 ' },
      saved: { date_of_birth: '2000-01-02', country_code: 'NZ', contact_number: ' call me 07 ', email: 'alex@example.test' },
    },
    {
      name: 'general: a cleared date of birth is sent empty',
      fields: GENERAL_FIELDS,
      record: { ...others, date_of_birth: '1984-06-14' },
      edits: { dob: null },
      saved: { date_of_birth: null },
    },
    {
      name: 'medical: never answered stays unanswered (null), never "No"',
      fields: MEDICAL_FIELDS,
      record: { ...others, asthma: null, epilepsy: '', blood_transfusion: undefined, diabetics: 1, heart_condition: '1', blood_group: 'Unsure' },
      loaded: { asthma: null, epilepsy: null, blood_transfusion: null, diabetics: 1, heart_condition: 1, blood_group: 'Unsure' },
      edits: {},
      saved: { asthma: null, epilepsy: null, blood_transfusion: null, diabetics: 1, heart_condition: 1, bone_problems: null, blood_group: 'Unsure' },
    },
    {
      name: 'medical: the traveller\'s own answers are 0 and 1; the emergency notes go under private_medical_notes',
      fields: MEDICAL_FIELDS,
      record: { ...others, private_medical_notes: 'old', medical_notes: null },
      loaded: { hidden_medical_notes: 'old', medical_notes: null },
      edits: { asthma: 0, epilepsy: 1, hidden_medical_notes: '  new\nnotes ' },
      saved: { asthma: 0, epilepsy: 1, private_medical_notes: '  new\nnotes ', medical_notes: null },
    },
    {
      name: 'insurance: six nulls go back as nulls',
      fields: INSURANCE_FIELDS,
      record: { ...others, policy_number: null, insurer_name: null, insurance_in_name_of: null, type_of_cover: null, insurer_country_code: null, insurer_contact_number: null },
      edits: {},
      saved: { policy_number: null, insurer_name: null, insurance_in_name_of: null, type_of_cover: null, insurer_country_code: null, insurer_contact_number: null },
    },
    {
      name: 'insurance: texts as typed, a cleared one empty, a stored country code kept',
      fields: INSURANCE_FIELDS,
      record: { ...others, insurer_country_code: 'ZZ' },
      edits: { policy_number: '', insurer_contact_number: 'ring ABC', insurer_name: ' Cover Co ' },
      saved: { policy_number: '', insurer_contact_number: 'ring ABC', insurer_name: ' Cover Co ', insurer_country_code: 'ZZ' },
    },
    {
      name: 'passport: dates normalised to the day on load, sent as loaded',
      fields: PASSPORT_FIELDS,
      record: { ...others, passport_issue_date: '2019-03-04T00:00:00.000000Z', passport_expiry_date: '2029-03-03', passport_nationality: 'GB' },
      loaded: { passport_number: 'P1', passport_nationality: 'GB', passport_issue_date: '2019-03-04', passport_expiry_date: '2029-03-03' },
      edits: {},
      saved: { passport_issue_date: '2019-03-04', passport_expiry_date: '2029-03-03', passport_nationality: 'GB', passport_number: 'P1' },
    },
    {
      name: 'passport: no dates stay empty; a cleared number is empty text',
      fields: PASSPORT_FIELDS,
      record: { ...others, passport_issue_date: null, passport_expiry_date: '' },
      loaded: { passport_issue_date: null, passport_expiry_date: null },
      edits: { passport_number: '' },
      saved: { passport_issue_date: null, passport_expiry_date: null, passport_number: '' },
    },
  ])('$name', ({ fields, record, loaded, edits, saved }) => {
    for (const zone of ZONES) {
      process.env['TZ'] = zone;
      const values = formValues(fields, record as User);
      if (loaded) expect(values).toMatchObject(loaded);
      // The clone keeps a change made inside `recordFrom` from reaching `record`, which supplies
      // the expected values below and the next zone's input. Edits are spread last, so they
      // replace loaded values and untouched controls go back as they were read.
      const body = recordFrom(fields, structuredClone(record) as User, { ...values, ...edits });
      const ownKeys = new Set(fields.map((f) => f.key));
      // Every key the form does not own goes back exactly as loaded; no control name leaks in.
      const kept = Object.fromEntries(Object.entries(record).filter(([k]) => !ownKeys.has(k as never)));
      expect(body).toMatchObject({ ...kept, ...saved });
      // `toMatchObject` ignores surplus keys, so the exact key set is compared as well: a leaked
      // `dob` would fail here. The union is needed because a form also sends keys it owns that the
      // record lacked, such as `contact_number` in the second general row.
      expect(Object.keys(body).sort()).toEqual([...new Set([...Object.keys(record), ...ownKeys])].sort());
    }
  });
});

describe('select options', () => {
  const countries = [{ code_char2: 'FR', name: 'France' }];
  // Columns are the field, the countries list, the value held and the expected value/text pairs. A
  // held value missing from the list is appended with itself as text, so 'ZZ' becomes ['ZZ',
  // 'ZZ']; null adds nothing. Fields are picked by index, so reordering the field arrays changes
  // what these rows test.
  it.each([
    ['a listed code', PASSPORT_FIELDS[1], countries, 'FR', [['FR', 'France']]],
    ['a code the list lacks stays an option', PASSPORT_FIELDS[1], countries, 'ZZ', [['FR', 'France'], ['ZZ', 'ZZ']]],
    ['a code before the list has come', PASSPORT_FIELDS[1], [], 'GB', [['GB', 'GB']]],
    ['no code', PASSPORT_FIELDS[1], countries, null, [['FR', 'France']]],
    ['a blood group not among the choices', MEDICAL_FIELDS[0], [], 'A2', [...MEDICAL_FIELDS[0].choices!.map((c) => [c, c]), ['A2', 'A2']]],
    ['an answer', MEDICAL_FIELDS[2], [], 1, [[0, 'No'], [1, 'Yes']]],
  ] as const)('%s', (_, field, list, held, expected) => {
    expect(choicesFor(field, list, held).map((c) => [c.value, c.text])).toEqual(expected);
  });
});

/** The page with service calls that wait for the test's answer. */
function open<P extends ProfileFormPage>(Page: new () => P, ed: Edition = e168) {
  // One queue per operation, oldest unanswered call first.
  const answers: Record<string, Subject<unknown>[]> = { getUser: [], updateUser: [], getCountries: [] };
  // Holds a copy taken when the call is made, so later edits in the form cannot change what a test
  // sees as sent.
  const sent: User[] = [];
  // A Subject does not replay, so the page must already have subscribed when the test answers; a
  // value emitted earlier would be lost.
  const wait = (op: string) => () => {
    const s = new Subject<unknown>();
    answers[op].push(s);
    return s.asObservable();
  };
  const router = { navigate: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: EDITION, useValue: ed },
      { provide: Router, useValue: router },
      {
        provide: UserService,
        useValue: { getUser: wait('getUser'), updateUser: (u: User) => (sent.push(structuredClone(u)), wait('updateUser')()) },
      },
      { provide: GeneralService, useValue: { getCountries: () => of([{ code_char2: 'GB', name: 'United Kingdom' }]) } },
    ],
  });
  // The injection context lets `inject` calls made during construction find the providers above.
  // Nothing is rendered, so Angular runs no lifecycle hook and `ngOnInit` is called by hand.
  const page = TestBed.runInInjectionContext(() => new Page());
  page.ngOnInit();
  // Each answer goes to the oldest waiting call and completes it. With no call waiting this
  // throws, because the `!` only quiets the type checker.
  const answer = (op: string, value: unknown) => {
    const s = answers[op].shift()!;
    s.next(value);
    s.complete();
  };
  return { page, answer, sent, router };
}

/**
 * Shared by several tests, so it is cloned or spread before a page receives it.
 */
const record = { id: 7, email: 'a@b.test', first_name: 'Alex', last_name: 'Morgan', emergency_contacts: [{ id: 1 }] };

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => {
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
});

describe.each([
  ['general', GeneralProfilePage],
  ['medical', EmergencyProfilePage],
  ['insurance', InsuranceInfoPage],
  ['passport', PassportInfoPage],
] as Array<[string, new () => ProfileFormPage]>)('the %s form', (_, Page) => {
  it('keeps Save off while loading, even with every shown field filled, and after a failed load', () => {
    const { page, answer, sent } = open(Page);
    // Filling the controls leaves the unfinished load as the reason Save is off.
    for (const f of page.shownFields) page.userForm.get(f.control)!.setValue(f.kind === 'answer' ? 1 : 'x');
    expect(page.canSave).toBe(false);
    answer('getUser', []);
    expect(page.loadFailed).toBe(true);
    expect(page.canSave).toBe(false);
    // Submits past the disabled button: the handler itself must refuse when no record was loaded,
    // or a body without the user's other data could be sent.
    page.onFormSubmit(page.userForm.value);
    expect(sent).toEqual([]);
  });

  it.each([
    ['168', 'tabs/myprofile', e168],
    ['183', 'tabs/safety/my-profile', e183],
  ] as const)('in %s: loaded with every field empty Save is on; off while saving; one PUT; back to %s only after a success', (_e, hub, ed) => {
    const { page, answer, sent, router } = open(Page, ed);
    // Only an id comes back, which shows that none of these forms requires a field to be filled.
    answer('getUser', { data: { id: 7 } });
    expect(page.canSave).toBe(true);

    page.onFormSubmit(page.userForm.value);
    expect(page.canSave).toBe(false);
    // A second submit while the first is pending must not reach the service, so `sent` stays at
    // one entry.
    page.onFormSubmit(page.userForm.value);
    expect(sent).toHaveLength(1);
    // An empty array is how a failed call answers here. It must free Save for another try without
    // leaving the page.
    answer('updateUser', []);
    expect(router.navigate).not.toHaveBeenCalled();
    expect(page.canSave).toBe(true);

    page.onFormSubmit(page.userForm.value);
    answer('updateUser', { success: true });
    expect(router.navigate).toHaveBeenCalledWith([hub]);
  });

  it('a refused save keeps what was typed', () => {
    const { page, answer, sent } = open(Page);
    answer('getUser', { data: structuredClone(record) });
    // Picks the first free-text field, so the same test fits all four forms.
    const text = page.shownFields.find((f) => f.kind === 'text' || f.kind === 'textarea')!;
    page.userForm.get(text.control)!.setValue('typed here');
    page.onFormSubmit(page.userForm.value);
    answer('updateUser', []);
    expect(page.userForm.get(text.control)!.value).toBe('typed here');
    // The whole record must go back, not just the edited field. The typed value is spread last
    // because its key may already be in `record`, and it is looked up by record key, not control
    // name.
    expect(sent[0]).toMatchObject({ ...record, [text.key]: 'typed here' });
  });
});

describe('the general form\'s names', () => {
  // A null message means the edition shows no text for a digit; Save must still go off, so
  // validity cannot be derived from `nameError`.
  it.each([
    ['168', e168, 'Your First Name must not contain numbers'],
    ['161', e161, null],
  ] as const)('in %s: letters of any script pass; a digit keeps Save off and shows the edition\'s message', (_e, ed, message) => {
    const { page, answer } = open(GeneralProfilePage, ed);
    answer('getUser', { data: { ...record, first_name: "Zoë O'Neil-Ström", last_name: 'St. John' } });
    const first = page.fields.find((f) => f.control === 'first_name')!;
    expect(page.canSave).toBe(true);
    expect(page.nameError(first)).toBeNull();
    page.userForm.get('first_name')!.setValue('Zoë 2');
    expect(page.canSave).toBe(false);
    expect(page.nameError(first)).toBe(message);
  });
});

