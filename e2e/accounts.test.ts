/*
 * Works the account screens of several editions in a browser against a running platform: sign-in,
 * forgotten password, registration and the legal texts. Accounts that must exist beforehand are
 * registered over HTTP, each under a fresh address, so tests can share one platform; reset codes
 * are read back from the platform's mail folder. The tests then fill in the forms and check
 * messages, toasts, requests and the stored token. Order matters in them: expected page errors are
 * announced, toasts recorded and request waits set up before the action that causes them. Each
 * test closes the browser context it opened.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { EDITIONS, demoToken, openApp, useStack, waitForPath, type EditionId } from './harness';
import { expectPageErrors } from './page-errors';
import { errors, field, recordToasts, toasts, type, waitForToasts } from './page-helpers';
import { expectAccessible } from './accessibility';

/**
 * The same refusal is worded differently by edition: 168 is expected to show this text, 183 the
 * longer one below.
 */
const WRONG_PAIR_SERVER = 'The email address or password you have entered does not match our records.';
const WRONG_PAIR_183 =
  'The email address or password you have entered does not match our records. Please try again, or click the Forgot Password link.';

const stack = useStack(EDITIONS);
/**
 * A function rather than a value, so the stack is asked for an address only while a test runs, not
 * while the file loads.
 */
const url = (ed: EditionId) => stack.url(ed);

let serial = 0;
const freshEmail = (tag: string) => `${tag}.${Date.now()}.${++serial}@accounts.example`;

