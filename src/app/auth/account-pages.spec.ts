/*
 * Tests the account pages as plain class instances, without rendering their templates, against
 * hand-written doubles for the services, router, modals and toasts. Auth and join calls return
 * Subjects that the test answers itself, so the state between a request and its answer can be
 * checked. The router and trips doubles write to one event list, each entry with the token in
 * localStorage at that moment, which proves the order of storing, joining and navigating.
 * localStorage outlives a single test, so the suites that check the token clear it first.
 */
import { TestBed } from '@angular/core/testing';
import { FormBuilder } from '@angular/forms';
import { Router } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Subject } from 'rxjs';
import { edition as e168 } from '../../editions/168/edition';
import { edition as e183 } from '../../editions/183/edition';
import type { Edition } from '../../environments/edition.model';
import { EDITION } from '../edition.token';
import type { AuthService } from '../services/auth.service';
import type { GeneralService } from '../services/general.service';
import { TripsService } from '../services/trips.service';
import { LoginPage } from './login/login.page';
import { RegisterPage } from './register/register.page';
import { ForgotPasswordPage } from './modal/forgot-password/forgot-password.page';
import { RESET_DONE_TEXT, ResetCodePage, WRONG_CODE_TEXT } from './modal/reset-code/reset-code.page';
import { PrivacyPage } from './modal/privacy/privacy.page';
import { JOIN_FAILED_TEXT } from './signed-in-road';

/** An auth service whose every call waits until the test answers it. */
function authDouble() {
  // Entries stand in call order, so index 0 is the first request whatever its kind.
  const calls: Array<{ op: string; arg: any; answer: Subject<unknown> }> = [];
  // The call is recorded when the method runs, not on subscription, so calls.length counts
  // requests started, answered or not.
  const call = (op: string) => (arg: unknown) => {
    const answer = new Subject<unknown>();
    calls.push({ op, arg, answer });
    return answer.asObservable();
  };
  const service = {
    login: call('login'),
    register: call('register'),
    forgotPassword: call('forgotPassword'),
    resetPassword: call('resetPassword'),
  } as unknown as AuthService;
  // A Subject replays nothing, so the page must have subscribed before this runs. The index must
  // belong to a call already made; otherwise the lookup is undefined and throws.
  const reply = (i: number, value: unknown) => {
    calls[i].answer.next(value);
    calls[i].answer.complete();
  };
  return { service, calls, reply };
}

/** A modal controller that records what it creates and lets the test close the modals. */
function modalDouble() {
  const created: Array<{ opts: any; close: (data?: unknown, role?: string) => void }> = [];
  // Holds the raw argument list of each dismiss call, so a test can tell dismiss('closed') from a
  // call that also passes a role.
  const dismissed: unknown[][] = [];
  const ctrl = {
    create: vi.fn(async (opts: unknown) => {
      // The promise executor runs at once, so close is set before it is used below. A promise
      // settles only once, so closing the same modal a second time changes nothing.
      let close!: (v: { data?: unknown; role?: string }) => void;
      const closed = new Promise<{ data?: unknown; role?: string }>((r) => (close = r));
      created.push({ opts, close: (data, role) => close({ data, role }) });
      return { onDidDismiss: () => closed, present: () => Promise.resolve() };
    }),
    dismiss: vi.fn((...args: unknown[]) => (dismissed.push(args), Promise.resolve(true))),
  };
  return { ctrl, created, dismissed };
}

/**
 * Keeps the options of each toast for comparison. The toast it returns can only be presented, so
 * code that calls another toast method fails here.
 */
function toastDouble() {
  const shown: Array<Record<string, unknown>> = [];
  const ctrl = { create: (o: Record<string, unknown>) => (shown.push(o), Promise.resolve({ present: () => Promise.resolve() })) };
  return { ctrl, shown };
}

