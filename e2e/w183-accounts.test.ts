/*
 * Follows the accounts of edition 183 through sign-in, registration, password reset and logout,
 * with the privacy and terms pages and the menu icons besides. The edition has one fixed trip, and
 * several tests compare what the app shows with what the platform reports, read through api and
 * memberTrips, to see that the traveller really was added. Requests to be inspected are awaited
 * from before the click that causes them. The tests run on one shared stack, so the demo
 * traveller's membership carries over and the first test removes it itself. They end in
 * assertNoFailures, which also closes the context, so the page cannot be used after it.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { demoToken, faults, openApp, useStack, waitForLog, waitForPath, type AppPage } from './harness';
import { expectPageErrors } from './page-errors';
import { bandUnderToolbar, errors, field, recordToasts, storeKeys, type, waitForToasts } from './page-helpers';
import { expectAccessible } from './accessibility';

// The edition's one trip, as the browser tests' build was given it.
const FIXED = JSON.parse(readFileSync('settings/local-defaults.json', 'utf8')).fixedTrip183 as { id: number; code: string };
const DEMO = { email: 'demo183@kestrava.test', password: 'Demo-pass-183' };
/**
 * Serves as the link's visible text and as the address it opens, so both must match it down to the
 * final slash.
 */
const LEGAL_PAGE = 'https://www.kestrava.com/legal/';

const stack = useStack(['183']);

/**
 * The counter keeps two addresses apart even when they are made within the same millisecond.
 */
let serial = 0;
const freshEmail = (tag: string) => `${tag}.${Date.now()}.${++serial}@w183.example`;

/**
 * Calls the platform directly, past the app. The path starts with a slash, and the reply must be
 * JSON, also for DELETE. The status is not looked at, so callers check the effect instead.
 */
async function api(path: string, token: string, method = 'GET'): Promise<any> {
  const res = await fetch(stack.platform.rest + path, { method, headers: { Authorization: `bearer ${token}`, Accept: 'application/json' } });
  return res.json();
}
/**
 * The ids of the trips the token's owner is on. A reply without data counts as no trips.
 */
const memberTrips = async (token: string): Promise<number[]> =>
  ((await api('/trips?include=roles,activities,business,admin,guide,documents,guides', token)).data ?? []).map((t: { id: number }) => t.id);

/** The profile tab as the traveller reaches it: from a cold start, through the tab bar. */
async function openProfileTab(): Promise<AppPage> {
  const app = await openApp(stack.browser, stack.url('183'));
  await waitForPath(app.page, '/tabs/home');
  await app.page.locator('ion-tab-button[data-tab="safety"]').click();
  await waitForPath(app.page, '/tabs/safety');
  await app.page.locator('app-safety ion-title').waitFor();
  assert.ok(await bandUnderToolbar(app.page.locator('app-safety'), '.my-header'), 'the white title stands on the band');
  await expectAccessible(app.page);
  return app;
}

/**
 * Scoped to the tab shell, so the checks do not pick up elements of the sign-in or registration
 * pages.
 */
const tab = 'app-tabs app-safety';
/**
 * The signed-out buttons in document order, or an empty list when the tab shows a signed-in
 * traveller. allTextContents does not wait, so callers first wait for the state they expect.
 */
async function signedOutControls(page: Page): Promise<string[]> {
  return page.locator(`${tab} .login-button, ${tab} .register-button, ${tab} .register-details-button`).allTextContents().then((t) => t.map((s) => s.trim()));
}

async function assertNoFailures(app: AppPage): Promise<void> {
  assert.deepEqual(faults(app), [], 'no router or page errors');
  await app.context.close();
}