/** An account made straight on the platform, for the pages that need one to exist. */
async function account(businessId: number, password: string, tag = 'traveller'): Promise<string> {
  const email = freshEmail(tag);
  // Goes round the app's own form, so a fault in the registration page cannot break the sign-in
  // and reset tests. The account belongs to one `businessId`, which callers match to the edition
  // they open.
  const res = await fetch(`${stack.platform.rest}/users/register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password, password_confirmation: password, country: null, first_name: 'Test', last_name: 'Traveller', business_id: businessId }),
  });
  // Stops here when the setup fails; otherwise it would show up later as a puzzling sign-in
  // failure.
  assert.equal(res.status, 201, 'the platform registers the test account');
  return email;
}

/** The reset code the platform mailed to an address (its outbox is a folder of JSON files). */
function mailedResetCode(email: string): string | null {
  // The folder is known only from what the platform printed. The pieces are joined first, so the
  // line is found even if it arrived in two parts.
  const folder = /Data folder:\s+(\S+)/.exec(stack.platform.output.join(''))?.[1];
  assert.ok(folder, 'the platform names its data folder');
  let files: string[] = [];
  try {
    // Sorted by file name because the last match below counts as the latest mail; this relies on
    // names that sort in the order of sending.
    files = readdirSync(join(folder, 'outbox')).sort();
  } catch {
    // An outbox that cannot be read counts as no mail, so the caller's own assertion reports the
    // absent code.
    return null;
  }
  const mails = files.map((f) => JSON.parse(readFileSync(join(folder, 'outbox', f), 'utf8'))).filter((m) => m.to === email);
  // Takes the first free-standing run of exactly nine capitals or digits: ABCDEFGHJ matches,
  // ABCDEFGHJK does not, since no word boundary follows its ninth character. No mail for the
  // address gives an empty text and so null.
  return /\b([A-Z0-9]{9})\b/.exec(mails.at(-1)?.text ?? '')?.[1] ?? null;
}

/**
 * Reads the element's `disabled` property, not its attribute; an undefined property counts as
 * enabled. The selector must match one element, or Playwright's strict mode throws.
 */
const disabled = (page: Page, selector: string) => page.locator(selector).evaluate((b: any) => b.disabled === true);

/**
 * Returns right after the click without waiting for an answer. Callers set up request waits and
 * toast recording first, and afterwards wait for the path or the toasts themselves.
 */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  await type(page, 'app-login', 'email', email);
  await type(page, 'app-login', 'password', password);
  await page.locator('app-login ion-button.login-button').click();
}

const appWithSignIn = async (ed: EditionId) => {
  const app = await openApp(stack.browser, url(ed), { path: '/login' });
  // The native input exists only once `ion-input` has rendered, so waiting for it means the form
  // can be typed into when this returns.
  await app.page.locator('app-login ion-input[formcontrolname="email"] input').waitFor();
  return app;
};

describe('sign-in page', () => {
  // Edition, logo, welcome line, and whether the logo header carries the class `filled`, which
  // only 168 does here.
  const looks: Array<[EditionId, string, string | null, boolean]> = [
    ['168', 'assets/img/sorrelby/pwt_logo.png', 'Welcome to the Pellowind Travel app.', true],
    ['166', 'assets/img/sorrelby/sorrelby_logo.png', 'Welcome to the Sorrelby Cycling app.', false],
    ['161', 'assets/img/Tarnholm/tarnholm_icon.png', 'Welcome to the Tarnholm Golf App.', false],
  ];
  for (const [ed, logo, welcome, filled] of looks) {
    it(`${ed}: shows its logo and welcome line, no header, and switches the menu off`, async () => {
      const { page, context } = await appWithSignIn(ed);
      assert.equal(await page.locator('app-login .logo-header img').getAttribute('src'), logo);
      assert.equal((await page.locator('app-login ion-card-content h2').innerText()).trim(), welcome);
      assert.equal(await page.locator('app-login .logo-header').evaluate((h) => h.classList.contains('filled')), filled);
      assert.equal(await page.locator('app-login ion-header').count(), 0);
      // Polled rather than asserted once, because the menu may be switched off a little after the
      // form appears. With no `ion-menu` on the page the comparison stays false and the wait times
      // out.
      await page.waitForFunction(() => (document.querySelector('ion-menu') as any)?.disabled === true);
      await expectAccessible(page);
      await context.close();
    });
  }

  it('168: one message per field, shown once the field has been left', async () => {
    const { page, context } = await appWithSignIn('168');
    // The empty form is already invalid, as the disabled button shows, yet an untouched field must
    // not complain.
    assert.deepEqual(await errors(page, 'app-login'), []);
    assert.equal(await disabled(page, 'app-login ion-button.login-button'), true);

    const steps: Array<[string, string, string[]]> = [
      ['email', '', ['Please enter your email.']],
      ['email', 'abc', ['Please enter a valid email address.']],
      ['email', 'abc@example.org', []],
      ['password', '', ['Please enter your password']],
      ['password', 'x', []],
    ];
    // The steps share one form and build on each other: the email is left valid before the
    // password steps begin, so the list then holds the password's message alone.
    for (const [name, value, shown] of steps) {
      await type(page, 'app-login', name, value);
      assert.deepEqual(await errors(page, 'app-login'), shown, `${name} = ${JSON.stringify(value)}`);
      if (shown.length) await expectAccessible(page);
    }
    assert.equal(await disabled(page, 'app-login ion-button.login-button'), false);
    // Emptying one field again proves that the button follows the form both ways and does not stay
    // enabled once it has been.
    await type(page, 'app-login', 'password', '');
    assert.equal(await disabled(page, 'app-login ion-button.login-button'), true);
    await context.close();
  });

  it('168: a successful sign-in stores the token and opens the home tutorial; later requests carry it', async () => {
    // Each special character would damage an unencoded query: `&` starts a new parameter, `#` cuts
    // the rest off, and `+` is read as a space.
    const password = 'p+w&d=#1 x';
    const email = await account(168, password, 'signin');
    const { page, context, logs } = await appWithSignIn('168');
    // Set up before the sign-in; a request sent before the wait began would be missed.
    const sent = page.waitForRequest((r) => r.url().startsWith(stack.platform.rest + '/authenticate'));
    await signIn(page, email, password);
    const query = new URL((await sent).url()).search;
    // %2B, %26 and %23 stand for the password's `+`, `&` and `#`. No bare `+` may remain at all,
    // so the space has to be sent as %20 and not in the form-encoding style.
    assert.ok(query.includes('%2B') && query.includes('%26') && query.includes('%23') && !query.includes('+'), 'every value is percent-encoded');
    await waitForPath(page, '/tutorials/home');
    const token = await page.evaluate(() => localStorage.getItem('token'));
    assert.ok(token && token.length > 20, 'the token is stored');

    const next = page.waitForRequest((r) => r.url() === stack.platform.rest + '/countries');
    // A full page load drops whatever the app held in memory, so the token in the next request
    // must come from local storage.
    await page.goto('/register');
    assert.equal((await next).headers()['authorization'], `bearer ${token}`);
    assert.ok(!logs.some((l) => l.includes(password) || l.includes(email) || l.includes(token!)), 'no credentials in the log');
    await context.close();
  });

  const wrong: Array<[EditionId, string]> = [
    ['168', WRONG_PAIR_SERVER],
    ['183', WRONG_PAIR_183],
  ];
  for (const [ed, text] of wrong) {
    it(`${ed}: a wrong password gives "Login failed" at the top and the danger toast, and keeps the form`, async () => {
      // Registered for the edition under test, so the password is the only thing wrong with the
      // sign-in.
      const email = await account(Number(ed), 'right-password', 'wrong');
      const { page, context, logs } = await appWithSignIn(ed);
      expectPageErrors(/status of 401 .*\/authenticate\?/);
      await expectAccessible(page);
      await recordToasts(page);
      await signIn(page, email, 'wrong-password');
      const shown = await waitForToasts(page, 2);
      await expectAccessible(page);
      // The two toasts may come in either order, so both lists are sorted. Sorting compares each
      // row as joined text, for example `Login failed,top,,2000`, where null becomes empty.
      assert.deepEqual(
        shown.map((t) => [t.message, t.position, t.color, t.duration]).sort(),
        [
          ['Login failed', 'top', null, 2000],
          [text, 'bottom', 'danger', 3000],
        ].sort(),
      );
      assert.equal(new URL(page.url()).pathname, '/login');
      assert.equal(await page.evaluate(() => localStorage.getItem('token')), null);
      assert.equal(await field(page, 'app-login', 'email').inputValue(), email);
      // The button must be usable again after the refusal, so the traveller can correct the
      // password and retry.
      assert.equal(await disabled(page, 'app-login ion-button.login-button'), false);
      assert.ok(logs.includes('login failed: 401 Unauthorized'));
      // The failure is logged by its status alone; neither the password tried nor the address may
      // appear.
      assert.ok(!logs.some((l) => l.includes('wrong-password') || l.includes(email)));
      await context.close();
    });
  }
});