/**
 * A zero timeout runs after the promise callbacks already queued and those they queue in turn, so
 * one tick lets a chain of settled promises finish.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
const menu = { enable: vi.fn(() => Promise.resolve()) };

/** A trips service whose joins wait until the test answers them; each records the token it would send. */
function tripsDouble(events: string[]) {
  const joins: Array<Subject<unknown>> = [];
  const service = {
    addTrip: (code: string) => {
      // The token is read while the join is being made, so the entry shows whether storage was
      // written before the request.
      events.push(`join ${code} with ${localStorage.getItem('token')}`);
      const answer = new Subject<unknown>();
      joins.push(answer);
      return answer.asObservable();
    },
  };
  // Emits and then completes, so both a subscriber and code that turns the observable into a
  // promise get their result.
  const answer = (i: number, value: unknown) => {
    joins[i].next(value);
    joins[i].complete();
  };
  return { service, joins, answer };
}

/** Builds pages for an edition, with the router, toasts and trips service the sign-in road uses. */
function editionBed(ed: Edition) {
  // Shared by the router and the trips double: a single list shows which came first, which two
  // separate spies would not.
  const events: string[] = [];
  // Joining the commands turns ['tutorials/home'] into the entry 'navigate tutorials/home with
  // new-token'. The result is true, as for a navigation that succeeded.
  const navigate = vi.fn((c: unknown[]) => (events.push(`navigate ${c.join('/')} with ${localStorage.getItem('token')}`), Promise.resolve(true)));
  const toasts = toastDouble();
  const trips = tripsDouble(events);
  // TestBed refuses new configuration once its injector exists, so the old one is dropped before
  // another edition is set up.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: EDITION, useValue: ed },
      { provide: Router, useValue: { navigate } },
      { provide: ToastController, useValue: toasts.ctrl },
      { provide: TripsService, useValue: trips.service },
    ],
  });
  // LoginPage and ForgotPasswordPage call inject() in field initialisers, which throws outside an
  // injection context. Constructor arguments are still passed by hand.
  const make = <T>(build: () => T): T => TestBed.runInInjectionContext(build);
  return { events, navigate, router: { navigate } as any, toasts, trips, make };
}

describe('LoginPage', () => {
  let auth: ReturnType<typeof authDouble>;
  let modals: ReturnType<typeof modalDouble>;
  let page: LoginPage;
  let bed: ReturnType<typeof editionBed>;
  let navigate: ReturnType<typeof editionBed>['navigate'];

  // Reads auth, modals and bed when called, so it must run after beforeEach has filled them.
  const loginPage = () => bed.make(() => new LoginPage(auth.service, bed.router, new FormBuilder(), modals.ctrl as any, menu as any));

  // The seeded 'old' token lets a test tell a refusal that leaves storage alone from one that
  // clears it. ngOnInit is called by hand because no component is rendered, and it has to come
  // before setValue because it builds the form.
  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('token', 'old');
    auth = authDouble();
    modals = modalDouble();
    bed = editionBed(e168);
    navigate = bed.navigate;
    page = loginPage();
    page.ngOnInit();
    page.loginForm.setValue({ email: 'a@b.co', password: 'x' });
  });

  // Builds a second page because the shared one already has its form filled in.
  it('switches the side menu off and starts invalid', () => {
    const fresh = loginPage();
    fresh.ngOnInit();
    expect(menu.enable).toHaveBeenCalledWith(false);
    expect(fresh.loginForm.valid).toBe(false);
  });

  // The exact comparison of the event list also rules out a join, which would add an entry of its
  // own. 'with new-token' shows that the token was stored before the navigation rather than after
  // it.
  it('stores the token before opening the home tutorial, and joins nothing', async () => {
    page.onFormSubmit(page.loginForm.value);
    expect(auth.calls[0]).toMatchObject({ op: 'login', arg: { email: 'a@b.co', password: 'x' } });
    auth.reply(0, { token: 'new-token', success: true });
    await tick();
    expect(localStorage.getItem('token')).toBe('new-token');
    expect(bed.events).toEqual(['navigate tutorials/home with new-token']);
  });

  // These are shapes for which tokenOf returns null: a list, an object without the field, an empty
  // string and null. The second submit at the end gets through only if the sending flag was
  // released, which happens in a promise callback and therefore needs the tick before it.
  it.each([
    ['the empty list of a failure', []],
    ['an answer without a token', { success: true }],
    ['an empty token', { token: '' }],
    ['null', null],
  ])('stays put on %s and can send again', async (_, answer) => {
    page.onFormSubmit(page.loginForm.value);
    auth.reply(0, answer);
    await tick();
    expect(localStorage.getItem('token')).toBe('old');
    expect(bed.events).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
    expect(page.loginForm.value).toEqual({ email: 'a@b.co', password: 'x' });
    page.onFormSubmit(page.loginForm.value);
    expect(auth.calls.length).toBe(2);
  });

  // No reply is given, so the first request stays open and the second submit has to stop at the
  // guard.
  it('sends once while a request is out', () => {
    page.onFormSubmit(page.loginForm.value);
    page.onFormSubmit(page.loginForm.value);
    expect(auth.calls.length).toBe(1);
  });

  it('opens the reset-code modal with the address the forgot-password modal sent', async () => {
    await page.forgotPassword();
    expect(modals.created[0].opts).toMatchObject({ component: ForgotPasswordPage, cssClass: 'forgotModalCss' });
    modals.created[0].close('sent', 'me@x.io');
    await tick();
    expect(page.email).toBe('me@x.io');
    expect(modals.created[1].opts).toEqual({ component: ResetCodePage, componentProps: { email: 'me@x.io' } });
  });

  // 'closed' is what the close button sends; undefined is a dismissal that carries no data.
  // Neither equals 'sent', so no second modal is created and email stays unset.
  it.each([['closed'], [undefined]])('ends the chain when the forgot-password modal closes with %s', async (data) => {
    await page.forgotPassword();
    modals.created[0].close(data);
    await tick();
    expect(modals.created.length).toBe(1);
    expect(page.email).toBeUndefined();
  });
});

