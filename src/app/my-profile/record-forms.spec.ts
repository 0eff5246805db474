/*
 * Runs the companion and emergency contact forms, without rendering them, against service calls
 * that the test answers by hand. `setup` builds a page for a route id and hands it back with the
 * recorded calls, toasts, action sheets and a router spy. A table of two forms puts both through
 * the same tests of loading, saving, adding and deleting, and the last block covers what is
 * particular to companions. Tests wait one `tick` before they read the toasts.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { Subject, of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { edition as e168 } from '../../editions/168/edition';
import { edition as e183 } from '../../editions/183/edition';
import type { Edition } from '../../environments/edition.model';
import { EDITION } from '../edition.token';
import { GeneralService } from '../services/general.service';
import { LIST_CHANGED_TEXT, RECORD_NOT_FOUND_TEXT } from '../services/profile-records';
import { FakeToasts } from '../services/service-doubles.testing';
import { UserService } from '../services/user.service';
import { AddEmergencyContactPage } from './add-emergency-contact/add-emergency-contact.page';
import { AddTravelCompanionPage } from './add-travel-companion/add-travel-companion.page';

/**
 * The ids differ from the positions 0 and 1, so a test can tell whether a page used the position
 * from the route or the record's own id.
 */
const companions = [{ id: 31, first_name: 'Robin', last_name: 'Morgan', country_code: 'GB', blood_group: 'A-' }, { id: 32, first_name: 'Lee' }];
const contacts = [{ id: 5, name: 'Jordan', relationship: 'Partner' }, { id: 6, name: 'Pat' }];

/** Service calls that wait until the test answers them. */
function pending() {
  // Answered calls stay in the list, marked `done`, so tests can still count them and read their
  // arguments.
  const calls: Array<{ op: string; arg: unknown; answer: Subject<unknown>; done?: boolean }> = [];
  // A call is recorded when the service method is invoked, even if nobody subscribes to the
  // result.
  const call = (op: string) => (arg?: unknown) => {
    const answer = new Subject<unknown>();
    calls.push({ op, arg, answer });
    return answer.asObservable();
  };
  const reply = (op: string, value: unknown) => {
    // Takes the oldest unanswered call of that operation. This lets one test fail a first update
    // with [] and then let the second succeed.
    const c = calls.find((x) => x.op === op && !x.done)!;
    c.done = true;
    c.answer.next(value);
    c.answer.complete();
  };
  return { calls, call, reply };
}

/**
 * `id` is the route's text, while `shownId` is the record id the list page would have passed in
 * the navigation state. Without `shownId` the state carries no `recordId`, and the position alone
 * selects the record.
 */
function setup<P>(Page: new () => P, id: string, opts: { ed?: Edition; shownId?: number } = {}) {
  const svc = pending();
  const router = { navigate: vi.fn(async () => true) };
  const toasts = new FakeToasts();
  // Keeps the options given to each action sheet; nothing is displayed, so tests press a button by
  // calling its handler.
  const sheets: any[] = [];
  const user = {
    listCompanions: svc.call('listCompanions'),
    addCompanion: svc.call('addCompanion'),
    updateCompanion: svc.call('updateCompanion'),
    deleteCompanion: svc.call('deleteCompanion'),
    getUser: svc.call('getUser'),
    addEmergencyContact: svc.call('addEmergencyContact'),
    updateEmergencyContact: svc.call('updateEmergencyContact'),
    deleteEmergencyContact: svc.call('deleteEmergencyContact'),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: EDITION, useValue: opts.ed ?? e168 },
      { provide: Router, useValue: router },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id }) } } },
      { provide: Location, useValue: { getState: () => (opts.shownId === undefined ? { navigationId: 1 } : { recordId: opts.shownId }) } },
      { provide: ToastController, useValue: toasts },
      { provide: ActionSheetController, useValue: { create: async (o: any) => (sheets.push(o), { present: async () => undefined }) } },
      { provide: UserService, useValue: user },
      { provide: GeneralService, useValue: { getCountries: () => of([{ code_char2: 'FR', name: 'France' }]) } },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new Page());
  // Called by hand because no component is rendered. Any load the page starts here is already in
  // `calls` when `setup` returns.
  (page as any).ngOnInit();
  return { page: page as any, svc, router, toasts, sheets };
}