describe('forgot password and reset code', () => {
  it('166: the close button ends the chain', async () => {
    const { page, context } = await appWithSignIn('166');
    await page.getByText('Forgot Password?').click();
    await page.locator('ion-modal app-forgot-password').waitFor();
    await expectAccessible(page);
    await page.locator('app-forgot-password .close-button').click();
    await page.locator('ion-modal').waitFor({ state: 'detached' });
    // The page takes the next step again: whatever the close led to has happened by then.
    await page.getByText('Forgot Password?').click();
    await page.locator('ion-modal app-forgot-password').waitFor();
    // Sending the form leads on to the reset modal, as the next test shows; closing it must not.
    assert.equal(await page.locator('app-reset-code').count(), 0);
    await context.close();
  });

  it('166: request, open before the answer, a wrong and a right code, then a sign-in with the new password', async () => {
    const email = await account(166, 'old-secret', 'reset');
    const { page, context, logs } = await appWithSignIn('166');
    expectPageErrors(/status of 422 .*\/password\/reset\/code\)/);
    await recordToasts(page);

    // Hold the forgot-password answer back until the reset modal is on screen.
    let release!: () => void;
    // The promise runs its callback at once, so `release` is assigned before anything can call it;
    // the `!` in its declaration tells TypeScript so.
    const held = new Promise<void>((r) => (release = r));
    let body: any;
    await page.route('**/password/forgot', async (route) => {
      // Only the POST is held. Another request to this address, such as a preflight, passes
      // straight on and cannot overwrite `body`.
      if (route.request().method() !== 'POST') return route.continue();
      // Recorded before the hold, so the body can be checked below while the request is still
      // waiting to go out.
      body = route.request().postDataJSON();
      await held;
      await route.continue();
    });

    await page.getByText('Forgot Password?').click();
    await page.locator('app-forgot-password').waitFor();
    await type(page, 'app-forgot-password', 'email', 'not-an-address');
    assert.deepEqual(await errors(page, 'app-forgot-password'), ['Please enter a valid email address.']);
    assert.equal(await disabled(page, 'app-forgot-password ion-button.send-code-button'), true);
    await expectAccessible(page);
    await type(page, 'app-forgot-password', 'email', email);
    await page.locator('app-forgot-password ion-button.send-code-button').click();

    // The request has not yet left the browser, so the reset modal must open on the click and not
    // on the answer.
    await page.locator('ion-modal app-reset-code').waitFor();
    assert.equal(await page.locator('app-forgot-password').count(), 0);
    assert.deepEqual(body, { email, business_id: 166 });
    assert.deepEqual(await toasts(page), [], 'no confirmation before the answer');
    release();
    const [sentToast] = await waitForToasts(page, 1);
    assert.deepEqual([sentToast.message, sentToast.color], ['An email has been sent to your inbox containing a reset code and link.', 'success']);

    // Looked up only after the success toast, and so after the platform has answered the request
    // that sends the mail.
    const code = mailedResetCode(email);
    assert.ok(code, 'the platform mailed a code');

    const reset = 'app-reset-code';
    const codeInput = field(page, reset, 'code');
    // Typed key by key because a length limit on an input applies to typing, not to a value set by
    // script. Ten characters go in and nine must remain.
    await codeInput.pressSequentially('ABCDEFGHJK');
    assert.equal((await codeInput.inputValue()).length, 9, 'no tenth character');
    // One fault per field: eight characters instead of nine, a password of five, and a
    // confirmation that differs from it by its last character.
    await type(page, reset, 'code', 'ABCDEFGH');
    await type(page, reset, 'password', 'new12');
    await type(page, reset, 'password_confirmation', 'new123');
    assert.deepEqual(await errors(page, reset), [
      'The Password Reset Code should be 9 characters',
      'Your password must be a minimum of 6 characters',
      'Your passwords do not match',
    ]);
    assert.equal(await disabled(page, `${reset} ion-button.reset-button`), true);
    await expectAccessible(page);

    // Well formed, so the form lets it through and the server has to refuse it. The second choice
    // covers the case that the mailed code is itself nine times A.
    const wrongCode = code === 'AAAAAAAAA' ? 'BBBBBBBBB' : 'AAAAAAAAA';
    await type(page, reset, 'code', wrongCode);
    // This now equals the confirmation typed earlier, so the mismatch message must go without that
    // field being touched again.
    await type(page, reset, 'password', 'new123');
    assert.deepEqual(await errors(page, reset), []);
    await page.locator(`${reset} ion-button.reset-button`).click();
    // The recorded list keeps growing: the first toast is the mail confirmation, so the two from
    // this attempt follow it. Their order is checked too, and the success toast further down is
    // the fourth.
    const afterWrong = (await waitForToasts(page, 3)).slice(1);
    assert.deepEqual(
      afterWrong.map((t) => [t.message, t.color]),
      [
        ['The reset code you have entered is invalid or has expired.', 'danger'],
        ['Error! - your password reset code is incorrect, please try again', 'danger'],
      ],
    );
    assert.equal(await page.locator('ion-modal app-reset-code').count(), 1, 'the modal stays open');
    assert.equal(await codeInput.inputValue(), wrongCode);

    await type(page, reset, 'code', code!);
    await page.locator(`${reset} ion-button.reset-button`).click();
    const [done] = (await waitForToasts(page, 4)).slice(3);
    assert.deepEqual([done.message, done.color], ['Success! - please log in again with your new password', 'success']);
    await page.locator('ion-modal').waitFor({ state: 'detached' });
    // Checked before the sign-in below and covers the whole reset: code, new password and address
    // must all stay out of the log.
    assert.ok(!logs.some((l) => l.includes(code!) || l.includes('new123') || l.includes(email)));

    // The success toast alone would not prove the change; signing in with the new password does.
    await signIn(page, email, 'new123');
    await waitForPath(page, '/tutorials/home');
    await context.close();
  });

  it('168: a failed forgot-password request shows only the danger toast', async () => {
    const { page, context } = await appWithSignIn('168');
    expectPageErrors(/status of 500 .*\/password\/forgot\)/);
    await recordToasts(page);
    // The answer is made up here and the platform never sees the POST. The allow-origin header
    // lets the page read it across origins; without it the app would meet a network error instead
    // of a 500 with a message.
    await page.route('**/password/forgot', (route) =>
      route.request().method() !== 'POST'
        ? route.continue()
        : route.fulfill({
            status: 500,
            contentType: 'application/json',
            headers: { 'Access-Control-Allow-Origin': '*' },
            body: JSON.stringify({ success: false, message: 'Server error.' }),
          }),
    );
    await page.getByText('Forgot Password?').click();
    await type(page, 'app-forgot-password', 'email', 'someone@accounts.example');
    const answered = page.waitForResponse((r) => r.url().endsWith('/password/forgot') && r.request().method() === 'POST');
    await page.locator('app-forgot-password ion-button.send-code-button').click();
    // The reset modal opens even though the request fails, since it does not wait for the answer.
    await page.locator('ion-modal app-reset-code').waitFor();
    await answered;
    const shown = await waitForToasts(page, 1);
    assert.deepEqual((await toasts(page)).map((t) => [t.message, t.color]), [['Server error.', 'danger']]);
    assert.equal(shown.length, 1);
    await expectAccessible(page);
    await context.close();
  });
});