describe('183 accounts road', () => {
  it('cold start, signed out, Login, the fixed trip joined, the hub, back signed in, Logout forgets everything', async () => {
    // The demo traveller leaves the fixed trip first, so the join is the app's doing.
    const setupToken = await demoToken(stack.platform, DEMO.email, DEMO.password);
    await api(`/me/trips/delete/${FIXED.id}`, setupToken, 'DELETE');
    // Confirms that leaving worked; otherwise the membership check after sign-in could pass on the
    // old membership and prove nothing about the app.
    assert.ok(!(await memberTrips(setupToken)).includes(FIXED.id));

    // Opened without a token, so the app starts signed out although the test holds a token of its
    // own for the setup.
    const app = await openProfileTab();
    const { page } = app;
    assert.equal((await page.locator(`${tab} ion-title`).innerText()).trim(), 'My Profile');
    assert.equal(await page.locator(`${tab} .signed-in`).count(), 0);
    assert.deepEqual(await signedOutControls(page), ['Login', 'Register', 'Register your details']);

    await page.locator(`${tab} .login-button`).click();
    await waitForPath(page, '/login');
    assert.equal((await page.locator('app-login ion-header ion-title').innerText()).trim(), 'Login');
    assert.equal(await page.locator('app-login .back-button').evaluate((b) => b.textContent), 'Back ');
    assert.equal(await page.locator('app-login ion-card-content h2').count(), 0, 'no welcome line');
    assert.equal(await page.locator('app-login .logo-header img').getAttribute('src'), 'assets/img/Wendmoor/wendmoor_logo.png');
    await expectAccessible(page);

    // Both waits begin before the form is filled, because the join and the load of the traveller
    // follow the login click without a further step by the test. The join is matched by its full
    // address, which includes the trip's code.
    const joinSent = page.waitForRequest((r) => r.url() === `${stack.platform.rest}/trips/${FIXED.code}/join`);
    const me = page.waitForResponse((r) => r.url() === `${stack.platform.rest}/me`);
    await type(page, 'app-login', 'email', DEMO.email);
    await type(page, 'app-login', 'password', DEMO.password);
    await page.locator('app-login ion-button.login-button').click();
    const join = await joinSent;
    // Read after the join was sent, when the app must already have stored the new token. The
    // header of that request is then compared with it.
    const token = await page.evaluate(() => localStorage.getItem('token'));
    assert.ok(token, 'the token is stored');
    assert.equal(join.headers()['authorization'], `bearer ${token}`, 'the join carries the new token');
    await waitForPath(page, '/tabs/safety/my-profile');
    assert.ok((await memberTrips(token!)).includes(FIXED.id), 'the platform has the traveller on the fixed trip');
    assert.ok(!(await page.url()).includes('tutorials'));
    await page.locator('app-my-profile ion-title').waitFor();
    await expectAccessible(page);

    // The hub loads the traveller, which the tab shows once back.
    const user = (await (await me).json()).data;
    // The name and picture expected below come from the /me reply the app itself received, so the
    // tab is measured against the same data.
    await page.locator('app-my-profile .back-button').click();
    await waitForPath(page, '/tabs/safety');
    await page.locator(`${tab} .signed-in`).waitFor();
    assert.equal((await page.locator(`${tab} .signed-in ion-item-divider ion-label`).innerText()).trim(), 'Curently Logged in:');
    assert.equal((await page.locator(`${tab} .user-name`).innerText()).trim(), `${user.first_name} ${user.last_name}`);
    assert.equal(await page.locator(`${tab} img.user-avatar`).getAttribute('src'), user.avatar);
    // Gives the comparison above its weight: a missing src attribute reads as null and would equal
    // a null avatar.
    assert.ok(user.avatar, 'the demo traveller has a picture');
    assert.deepEqual(await signedOutControls(page), []);
    await expectAccessible(page);

    // The row opens the hub again.
    await page.locator(`${tab} .profile-row`).click();
    await waitForPath(page, '/tabs/safety/my-profile');
    await page.locator('app-my-profile .back-button').click();
    await waitForPath(page, '/tabs/safety');

    // Shows that the traveller was in the store before Logout, so that the empty store found
    // afterwards means it was cleared.
    assert.ok((await storeKeys(page)).includes('kestrava-user'));
    // Awaited further down, before the old token is tried. Without that order the token could be
    // tested while the platform is still ending the session.
    const signedOut = page.waitForResponse((r) => r.url() === `${stack.platform.rest}/signout`);
    await page.locator(`${tab} .logout-button`).click();
    // The signed-in part must be gone before the buttons and both stores are read, as those reads
    // do not wait.
    await page.locator(`${tab} .signed-in`).waitFor({ state: 'detached' });
    assert.deepEqual(await signedOutControls(page), ['Login', 'Register', 'Register your details']);
    assert.equal(new URL(page.url()).pathname, '/tabs/safety', 'Logout stays on the tab');
    assert.equal(await page.evaluate(() => localStorage.getItem('token')), null);
    assert.deepEqual(await storeKeys(page), [], 'nothing of the traveller is left in the store');
    const localKeys = await page.evaluate(() => Object.keys(localStorage));
    // What stays belongs to the phone, not the traveller: its push and realtime device ids.
    assert.deepEqual(localKeys.filter((k) => !k.startsWith('kestrava-push-device:') && k !== 'kestrava-realtime-uuid'), []);

    // The session is over on the platform too, and neither Back nor the hub's address shows the traveller's hub.
    await signedOut;
    // Sent from the test process with the token saved earlier, since the page no longer has it.
    assert.equal((await fetch(`${stack.platform.rest}/me`, { headers: { authorization: `bearer ${token}` } })).status, 401, 'the old token no longer answers');
    // The hub was visited just before Logout, so Back could lead to it; the app must end on the
    // home tab instead.
    await page.goBack();
    await waitForPath(page, '/tabs/home');
    // A fresh load of the hub's address, so nothing left in the page's memory decides the result.
    // The count then ignores pages that are kept in the document but hidden.
    await page.goto('/tabs/safety/my-profile');
    await waitForPath(page, '/tabs/home');
    assert.equal(await page.locator('app-my-profile:not(.ion-page-hidden)').count(), 0);
    await page.locator('ion-tab-button[data-tab="safety"]').click();
    await waitForPath(page, '/tabs/safety');

    // A later entry does not bring the traveller back.
    const told = app.logs.filter((l) => l === 'not logged in').length;
    // Leaving and entering again makes the tab look the traveller up once more. The number of
    // earlier look-ups was taken just before, so an old log line cannot pass for the new one.
    await page.locator('ion-tab-button[data-tab="home"]').click();
    await waitForPath(page, '/tabs/home');
    await page.locator('ion-tab-button[data-tab="safety"]').click();
    await waitForPath(page, '/tabs/safety');
    // The tab logs its look-up's outcome once it has made it.
    await waitForLog(app, /^not logged in$/, told + 1);
    // Meaningful only after the look-up has reported its outcome; before that, a signed-out view
    // would prove nothing.
    assert.equal(await page.locator(`${tab} .signed-in`).count(), 0);
    await assertNoFailures(app);
  });

  it('a failed join still opens the hub, with a danger toast', async () => {
    const app = await openApp(stack.browser, stack.url('183'), { path: '/login' });
    const { page } = app;
    // Answers the join in the platform's place. The app and the platform have different origins,
    // so without the allow-origin header the browser would withhold the reply and the app would
    // see a network error instead of status 500.
    await page.route(`**/trips/${FIXED.code}/join`, (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', headers: { 'Access-Control-Allow-Origin': '*' }, body: '{"success":false}' }),
    );
    // Two messages are expected from the one failure: the browser's report of the failed resource
    // and the app's own line with the status.
    expectPageErrors(/status of 500 .*\/join\)/, /addTrip failed: 500/);
    // Recording starts before sign-in because a toast disappears by itself and could be gone when
    // the hub is reached.
    await recordToasts(page);
    await type(page, 'app-login', 'email', DEMO.email);
    await type(page, 'app-login', 'password', DEMO.password);
    await page.locator('app-login ion-button.login-button').click();
    await waitForPath(page, '/tabs/safety/my-profile');
    const [t] = await waitForToasts(page, 1);
    assert.equal(t.color, 'danger');
    assert.match(t.message, /could not add you to your tour/);
    assert.ok(await page.evaluate(() => localStorage.getItem('token')), 'the traveller stays signed in');
    assert.ok(!app.logs.some((l) => l.includes(FIXED.code)), 'the join code is not logged');
    // The server's 500 shows as a failed resource on the console; nothing else may.
    await assertNoFailures(app);
  });

  it('registration from the profile tab: no Nationality, no terms link, its own messages, no country sent, the trip joined', async () => {
    const app = await openProfileTab();
    const { page } = app;
    await page.locator(`${tab} .register-details-button`).click();
    await waitForPath(page, '/register');
    const f = 'app-register';
    // Waits for the form to be drawn first; the absence checks that follow would also pass on a
    // page that is still empty.
    await field(page, f, 'email').waitFor();
    assert.equal(await page.locator(`${f} ion-select`).count(), 0, 'no Nationality');
    assert.equal(await page.locator(`${f} .terms-link`).count(), 0, 'no terms link');
    // textContent keeps the sentence's trailing space, which innerText could drop, so the whole
    // line is compared exactly.
    assert.equal(
      (await page.locator(`${f} .consent`).evaluate((p) => p.textContent)),
      'By clicking the Register button below, you agree to our Privacy Policy. ',
    );
    assert.equal(await page.locator(`${f} ion-back-button`).count(), 0);
    assert.equal(await page.locator(`${f} .back-button`).evaluate((b) => b.textContent), 'Back ');
    await expectAccessible(page);
    const labels = await page.locator(`${f} form ion-input`).evaluateAll((inputs) => inputs.map((i) => i.getAttribute('label')));
    assert.deepEqual(labels, ['Email Address', 'First Name', 'Last Name', 'Password', 'Confirm Password']);

    const email = freshEmail('register');
    await type(page, f, 'email', email);
    // Both names contain a digit and must each bring their own message. The apostrophe and hyphen
    // entered afterwards are allowed, and the messages must then be gone.
    await type(page, f, 'first_name', 'R2');
    await type(page, f, 'last_name', 'Lee 2');
    assert.deepEqual(await errors(page, f), [
      'Your First Name must not contain numbers or other characters',
      'Your Last Name must not contain numbers or other characters',
    ]);
    await type(page, f, 'first_name', 'Sam');
    await type(page, f, 'last_name', "O'Neil-Lee");
    await type(page, f, 'password', 'Secret1');
    await type(page, f, 'password_confirmation', 'Secret1');
    assert.deepEqual(await errors(page, f), []);

    const sent = page.waitForRequest((r) => r.url() === `${stack.platform.rest}/users/register`);
    const joinSent = page.waitForRequest((r) => r.url() === `${stack.platform.rest}/trips/${FIXED.code}/join`);
    await page.locator(`${f} ion-button.register-button`).click();
    const body = (await sent).postDataJSON();
    // The keys are compared in the order they were sent, so an added country field fails here, and
    // so does a changed order.
    assert.deepEqual(Object.keys(body), ['email', 'password', 'password_confirmation', 'first_name', 'last_name', 'business_id']);
    // The strict comparison requires a number; the text "183" would fail.
    assert.equal(body.business_id, 183);
    // The app must send the join on its own after registering. Only then is the platform asked
    // whether the new account is on the trip.
    await joinSent;
    await waitForPath(page, '/tabs/safety/my-profile');
    const token = await page.evaluate(() => localStorage.getItem('token'));
    assert.ok((await memberTrips(token!)).includes(FIXED.id), 'the new account is on the fixed trip');
    await assertNoFailures(app);
  });

  it('Back on sign-in and registration opens the profile tab, also through Sign-up', async () => {
    const app = await openApp(stack.browser, stack.url('183'), { path: '/login' });
    const { page } = app;
    await page.locator('app-login ion-button.signup-button').click();
    await waitForPath(page, '/register');
    // Registration was reached from sign-in, yet Back must open the profile tab and not return to
    // /login. The second half repeats this from the sign-in page.
    await page.locator('app-register .back-button').click();
    await waitForPath(page, '/tabs/safety');
    await page.locator(`${tab} .login-button`).click();
    await waitForPath(page, '/login');
    await page.locator('app-login .back-button').click();
    await waitForPath(page, '/tabs/safety');
    await assertNoFailures(app);
  });

  it('forgot password sends the edition id and shows its own confirmation', async () => {
    const app = await openApp(stack.browser, stack.url('183'), { path: '/login' });
    const { page } = app;
    await recordToasts(page);
    // The wait matches the POST alone and starts before the modal is opened, so the body can be
    // inspected once the code is requested.
    const sent = page.waitForRequest((r) => r.url() === `${stack.platform.rest}/password/forgot` && r.method() === 'POST');
    await page.getByText('Forgot Password?').click();
    await page.locator('ion-modal app-forgot-password').waitFor();
    await expectAccessible(page);
    await type(page, 'app-forgot-password', 'email', DEMO.email);
    await page.locator('app-forgot-password ion-button.send-code-button').click();
    assert.deepEqual((await sent).postDataJSON(), { email: DEMO.email, business_id: 183 });
    await page.locator('ion-modal app-reset-code').waitFor();
    await expectAccessible(page);
    const [t] = await waitForToasts(page, 1);
    // Text, colour, duration in milliseconds and position are compared together, so a failure
    // shows the complete toast. The double space in the text is part of the expected message.
    assert.deepEqual(
      [t.message, t.color, t.duration, t.position],
      ['An email has been sent to your inbox containing a reset code.  If you cannot find it in your Inbox, please check your Junk Email.', 'success', 3000, 'bottom'],
    );
    await assertNoFailures(app);
  });

  it('the privacy modal shows the tenant policy; its links open outside the app and the modal stays', async () => {
    const app = await openApp(stack.browser, stack.url('183'), { path: '/register' });
    const { page, context } = app;
    // The outside pages answer locally: the test must not reach the internet.
    await context.route(/^https:\/\/www\.(kestrava\.com|corvalecricket\.org\.uk)\//, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>outside</title>' }),
    );
    // Typed before the modal opens so that the end of the test can show that the form kept its
    // content underneath.
    await type(page, 'app-register', 'email', 'kept@w183.example');
    await page.locator('app-register .consent .link-button', { hasText: 'Privacy Policy' }).click();
    const modal = page.locator('ion-modal app-privacy');
    await modal.waitFor();
    assert.equal((await modal.locator('ion-title').innerText()).trim(), 'Privacy Policy');
    assert.equal((await modal.locator('ion-content h2').innerText()).trim(), 'Privacy Policy');
    assert.equal(await modal.locator('ion-content h3').count(), 13);
    await expectAccessible(page);

    const legal = modal.locator('a.legal-link');
    assert.equal((await legal.innerText()).trim(), LEGAL_PAGE);
    // One link is found by its class and the other by its target attribute. Both must open a
    // separate page and leave the app and the modal as they were.
    for (const [link, address] of [
      [legal, LEGAL_PAGE],
      [modal.locator('a[target="blank"]'), 'https://www.corvalecricket.org.uk/privacy-policy'],
    ] as const) {
      // The wait for the new page precedes the click that opens it. Its address is read after
      // loading, since a new page can start out blank.
      const popup = context.waitForEvent('page');
      await link.click();
      const outside = await popup;
      await outside.waitForLoadState();
      assert.equal(outside.url(), address);
      assert.equal(await outside.evaluate(() => window.opener), null, 'opened without a way back into the app');
      await outside.close();
      assert.equal(new URL(page.url()).pathname, '/register', 'the app stays where it was');
      assert.equal(await modal.count(), 1, 'the modal stays open');
    }

    await modal.locator('.close-button').click();
    // The modal has to leave the document before the field beneath it is read.
    await page.locator('ion-modal').waitFor({ state: 'detached' });
    assert.equal(await field(page, 'app-register', 'email').inputValue(), 'kept@w183.example');
    assert.ok(app.logs.includes('closed'));
    await assertNoFailures(app);
  });

  it('the side menu draws its icons in white', async () => {
    const app = await openApp(stack.browser, stack.url('183'));
    const colours = await app.page.locator('ion-menu .menu-line ion-icon').evaluateAll((icons) => icons.map((i) => getComputedStyle(i).color));
    // evaluateAll returns an empty list when nothing matches, so a minimum number of icons is
    // required. The set below then reduces the colours to one entry if they agree.
    assert.ok(colours.length >= 6);
    assert.deepEqual([...new Set(colours)], ['rgb(255, 255, 255)']);
    await assertNoFailures(app);
  });

  // The same pages that open as modals elsewhere are loaded here by address, with no earlier page
  // of the app to return to, so closing must lead to the home tab.
  for (const path of ['/privacy', '/terms']) {
    it(`${path} opened by its route: the close button leaves for the start page`, async () => {
      const app = await openApp(stack.browser, stack.url('183'), { path });
      const { page } = app;
      await page.locator(`${path === '/privacy' ? 'app-privacy' : 'app-terms'} ion-content p`).first().waitFor();
      await expectAccessible(page);
      await page.locator(`${path === '/privacy' ? 'app-privacy' : 'app-terms'} .close-button`).click();
      await waitForPath(page, '/tabs/home');
      await assertNoFailures(app);
    });
  }
});