describe('ForgotPasswordPage', () => {
  let auth: ReturnType<typeof authDouble>;
  let modals: ReturnType<typeof modalDouble>;
  let toasts: ReturnType<typeof toastDouble>;
  let page: ForgotPasswordPage;

  beforeEach(() => {
    auth = authDouble();
    modals = modalDouble();
    toasts = toastDouble();
    page = editionBed(e168).make(() => new ForgotPasswordPage(auth.service, new FormBuilder(), modals.ctrl as any, toasts.ctrl as any));
    page.ngOnInit();
    // The mixed case makes a change of case on the way to the service visible: the address must go
    // out as typed.
    page.forgotForm.setValue({ email: 'Me@X.io' });
  });

  // No reply is made, so the dismissal cannot depend on the answer. The 168 comes from
  // environment.business_id, not from the edition given to the bed.
  it('closes with "sent" and the address before the answer arrives', () => {
    page.onFormSubmit(page.forgotForm.value);
    expect(auth.calls[0].arg).toEqual({ email: 'Me@X.io', business_id: 168 });
    expect(modals.dismissed).toEqual([['sent', 'Me@X.io']]);
  });

  // Only the empty list counts as a failure here. Null and empty text confirm, unlike in the
  // reset-code suite below, where the same two answers mean a wrong code.
  it.each([
    ['a success answer confirms', { success: true }, [e168.accountsFlow.codeSentText]],
    ['a 2xx with no body (null) confirms', null, [e168.accountsFlow.codeSentText]],
    ['a 2xx with an empty object confirms', {}, [e168.accountsFlow.codeSentText]],
    ['a 2xx with an empty text confirms', '', [e168.accountsFlow.codeSentText]],
    ['a failure (empty list) confirms nothing', [], []],
  ])('%s', async (_, answer, texts) => {
    page.onFormSubmit(page.forgotForm.value);
    auth.reply(0, answer);
    await tick();
    expect(toasts.shown.map((t) => t['message'])).toEqual(texts);
    // The failure row shows no toast, so there is no first entry to inspect.
    if (texts.length) expect(toasts.shown[0]).toMatchObject({ color: 'success', duration: 3000, position: 'bottom' });
  });

  // The sent flag is never set back, so a second submit is refused for the whole life of the
  // modal.
  it('sends once', () => {
    page.onFormSubmit(page.forgotForm.value);
    page.onFormSubmit(page.forgotForm.value);
    expect(auth.calls.length).toBe(1);
  });

  // Anything other than 'sent' ends the chain in LoginPage; this is the value that its test above
  // feeds in.
  it('closes with "closed" from its close button', () => {
    page.dismiss();
    expect(modals.dismissed).toEqual([['closed']]);
  });
});