describe('registration', () => {
  async function openRegistration(ed: EditionId) {
    const app = await appWithSignIn(ed);
    // Arrives through the sign-up button, as a traveller would, so the way from the sign-in page
    // is tested as well.
    await app.page.locator('app-login ion-button.signup-button').click();
    await waitForPath(app.page, '/register');
    await app.page.locator('app-register ion-input[formcontrolname="email"] input').waitFor();
    await expectAccessible(app.page);
    return app;
  }

  // The list opens as an alert outside the form, hence the lookup from the page. Picking a radio
  // button is not enough: the choice takes effect with OK. `name` must match a single entry, as
  // the text filter accepts partial matches.
  async function chooseCountry(page: Page, name: string): Promise<void> {
    await page.locator('app-register ion-select[formcontrolname="country"]').click();
    const alert = page.locator('ion-alert');
    await alert.waitFor();
    await expectAccessible(page);
    await alert.locator('button.alert-radio-button', { hasText: name }).click();
    await alert.locator('button.alert-button', { hasText: 'OK' }).click();
    // Waits until the alert has left the page, so that it cannot cover the next control to be
    // clicked.
    await alert.waitFor({ state: 'detached' });
  }

  async function openAndCloseLegal(page: Page, link: string, selector: string, title: string, paragraphs: number): Promise<void> {
    await page.locator('app-register .consent .link-button', { hasText: link }).click();
    const modal = page.locator(`ion-modal ${selector}`);
    await modal.waitFor();
    assert.equal((await modal.locator('ion-title').innerText()).trim(), title);
    assert.equal((await modal.locator('ion-content h1').innerText()).trim(), title);
    // The exact paragraph count catches a text that was cut short or only partly drawn.
    assert.equal(await modal.locator('ion-content p').count(), paragraphs);
    await expectAccessible(page);
    await modal.locator('.close-button').click();
    // Must be gone before the caller opens another legal text, or the next wait could meet the old
    // modal.
    await page.locator('ion-modal').waitFor({ state: 'detached' });
  }

  it('168: countries, password rules, legal modals with the form kept, then registration and a later sign-in', async () => {
    const { page, context, logs } = await openRegistration('168');
    const f = 'app-register';
    assert.deepEqual(await errors(page, f), []);
    assert.equal(await disabled(page, `${f} ion-button.register-button`), true);

    const email = freshEmail('register');
    await type(page, f, 'email', 'no-at-sign');
    assert.deepEqual(await errors(page, f), ['Please enter a valid email address.']);
    await type(page, f, 'email', email);
    await type(page, f, 'first_name', 'R2');
    assert.deepEqual(await errors(page, f), ['Your First Name must not contain numbers']);
    // A diaeresis, a space and a hyphen here and an apostrophe in the last name must all pass;
    // only the digit in `R2` was refused.
    await type(page, f, 'first_name', 'Zoë Anne-Marie');
    await type(page, f, 'last_name', "O'Neil");
    assert.deepEqual(await errors(page, f), [], 'names of any script, with hyphens and apostrophes');
    await type(page, f, 'password', 'abcde');
    assert.deepEqual(await errors(page, f), ['Your password must be a minimum of 6 characters']);
    // The password is still `abcde`, so its own message stays and the one for the empty
    // confirmation joins it.
    await type(page, f, 'password_confirmation', '');
    assert.deepEqual(await errors(page, f), ['Your password must be a minimum of 6 characters', 'Please confirm your password']);
    await expectAccessible(page);
    // The confirmation is filled in first and the password then differs only in its capital, so
    // the comparison must respect case. Correcting the password afterwards has to clear the
    // message, although it belongs to the confirmation.
    await type(page, f, 'password_confirmation', 'Secret1');
    await type(page, f, 'password', 'secret1');
    assert.deepEqual(await errors(page, f), ['Your passwords do not match']);
    await type(page, f, 'password', 'Secret1');
    assert.deepEqual(await errors(page, f), []);
    await chooseCountry(page, 'New Zealand');
    assert.equal(await disabled(page, `${f} ion-button.register-button`), false);

    await openAndCloseLegal(page, 'Privacy Policy', 'app-privacy', 'Privacy Policy', 50);
    await openAndCloseLegal(page, 'Terms and Conditions', 'app-terms', 'Terms and Conditions', 158);
    // Opening and closing both legal texts must not reset what was typed, including the password
    // fields.
    assert.equal(await field(page, f, 'email').inputValue(), email);
    assert.equal(await field(page, f, 'password_confirmation').inputValue(), 'Secret1');
    assert.ok(logs.filter((l) => l === 'closed').length >= 2, 'each dismissal is logged with its data');

    const sent = page.waitForRequest((r) => r.url() === stack.platform.rest + '/users/register');
    await page.locator(`${f} ion-button.register-button`).click();
    const body = (await sent).postDataJSON();
    // Compares the order of the keys as well as their names, so an extra, absent or moved field
    // fails.
    assert.deepEqual(Object.keys(body), ['email', 'password', 'password_confirmation', 'country', 'first_name', 'last_name', 'business_id']);
    // The country was picked by name but travels as its two-letter code, and the business id is a
    // number, not a string.
    assert.deepEqual([body.country, body.business_id], ['NZ', 168]);
    await waitForPath(page, '/tutorials/home');
    assert.ok(await page.evaluate(() => localStorage.getItem('token')));
    assert.equal(await page.locator('ion-menu').evaluate((m: any) => m.disabled), true, 'the menu stays off on the tutorial');

    // The new account signs in again later.
    await page.evaluate(() => localStorage.removeItem('token'));
    await page.goto('/login');
    await signIn(page, email, 'Secret1');
    await waitForPath(page, '/tutorials/home');
    await context.close();
  });

  it('161: a name that breaks the rule shows no message but keeps Register disabled', async () => {
    const { page, context } = await openRegistration('161');
    const f = 'app-register';
    await type(page, f, 'email', freshEmail('r161'));
    await type(page, f, 'first_name', 'Zoë');
    // The digit breaks the name rule. Edition 168 explains such a name with a message, while here
    // the error list must stay empty.
    await type(page, f, 'last_name', 'O2');
    await type(page, f, 'password', 'secret1');
    await type(page, f, 'password_confirmation', 'secret1');
    assert.deepEqual(await errors(page, f), []);
    assert.equal(await disabled(page, `${f} ion-button.register-button`), true);
    await context.close();
  });

  // No country is chosen, yet the button must work, because the refusal tested here comes from the
  // server.
  it('166: an address already registered keeps the page with the server\'s message', async () => {
    // Registered for the same business as the edition opened below, so the address is already
    // taken there.
    const email = await account(166, 'secret1', 'taken');
    const { page, context } = await openRegistration('166');
    expectPageErrors(/status of 422 .*\/users\/register\)/);
    await recordToasts(page);
    const f = 'app-register';
    await type(page, f, 'email', email);
    await type(page, f, 'first_name', 'Sam');
    await type(page, f, 'last_name', 'Lee');
    await type(page, f, 'password', 'secret1');
    await type(page, f, 'password_confirmation', 'secret1');
    await page.locator(`${f} ion-button.register-button`).click();
    const [t] = await waitForToasts(page, 1);
    assert.deepEqual([t.message, t.color], ['An account already exists with this email address.', 'danger']);
    assert.equal(new URL(page.url()).pathname, '/register');
    assert.equal(await field(page, f, 'first_name').inputValue(), 'Sam');
    await context.close();
  });
});