/**
 * A timer callback runs after the promise callbacks already queued, which gives toasts and
 * navigation time to happen.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
});

/**
 * `list` has the shape each service answers with: companions sit directly under `data`, contacts
 * inside the user. The operation names must match the keys in `setup`, since `reply` finds calls
 * by them.
 */
const forms = [
  {
    name: 'companion form', Page: AddTravelCompanionPage, load: 'listCompanions', list: { data: companions }, records: companions,
    add: 'addCompanion', update: 'updateCompanion', remove: 'deleteCompanion', listRoute: 'tabs/myprofile/travel-companions', newAwaitsList: true,
  },
  {
    name: 'emergency contact form', Page: AddEmergencyContactPage, load: 'getUser', list: { data: { id: 1001, emergency_contacts: contacts } },
    records: contacts, add: 'addEmergencyContact', update: 'updateEmergencyContact', remove: 'deleteEmergencyContact',
    listRoute: 'tabs/myprofile/emergency-contact-info', newAwaitsList: false,
  },
] as const;

describe.each(forms)('$name', (f) => {
  it('a position: Save off until the record is in, and off while the save runs; a failure stays, a success returns', async () => {
    const { page, svc, router } = setup(f.Page as any, '1', { shownId: f.records[1].id });
    expect(page.canSave).toBe(false);
    expect(page.userForm.invalid).toBe(true);
    svc.reply(f.load, f.list);
    expect(page.canSave).toBe(true);
    expect(page.canDelete).toBe(true);
    page.onFormSubmit(page.userForm.value);
    expect(page.canSave).toBe(false);
    // The count below is of service calls, not subscriptions. The page therefore has to stop
    // before it calls the service; the busy check in `send` would come too late if the request
    // were built as its argument.
    page.onFormSubmit(page.userForm.value);
    expect(svc.calls.filter((c) => c.op === f.update)).toHaveLength(1);
    expect((svc.calls.find((c) => c.op === f.update)!.arg as any).id).toBe(f.records[1].id);
    // The refused answer completes the request, and `finalize` then clears `busy`, which turns
    // Save on again.
    svc.reply(f.update, []);
    expect(page.canSave).toBe(true);
    expect(router.navigate).not.toHaveBeenCalled();
    page.onFormSubmit(page.userForm.value);
    svc.reply(f.update, { success: true });
    expect(router.navigate).toHaveBeenCalledWith([f.listRoute]);
  });

  // The last column tells whether a list is requested at all: 'abc' is rejected from the route
  // alone. '5' is past the end of a two-entry list even though one contact has the id 5, because
  // the route holds a position. With 999 the first record's id, 31 or 5, does not match the one
  // shown.
  it.each([
    ['an id that is neither "x" nor digits', 'abc', undefined, RECORD_NOT_FOUND_TEXT, false],
    ['a position past the end', '5', undefined, RECORD_NOT_FOUND_TEXT, true],
    ['a position now holding another record', '0', 999, LIST_CHANGED_TEXT, true],
  ])('%s: back to the list with a message, nothing to save', async (_, id, shownId, text, loads) => {
    const { page, svc, router, toasts } = setup(f.Page as any, id, { shownId });
    if (loads) svc.reply(f.load, f.list);
    else expect(svc.calls).toHaveLength(0);
    await tick();
    expect(router.navigate).toHaveBeenCalledWith([f.listRoute]);
    expect(toasts.shown).toEqual([expect.objectContaining({ message: text, color: 'danger' })]);
    expect(page.canSave).toBe(false);
  });

  // A failed load says nothing about whether the record exists, so the user gets a message but is
  // not sent back as for a missing record.
  it('a list that fails to load: Save stays off, a message, no return', async () => {
    const { page, svc, router, toasts } = setup(f.Page as any, '0');
    svc.reply(f.load, []);
    await tick();
    expect(page.canSave).toBe(false);
    expect(router.navigate).not.toHaveBeenCalled();
    expect(toasts.shown).toEqual([expect.objectContaining({ color: 'danger' })]);
  });

  it(`"x": an empty form ${f.newAwaitsList ? 'once the list has answered' : 'at once'}, no Delete, a POST without an id`, () => {
    const { page, svc } = setup(f.Page as any, 'x');
    if (f.newAwaitsList) {
      expect(page.canSave).toBe(false);
      expect(page.userForm.invalid).toBe(true);
      expect(svc.calls.map((c) => c.op)).toEqual([f.load]);
      svc.reply(f.load, f.list);
    }
    expect(page.canSave).toBe(true);
    expect(page.canDelete).toBe(false);
    page.onFormSubmit(page.userForm.value);
    const sent = svc.calls.find((c) => c.op === f.add)!.arg as Record<string, unknown>;
    // The key itself must be absent; an `id` set to undefined would fail this check.
    expect('id' in sent).toBe(false);
    // Untouched fields go out as null, not as empty text.
    expect(Object.values(sent).every((v) => v === null)).toBe(true);
  });

  it('Delete asks first; only its "Delete" sends, and a failure stays', async () => {
    const { page, svc, sheets, router } = setup(f.Page as any, '0');
    svc.reply(f.load, f.list);
    await page.confirmDelete();
    expect(sheets[0].buttons.map((b: any) => [b.text, b.role, b.icon])).toEqual([['Delete', 'destructive', 'trash'], ['Cancel', 'cancel', 'close']]);
    // Opening the sheet must not call the service: the request is built only inside the "Delete"
    // handler.
    expect(svc.calls.some((c) => c.op === f.remove)).toBe(false);
    sheets[0].buttons[0].handler();
    // Position 0 was opened, but the argument must be the record's id, 31 or 5.
    expect(svc.calls.find((c) => c.op === f.remove)!.arg).toBe(f.records[0].id);
    svc.reply(f.remove, []);
    expect(router.navigate).not.toHaveBeenCalled();
  });
});