describe('ResetCodePage', () => {
  let auth: ReturnType<typeof authDouble>;
  let modals: ReturnType<typeof modalDouble>;
  let toasts: ReturnType<typeof toastDouble>;
  let page: ResetCodePage;

  beforeEach(() => {
    auth = authDouble();
    modals = modalDouble();
    toasts = toastDouble();
    // Built with plain new, outside an injection context, so this page must receive what it needs
    // through its constructor: an inject() call while it is built would throw.
    page = new ResetCodePage(auth.service, new FormBuilder(), modals.ctrl as any, toasts.ctrl as any);
    // The sign-in page hands the address over as a component property, so it is set before
    // ngOnInit here too.
    page.email = 'me@x.io';
    page.ngOnInit();
    page.resetForm.setValue({ code: 'ABCDEFGHJ', password: 'secret', password_confirmation: 'secret' });
  });

  // Each row changes one field of a form that is otherwise valid. Eight characters are too few for
  // the code and nine pass; 'Secret' fails as a confirmation because it differs from 'secret' in
  // case.
  it.each([
    ['code', 'ABCDEFGH', false],
    ['code', 'ABCDEFGHJ', true],
    ['password', 'short', false],
    ['password_confirmation', 'Secret', false],
  ])('%s %j valid: %s', (field, value, valid) => {
    page.resetForm.controls[field].setValue(value);
    // Copies the short password into the confirmation, so the form is invalid because of its
    // length and not because the two fields differ.
    if (field === 'password') page.resetForm.controls['password_confirmation'].setValue(value);
    expect(page.resetForm.valid).toBe(valid);
  });

  // The address is no form field: the page has to add it to the form value, or the service would
  // not learn whose password to change.
  it('sends the code and passwords with the address it was given', () => {
    page.onFormSubmit(page.resetForm.value);
    expect(auth.calls[0].arg).toEqual({ code: 'ABCDEFGHJ', password: 'secret', password_confirmation: 'secret', email: 'me@x.io' });
  });

  // The first three answers are ones isEmptyAnswer accepts: the modal stays open with a danger
  // toast. Any object counts as success and closes it with 'sent'. The double submit checks that
  // only one request goes out, and the last expectation that the typed code is kept.
  it.each([
    ['null', null, WRONG_CODE_TEXT, 'danger', []],
    ['an empty list', [], WRONG_CODE_TEXT, 'danger', []],
    ['empty text', '', WRONG_CODE_TEXT, 'danger', []],
    ['any object', { whatever: 1 }, RESET_DONE_TEXT, 'success', [['sent']]],
  ])('answer %s', async (_, answer, text, color, dismissed) => {
    page.onFormSubmit(page.resetForm.value);
    page.onFormSubmit(page.resetForm.value);
    expect(auth.calls.length).toBe(1);
    auth.reply(0, answer);
    await tick();
    expect(toasts.shown).toEqual([{ message: text, duration: 3000, position: 'bottom', color }]);
    expect(modals.dismissed).toEqual(dismissed);
    expect(page.resetForm.value.code).toBe('ABCDEFGHJ');
  });
});