describe('legal routes', () => {
  // Edition, path, page element and paragraph count; the counts equal those of the modals opened
  // from the registration form.
  const routes: Array<[EditionId, string, string, number]> = [
    ['168', '/privacy', 'app-privacy', 50],
    ['183', '/terms', 'app-terms', 158],
  ];
  for (const [ed, path, selector, paragraphs] of routes) {
    it(`${ed}: ${path} shows the full text, and with no page before it the close button opens the start page`, async () => {
      // The start page is the home tab, which reads the traveller: the token must be a real one.
      const token = await demoToken(stack.platform, `demo${ed}@kestrava.test`, `Demo-pass-${ed}`);
      // Opened directly at the legal path, so the app has no earlier page of its own to return to
      // and must choose one.
      const { page, context } = await openApp(stack.browser, url(ed), { token, path });
      const doc = page.locator(selector);
      await doc.locator('ion-content p').first().waitFor();
      assert.equal(await doc.locator('ion-content p').count(), paragraphs);
      await expectAccessible(page);
      await doc.locator('.close-button').click();
      // Waits only for the path to change, not for a particular one, so the test does not depend
      // on where the start page lives.
      await page.waitForFunction((p) => location.pathname !== p, path);
      // A changed path is not enough: Ionic can keep a page in the document beneath the next one,
      // and here the legal page must really be removed.
      await page.locator(selector).waitFor({ state: 'detached' });
      await context.close();
    });
  }
});