describe('companion form', () => {
  it.each([
    ['168', e168, ['Success - Travel Companion updated']],
    ['183', e183, []],
  ])('%s: a successful add shows its own toast only where the edition has one', async (_id, ed, own) => {
    const { page, svc, toasts, router } = setup(AddTravelCompanionPage, 'x', { ed });
    svc.reply('listCompanions', { data: companions });
    page.onFormSubmit(page.userForm.value);
    // An answer with `data` and no `success` flag counts as a success too.
    svc.reply('addCompanion', { data: { id: 40 } });
    await tick();
    expect(toasts.shown.map((t) => t.message)).toEqual(own);
    expect(router.navigate).toHaveBeenCalledWith([ed.profile.base + '/travel-companions']);
  });

  it.each([
    ['never answers', undefined],
    ['fails', []],
  ])('"x" while the companion list %s: Save stays off and nothing is sent', async (_, answer) => {
    const { page, svc, toasts } = setup(AddTravelCompanionPage, 'x');
    // With no answer given, the load simply stays pending.
    if (answer !== undefined) svc.reply('listCompanions', answer);
    await tick();
    expect(page.canSave).toBe(false);
    expect(page.userForm.invalid).toBe(true);
    // Submitting directly shows that the handler refuses as well, not just the button.
    page.onFormSubmit(page.userForm.value);
    expect(svc.calls.some((c) => c.op === 'addCompanion')).toBe(false);
    // Only the failure is reported; a list still on its way shows no message.
    expect(toasts.shown.length).toBe(answer === undefined ? 0 : 1);
  });

  it.each([
    ['168', e168, 'Your Last Name must not contain numbers'],
    ['183', e183, 'Your Last Name must not contain numbers or other characters'],
  ] as const)('in %s: names of any script pass; a digit makes the form invalid with the edition\'s message', (_e, ed, message) => {
    const { page, svc } = setup(AddTravelCompanionPage, '0', { ed });
    svc.reply('listCompanions', { data: [{ id: 31, first_name: 'Zoë', last_name: "O'Neil-Ström" }] });
    expect(page.userForm.valid).toBe(true);
    expect(page.nameError('last_name')).toBeNull();
    page.userForm.get('last_name').setValue('Ström 3');
    expect(page.userForm.invalid).toBe(true);
    expect(page.nameError('last_name')).toBe(message);
  });

  // The list offers only FR. The stored NZ is appended so the select can still show it, while the
  // stored FR is already listed and must not appear twice.
  it('a select keeps a stored code the countries list lacks', () => {
    const { page, svc } = setup(AddTravelCompanionPage, '0');
    svc.reply('listCompanions', { data: [{ id: 31, passport_nationality: 'NZ', insurer_country_code: 'FR' }] });
    expect(page.options('passport_nationality').map((c: any) => c.code_char2)).toEqual(['FR', 'NZ']);
    expect(page.options('insurer_country_code').map((c: any) => c.code_char2)).toEqual(['FR']);
    expect(page.userForm.value.passport_nationality).toBe('NZ');
  });
});