describe('RegisterPage', () => {
  let auth: ReturnType<typeof authDouble>;
  let modals: ReturnType<typeof modalDouble>;
  let countries: Subject<unknown>;
  let page: RegisterPage;
  let bed: ReturnType<typeof editionBed>;
  let navigate: ReturnType<typeof editionBed>['navigate'];

  beforeEach(() => {
    localStorage.clear();
    auth = authDouble();
    modals = modalDouble();
    // The list arrives only when a test emits it, and then only if the page has subscribed by the
    // end of ngOnInit.
    countries = new Subject();
    bed = editionBed(e168);
    navigate = bed.navigate;
    const general = { getCountries: () => countries.asObservable() } as unknown as GeneralService;
    page = bed.make(() => new RegisterPage(auth.service, general, new FormBuilder(), bed.router, modals.ctrl as any, menu as any));
    page.ngOnInit();
  });

  // patchValue leaves country and business_id at their initial values, which the request test
  // relies on. The patch is spread last, so its fields win over the defaults.
  const fill = (patch: Record<string, unknown> = {}) =>
    page.registerForm.patchValue({
      email: 'new@x.io', password: 'secret', password_confirmation: 'secret', first_name: 'Anne Marie', last_name: 'Lee', ...patch,
    });

  it('offers the countries once they arrive', () => {
    expect(page.countries).toEqual([]);
    countries.next([{ code_char2: 'NZ', name: 'New Zealand' }]);
    expect(page.countries).toEqual([{ code_char2: 'NZ', name: 'New Zealand' }]);
  });

  // The other fields are valid, so the result hangs on the first name alone. Accents, spaces,
  // hyphens and apostrophes pass, a digit or an underscore does not, and a name of three spaces
  // passes.
  it.each([
    ['Anne-Marie', true],
    ['Zoë', true],
    ["O'Neil", true],
    ['R2', false],
    ['Anne_Marie', false],
    ['   ', true],
    ['Anne Marie', true],
  ])('first name %j passes: %s', (name, valid) => {
    fill({ first_name: name });
    expect(page.registerForm.valid).toBe(valid);
  });

  // The key list is compared separately because toMatchObject ignores order. With no country
  // chosen the key is still sent, holding null.
  it('sends the form in order with the edition business id and a null country', () => {
    fill();
    page.onFormSubmit(page.registerForm.value);
    const sent = auth.calls[0].arg;
    expect(Object.keys(sent)).toEqual(['email', 'password', 'password_confirmation', 'country', 'first_name', 'last_name', 'business_id']);
    expect(sent).toMatchObject({ country: null, business_id: 168, first_name: 'Anne Marie' });
  });

  // The second submit comes before the reply, so it meets the request still open and must not add
  // a call.
  it('stores the token and opens the home tutorial; sends once meanwhile', async () => {
    fill({ country: 'NZ' });
    page.onFormSubmit(page.registerForm.value);
    page.onFormSubmit(page.registerForm.value);
    expect(auth.calls.length).toBe(1);
    expect(auth.calls[0].arg.country).toBe('NZ');
    auth.reply(0, { token: 'reg-token' });
    await tick();
    expect(bed.events).toEqual(['navigate tutorials/home with reg-token']);
  });

  it('keeps the values after a refusal', () => {
    fill();
    page.onFormSubmit(page.registerForm.value);
    auth.reply(0, []);
    expect(localStorage.getItem('token')).toBeNull();
    expect(navigate).not.toHaveBeenCalled();
    expect(page.registerForm.value.email).toBe('new@x.io');
  });

  // Neither modal is ever closed here, so both methods have to finish once the modal is presented
  // and must not wait for its dismissal.
  it('opens the legal pages as modals with the shared frame class', async () => {
    await page.openPrivacy();
    await page.openTerms();
    expect(modals.created.map((m) => m.opts.cssClass)).toEqual(['forgotModalCss', 'forgotModalCss']);
    expect(modals.created[0].opts.component).toBe(PrivacyPage);
  });
});

