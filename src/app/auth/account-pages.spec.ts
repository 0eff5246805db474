import { FormBuilder } from '@angular/forms';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Subject } from 'rxjs';
import type { AuthService } from '../services/auth.service';
import type { GeneralService } from '../services/general.service';
import { LoginPage } from './login/login.page';
import { RegisterPage } from './register/register.page';
import { CODE_SENT_TEXT, ForgotPasswordPage } from './modal/forgot-password/forgot-password.page';
import { RESET_DONE_TEXT, ResetCodePage, WRONG_CODE_TEXT } from './modal/reset-code/reset-code.page';
import { PrivacyPage } from './modal/privacy/privacy.page';

/** An auth service whose every call waits until the test answers it. */
function authDouble() {
  const calls: Array<{ op: string; arg: any; answer: Subject<unknown> }> = [];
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
  const reply = (i: number, value: unknown) => {
    calls[i].answer.next(value);
    calls[i].answer.complete();
  };
  return { service, calls, reply };
}

/** A modal controller that records what it creates and lets the test close the modals. */
function modalDouble() {
  const created: Array<{ opts: any; close: (data?: unknown, role?: string) => void }> = [];
  const dismissed: unknown[][] = [];
  const ctrl = {
    create: vi.fn(async (opts: unknown) => {
      let close!: (v: { data?: unknown; role?: string }) => void;
      const closed = new Promise<{ data?: unknown; role?: string }>((r) => (close = r));
      created.push({ opts, close: (data, role) => close({ data, role }) });
      return { onDidDismiss: () => closed, present: () => Promise.resolve() };
    }),
    dismiss: vi.fn((...args: unknown[]) => (dismissed.push(args), Promise.resolve(true))),
  };
  return { ctrl, created, dismissed };
}

function toastDouble() {
  const shown: Array<Record<string, unknown>> = [];
  const ctrl = { create: (o: Record<string, unknown>) => (shown.push(o), Promise.resolve({ present: () => Promise.resolve() })) };
  return { ctrl, shown };
}

const tick = () => new Promise((r) => setTimeout(r, 0));
const menu = { enable: vi.fn(() => Promise.resolve()) };