describe('single-trip edition: sign-in and registration join the fixed trip', () => {
  // The exclamation mark holds for this edition, which has a join code. With the edition used
  // above, sign-in must navigate without a join.
  const code = e183.accountsFlow.joinCode!;
  // Its answer never arrives; the spy is there so that a test can assert the countries are not
  // even requested.
  const general = { getCountries: vi.fn(() => new Subject<unknown>().asObservable()) } as unknown as GeneralService;

  // Returns the page initialised and validly filled, with a submit function of the same shape for
  // both kinds, so that one test body can cover sign-in and registration.
  function pageOf(kind: 'login' | 'register', bed: ReturnType<typeof editionBed>, auth: ReturnType<typeof authDouble>) {
    const modals = modalDouble();
    if (kind === 'login') {
      const page = bed.make(() => new LoginPage(auth.service, bed.router, new FormBuilder(), modals.ctrl as any, menu as any));
      page.ngOnInit();
      page.loginForm.setValue({ email: 'fan@x.io', password: 'secret1' });
      return { page, submit: () => page.onFormSubmit(page.loginForm.value) };
    }
    const page = bed.make(() => new RegisterPage(auth.service, general, new FormBuilder(), bed.router, modals.ctrl as any, menu as any));
    page.ngOnInit();
    page.registerForm.patchValue({ email: 'fan@x.io', password: 'secret1', password_confirmation: 'secret1', first_name: 'Sam', last_name: 'Lee' });
    return { page, submit: () => page.onFormSubmit(page.registerForm.value) };
  }

  beforeEach(() => localStorage.clear());

  // Whatever the join answers, the traveller is signed in and must reach the profile hub. A join
  // that brings no trip, whether as an empty list or as success: false, only adds the danger
  // toast.
  it.each([
    ['login', 'the trip', { success: true, data: { id: 19547 } }, []],
    ['login', 'a failure (empty list)', [], [JOIN_FAILED_TEXT]],
    ['login', 'an answer without the trip', { success: false }, [JOIN_FAILED_TEXT]],
    ['register', 'the trip', { success: true, data: { id: 19547 } }, []],
    ['register', 'a failure (empty list)', [], [JOIN_FAILED_TEXT]],
  ] as const)('%s: token stored, then the join, then the profile hub once the join answers %s', async (kind, _, joinAnswer, toastTexts) => {
    const bed = editionBed(e183);
    const auth = authDouble();
    const { submit } = pageOf(kind, bed, auth);
    submit();
    auth.reply(0, { token: 'fresh' });
    // Polls until the join is made instead of assuming how many turns it takes. The tick after it
    // gives a premature navigation time to show up, so the exact comparison proves that navigation
    // waits for the join.
    await vi.waitFor(() => expect(bed.trips.joins.length).toBe(1));
    await tick();
    expect(bed.events).toEqual([`join ${code} with fresh`]);
    bed.trips.answer(0, joinAnswer);
    await vi.waitFor(() => expect(bed.navigate).toHaveBeenCalled());
    expect(bed.events).toEqual([`join ${code} with fresh`, 'navigate tabs/safety/my-profile with fresh']);
    // The toast may come after the navigation, so its promises get one more turn before the list
    // is read.
    await tick();
    expect(bed.toasts.shown.map((t) => [t['message'], t['color']])).toEqual(toastTexts.map((t) => [t, 'danger']));
  });

  // Without a token there is nothing to join with: both the join and the navigation have to be
  // skipped, and storage stays empty.
  it.each(['login', 'register'] as const)('%s: an answer without a token joins nothing and stays', async (kind) => {
    const bed = editionBed(e183);
    const auth = authDouble();
    pageOf(kind, bed, auth).submit();
    auth.reply(0, []);
    await tick();
    expect(bed.events).toEqual([]);
    expect(localStorage.getItem('token')).toBeNull();
  });

  it.each(['login', 'register'] as const)('%s: Back opens the profile tab', (kind) => {
    const bed = editionBed(e183);
    pageOf(kind, bed, authDouble()).page.goBack();
    expect(bed.navigate).toHaveBeenCalledWith(['tabs/safety']);
  });

  // Here the country key is missing altogether, whereas the other edition sends it as null. The
  // cast is needed because pageOf returns either page type.
  it('registration asks no nationality and sends no country', () => {
    const bed = editionBed(e183);
    const auth = authDouble();
    const { page, submit } = pageOf('register', bed, auth);
    expect(general.getCountries).not.toHaveBeenCalled();
    expect(Object.keys((page as RegisterPage).registerForm.controls)).toEqual(['email', 'password', 'password_confirmation', 'first_name', 'last_name', 'business_id']);
    submit();
    expect(Object.keys(auth.calls[0].arg)).toEqual(['email', 'password', 'password_confirmation', 'first_name', 'last_name', 'business_id']);
  });

  // Compares with the literal text instead of the edition's field, so a change to that field shows
  // up here. The two spaces between the sentences are part of the expected text.
  it('the forgot-password confirmation is the edition\'s own', async () => {
    const auth = authDouble();
    const toasts = toastDouble();
    const page = editionBed(e183).make(() => new ForgotPasswordPage(auth.service, new FormBuilder(), modalDouble().ctrl as any, toasts.ctrl as any));
    page.ngOnInit();
    page.forgotForm.setValue({ email: 'fan@x.io' });
    page.onFormSubmit(page.forgotForm.value);
    auth.reply(0, { success: true });
    await tick();
    expect(toasts.shown.map((t) => t['message'])).toEqual([
      'An email has been sent to your inbox containing a reset code.  If you cannot find it in your Inbox, please check your Junk Email.',
    ]);
  });
});