describe('LoginPage', () => {
  let auth: ReturnType<typeof authDouble>;
  let modals: ReturnType<typeof modalDouble>;
  let page: LoginPage;
  const navigate = vi.fn(() => Promise.resolve(true));
  let tokenAtNavigation: string | null;

  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('token', 'old');
    auth = authDouble();
    modals = modalDouble();
    tokenAtNavigation = null;
    navigate.mockReset().mockImplementation(() => ((tokenAtNavigation = localStorage.getItem('token')), Promise.resolve(true)));
    page = new LoginPage(auth.service, { navigate } as any, new FormBuilder(), modals.ctrl as any, menu as any);
    page.ngOnInit();
    page.loginForm.setValue({ email: 'a@b.co', password: 'x' });
  });

  it('switches the side menu off and starts invalid', () => {
    const fresh = new LoginPage(auth.service, { navigate } as any, new FormBuilder(), modals.ctrl as any, menu as any);
    fresh.ngOnInit();
    expect(menu.enable).toHaveBeenCalledWith(false);
    expect(fresh.loginForm.valid).toBe(false);
  });

  it('stores the token before opening the home tutorial', () => {
    page.onFormSubmit(page.loginForm.value);
    expect(auth.calls[0]).toMatchObject({ op: 'login', arg: { email: 'a@b.co', password: 'x' } });
    auth.reply(0, { token: 'new-token', success: true });
    expect(localStorage.getItem('token')).toBe('new-token');
    expect(navigate).toHaveBeenCalledWith(['tutorials/home']);
    expect(tokenAtNavigation).toBe('new-token');
  });

  it.each([
    ['the empty list of a failure', []],
    ['an answer without a token', { success: true }],
    ['an empty token', { token: '' }],
    ['null', null],
  ])('stays put on %s and can send again', (_, answer) => {
    page.onFormSubmit(page.loginForm.value);
    auth.reply(0, answer);
    expect(localStorage.getItem('token')).toBe('old');
    expect(navigate).not.toHaveBeenCalled();
    expect(page.loginForm.value).toEqual({ email: 'a@b.co', password: 'x' });
    page.onFormSubmit(page.loginForm.value);
    expect(auth.calls.length).toBe(2);
  });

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
    page = new ForgotPasswordPage(auth.service, new FormBuilder(), modals.ctrl as any, toasts.ctrl as any);
    page.ngOnInit();
    page.forgotForm.setValue({ email: 'Me@X.io' });
  });

  it('closes with "sent" and the address before the answer arrives', () => {
    page.onFormSubmit(page.forgotForm.value);
    expect(auth.calls[0].arg).toEqual({ email: 'Me@X.io', business_id: 168 });
    expect(modals.dismissed).toEqual([['sent', 'Me@X.io']]);
  });

  it.each([
    ['a success answer confirms', { success: true }, [CODE_SENT_TEXT]],
    ['a 2xx with no body (null) confirms', null, [CODE_SENT_TEXT]],
    ['a 2xx with an empty object confirms', {}, [CODE_SENT_TEXT]],
    ['a 2xx with an empty text confirms', '', [CODE_SENT_TEXT]],
    ['a failure (empty list) confirms nothing', [], []],
  ])('%s', async (_, answer, texts) => {
    page.onFormSubmit(page.forgotForm.value);
    auth.reply(0, answer);
    await tick();
    expect(toasts.shown.map((t) => t['message'])).toEqual(texts);
    if (texts.length) expect(toasts.shown[0]).toMatchObject({ color: 'success', duration: 3000, position: 'bottom' });
  });

  it('sends once', () => {
    page.onFormSubmit(page.forgotForm.value);
    page.onFormSubmit(page.forgotForm.value);
    expect(auth.calls.length).toBe(1);
  });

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
    page = new ResetCodePage(auth.service, new FormBuilder(), modals.ctrl as any, toasts.ctrl as any);
    page.email = 'me@x.io';
    page.ngOnInit();
    page.resetForm.setValue({ code: 'ABCDEFGHJ', password: 'secret', password_confirmation: 'secret' });
  });

  it.each([
    ['code', 'ABCDEFGH', false],
    ['code', 'ABCDEFGHJ', true],
    ['password', 'short', false],
    ['password_confirmation', 'Secret', false],
  ])('%s %j valid: %s', (field, value, valid) => {
    page.resetForm.controls[field].setValue(value);
    if (field === 'password') page.resetForm.controls['password_confirmation'].setValue(value);
    expect(page.resetForm.valid).toBe(valid);
  });

  it('sends the code and passwords with the address it was given', () => {
    page.onFormSubmit(page.resetForm.value);
    expect(auth.calls[0].arg).toEqual({ code: 'ABCDEFGHJ', password: 'secret', password_confirmation: 'secret', email: 'me@x.io' });
  });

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
  const navigate = vi.fn(() => Promise.resolve(true));

  beforeEach(() => {
    localStorage.clear();
    auth = authDouble();
    modals = modalDouble();
    countries = new Subject();
    navigate.mockClear();
    const general = { getCountries: () => countries.asObservable() } as unknown as GeneralService;
    page = new RegisterPage(auth.service, general, new FormBuilder(), { navigate } as any, modals.ctrl as any, menu as any);
    page.ngOnInit();
  });

  const fill = (patch: Record<string, unknown> = {}) =>
    page.registerForm.patchValue({
      email: 'new@x.io', password: 'secret', password_confirmation: 'secret', first_name: 'Anne Marie', last_name: 'Lee', ...patch,
    });

  it('offers the countries once they arrive', () => {
    expect(page.countries).toEqual([]);
    countries.next([{ code_char2: 'NZ', name: 'New Zealand' }]);
    expect(page.countries).toEqual([{ code_char2: 'NZ', name: 'New Zealand' }]);
  });

  it.each([
    ['Anne-Marie', false],
    ['Zoë', false],
    ['R2', false],
    ['   ', true],
    ['Anne Marie', true],
  ])('first name %j passes: %s', (name, valid) => {
    fill({ first_name: name });
    expect(page.registerForm.valid).toBe(valid);
  });

  it('sends the form in order with the edition business id and a null country', () => {
    fill();
    page.onFormSubmit(page.registerForm.value);
    const sent = auth.calls[0].arg;
    expect(Object.keys(sent)).toEqual(['email', 'password', 'password_confirmation', 'country', 'first_name', 'last_name', 'business_id']);
    expect(sent).toMatchObject({ country: null, business_id: 168, first_name: 'Anne Marie' });
  });

  it('stores the token and opens the home tutorial; sends once meanwhile', () => {
    fill({ country: 'NZ' });
    page.onFormSubmit(page.registerForm.value);
    page.onFormSubmit(page.registerForm.value);
    expect(auth.calls.length).toBe(1);
    expect(auth.calls[0].arg.country).toBe('NZ');
    auth.reply(0, { token: 'reg-token' });
    expect(localStorage.getItem('token')).toBe('reg-token');
    expect(navigate).toHaveBeenCalledWith(['tutorials/home']);
  });

  it('keeps the values after a refusal', () => {
    fill();
    page.onFormSubmit(page.registerForm.value);
    auth.reply(0, []);
    expect(localStorage.getItem('token')).toBeNull();
    expect(navigate).not.toHaveBeenCalled();
    expect(page.registerForm.value.email).toBe('new@x.io');
  });

  it('opens the legal pages as modals with the shared frame class', async () => {
    await page.openPrivacy();
    await page.openTerms();
    expect(modals.created.map((m) => m.opts.cssClass)).toEqual(['forgotModalCss', 'forgotModalCss']);
    expect(modals.created[0].opts.component).toBe(PrivacyPage);
  });
});
