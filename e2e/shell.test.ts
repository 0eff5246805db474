/*
 * Drives the app's shell in a real browser, from the first address opened to the end of a session,
 * and checks where the traveller lands, what the menu offers and how failed requests are handled.
 * One stack is shared by all tests, while each works in its own browser context and reads the
 * page, logs and requests that come with it. `signedIn` fetches a token the platform accepts, for
 * screens that load the traveller's data; a made-up string serves where a token need only be
 * present. Tests wait for an address or element first, because counts, logs and stored values are
 * read only once.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { EDITIONS, demoToken, openApp, useStack, waitForAnswers, waitForLog, waitForPath, type EditionId } from './harness';
import { expectPageErrors, watchPage } from './page-errors';
import { storeKeys, writeStore } from './page-helpers';
import { expectAccessible } from './accessibility';

/**
 * The path is relative to the working directory, so the tests must be started from the folder that
 * holds `settings`. The push test takes its app id and key from here.
 */
const local = JSON.parse(readFileSync('settings/local-defaults.json', 'utf8'));

const stack = useStack(EDITIONS);

const url = (ed: EditionId) => stack.url(ed);
// The home tab reads the traveller at once: a made-up token would send the app to the sign-in page.
const signedIn = (ed: EditionId) => demoToken(stack.platform, `demo${ed}@kestrava.test`, `Demo-pass-${ed}`);

/**
 * Turns a wait into a yes or no, so that callers can assert with their own message. `attached`
 * asks only that the element is in the document, even if hidden; after 8 seconds without it the
 * answer is false.
 */
async function shows(page: Page, selector: string): Promise<boolean> {
  return page.locator(selector).first().waitFor({ state: 'attached', timeout: 8000 }).then(() => true, () => false);
}

describe('cold start', () => {
  // 183 is left out because it lets a visitor without a token stay, which the next test covers.
  for (const ed of ['168', '166', '161'] as EditionId[]) {
    it(`${ed}: without a token lands on the sign-in page and says why`, async () => {
      const { page, logs, context } = await openApp(stack.browser, url(ed));
      await waitForPath(page, '/login');
      // `includes` on the list of logs compares whole entries, so the wording must match exactly.
      assert.ok(logs.includes('No Token, going to login page'));
      assert.ok(await shows(page, 'app-login'));
      await expectAccessible(page);
      await context.close();
    });
  }

  it('183: without a token stays, shows the home tab and keeps the menu disabled', async () => {
    const { page, logs, context } = await openApp(stack.browser, url('183'));
    await waitForPath(page, '/tabs/home');
    assert.ok(!logs.includes('No Token, going to login page'));
    // `disabled` is read as a property of the menu element and polled, since the app may set it
    // after the address has settled.
    await page.waitForFunction(() => (document.querySelector('ion-menu') as any)?.disabled === true);
    await expectAccessible(page);
    await context.close();
  });

  for (const ed of ['168', '183'] as EditionId[]) {
    it(`${ed}: "/" with a token ends on the home tab inside the tab shell`, async () => {
      const { page, context } = await openApp(stack.browser, url(ed), { token: await signedIn(ed) });
      await waitForPath(page, '/tabs/home');
      // The nested selector proves that the home tab is drawn inside the tab shell and not as a
      // page on its own.
      assert.ok(await shows(page, 'app-tabs app-home'));
      await expectAccessible(page);
      await context.close();
    });
  }
});

describe('root routes', () => {
  // Each row gives an edition, an address and the component expected there. Where the selector
  // starts with `app-tabs`, the page must sit inside the tab shell: `/tabs/noticeboard` is held to
  // that, `/noticeboard` is not.
  const cases: Array<[EditionId, string, string | null]> = [
    ['168', '/noticeboard', 'app-noticeboard'],
    ['168', '/tabs/noticeboard', 'app-tabs app-noticeboard'],
    ['183', '/noticeboard', 'app-noticeboard'],
    ['168', '/ridewithgps', 'app-ridewithgps'],
    ['166', '/ridewithgps', 'app-ridewithgps'],
    ['161', '/weather', 'app-weather'],
    ['183', '/tabs/safety', 'app-tabs app-safety'],
    ['168', '/messages/12/group_chat/Alps/168', 'app-messages'],
    ['168', '/auth', 'app-auth'],
    ['168', '/tutorials/home', 'app-home'],
  ];
  // Apart from the home tutorial, the rows use the token "t": these pages have to appear for a
  // token that merely exists.
  for (const [ed, path, selector] of cases) {
    it(`${ed}: ${path} shows ${selector}`, async () => {
      // The home tutorial reads the home tab's data ahead: it needs a sign-in the platform accepts.
      const token = path === '/tutorials/home' ? await signedIn(ed) : 't';
      const { page, context } = await openApp(stack.browser, url(ed), { token, path });
      assert.ok(await shows(page, selector!), `expected ${selector}`);
      // The noticeboard hands a first visit on to its tutorial, at a moment of its own.
      const after = selector === 'app-noticeboard' || selector === 'app-tabs app-noticeboard' ? [path, '/tutorials/messages'] : [path];
      // Only the path is compared, without the query. `/noticeboard` may end on itself or on
      // `/tutorials/messages`; `/weather` must stay on `/weather`.
      assert.ok(after.includes(new URL(page.url()).pathname), `${new URL(page.url()).pathname} is none of ${after.join(', ')}`);
      await expectAccessible(page);
      await context.close();
    });
  }

  // An address no route matches opens the edition's start page: the home tab, or sign-in for nobody signed in.
  const unmatched: Array<[EditionId, string, boolean, string]> = [
    ['183', '/no-such-page', false, '/tabs/home'],
    ['183', '/no-such-page', true, '/tabs/home'],
    ['183', '/tabs/myprofile', false, '/tabs/home'],
    ['183', '/weather', false, '/tabs/home'],
    ['161', '/no-such-page', true, '/tabs/home'],
    ['161', '/ridewithgps', true, '/tabs/home'],
    ['168', '/messages/12/news', true, '/tabs/home'],
    ['166', '/tabs/no-such-tab', true, '/tabs/home'],
    ['168', '/no-such-page', false, '/login'],
  ];
  // Routes differ by edition, so a page known to one can be unknown to another: `/weather` opens
  // in 161 above but falls back to the home tab in 183. Signed out, 183 still starts on the home
  // tab while 168 starts on the sign-in page.
  for (const [ed, path, signed, start] of unmatched) {
    it(`${ed}: ${path} ${signed ? 'signed in' : 'signed out'} opens ${start}`, async () => {
      const app = await openApp(stack.browser, url(ed), { token: signed ? await signedIn(ed) : undefined, path });
      await waitForPath(app.page, start);
      assert.ok(await shows(app.page, start === '/login' ? 'app-login' : 'app-tabs app-home'));
      // NG04002 is the Angular router's code for an address without a route. Comparing the
      // filtered logs with an empty list makes a failure print the offending lines.
      assert.deepEqual(app.logs.filter((l) => /NG04002|Cannot match any routes/.test(l)), []);
      await app.context.close();
    });
  }

  it('the auth page shows only its toolbar title', async () => {
    const { page, context } = await openApp(stack.browser, url('166'), { token: 't', path: '/auth' });
    assert.equal((await page.locator('app-auth ion-title').innerText()).trim(), 'auth');
    // The trimmed text must be empty, so any words added to the page's content fail this test.
    assert.equal((await page.locator('app-auth ion-content').innerText()).trim(), '');
    await context.close();
  });
});

describe('start page', () => {
  it('loads no outside script: the weather widget comes with the weather page alone', async () => {
    const { page, context } = await openApp(stack.browser, url('168'), { token: await signedIn('168') });
    await waitForPath(page, '/tabs/home');
    // `count()` does not wait, so this is what the document holds once the app has reached the
    // home tab.
    assert.equal(await page.locator('#weatherwidget-io-js').count(), 0);
    await context.close();
  });
});

describe('push notifications', () => {
  it('168: a received group-chat notification opens its conversation', async () => {
    const app = await openApp(stack.browser, url('168'), { token: await signedIn('168') });
    const { page, context } = app;
    await waitForPath(page, '/tabs/home');
    // The conversation names its channel for the stored traveller, which the home tab keeps once it shows the trips.
    await page.locator('app-home .trip-slide').first().waitFor();
    const appId = local.pushApps.Pellowind.appId;
    // The device id is stored when the app has registered with the push service. The wait returns
    // a handle on that stored value, and `jsonValue()` turns it into the string used in the
    // addresses below.
    const deviceId = await page.waitForFunction((k) => localStorage.getItem(k), 'kestrava-push-device:' + appId).then((h) => h.jsonValue());
    // Stand in for the home page tagging the device for the trip's group channel.
    const tag = await fetch(`${stack.platform.push}/api/v1/devices/${deviceId}/tags`, {
      method: 'PUT', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ tags: { 'kestrava.my_trip_group_chat_12': 'true' } }),
    });
    assert.equal(tag.status, 200);
    // The device listens once its stream to the push service is open.
    await waitForAnswers(app, (u) => u.includes(`/devices/${deviceId}/stream`));
    // The filter picks devices by the tag set above, so the order matters: tag the device, let its
    // stream open, then send. Sent earlier, the notification could find no tagged device or no one
    // listening.
    const sent = await fetch(`${stack.platform.push}/api/v1/notifications`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Basic ' + local.pushApps.Pellowind.restKey },
      body: JSON.stringify({
        app_id: appId,
        filters: [{ field: 'tag', key: 'kestrava.my_trip_group_chat_12', relation: '=', value: 'true' }],
        headings: { en: 'Alps' }, contents: { en: 'See you at the lift' },
        data: { trip_id: '12', type: 'group_chat', trip_name: 'Alps', business_id: '168' },
      }),
    });
    assert.equal(sent.status, 200);
    // The address is put together from the notification's data: trip 12, type `group_chat`, name
    // Alps and business 168 give `/messages/12/group_chat/Alps/168`.
    await waitForPath(page, '/messages/12/group_chat/Alps/168');
    await page.locator('app-messages ion-title', { hasText: 'Group Chat' }).waitFor();
    await context.close();
  });
});

describe('side menu', () => {
  // The lists are compared as a whole, so order counts as well as content. 183 has neither
  // "Tutorials" nor "App Support".
  const lines: Record<EditionId, string[]> = {
    '168': ['Home', 'Noticeboard', 'My Profile', 'Social', 'Destination Guides', 'Tutorials', 'App Support', 'Logout'],
    '166': ['Home', 'Noticeboard', 'My Profile', 'Social', 'Destination Guides', 'Tutorials', 'App Support', 'Logout'],
    '161': ['Home', 'Noticeboard', 'My Profile', 'Social', 'Destination Guides', 'Tutorials', 'App Support', 'Logout'],
    '183': ['Home', 'Noticeboard', 'My Profile', 'Social', 'Destination Guides', 'Logout'],
  };
  // Reads the labels as they are in the document, without opening the menu first.
  // `allInnerTexts()` doesn't wait for entries, so callers let the home tab's address settle
  // before asking.
  const menuLines = (page: Page) => page.locator('#menu-list ion-item ion-label').allInnerTexts().then((t) => t.map((s) => s.trim()));

  for (const ed of EDITIONS) {
    it(`${ed}: shows its entries`, async () => {
      const { page, context } = await openApp(stack.browser, url(ed), { token: await signedIn(ed) });
      await waitForPath(page, '/tabs/home');
      assert.deepEqual(await menuLines(page), lines[ed]);
      await context.close();
    });
  }

  it('161: the tutorials group opens in place with "Trip Itinerary" first', async () => {
    const { page, context } = await openApp(stack.browser, url('161'), { token: await signedIn('161') });
    await waitForPath(page, '/tabs/home');
    await page.locator('ion-menu-button').first().click();
    await page.locator('ion-menu').evaluate((m: any) => m.isOpen()).then(() => undefined);
    await page.getByText('Tutorials', { exact: true }).click();
    // The sub-entries are compared in order, which also shows that the group has opened.
    assert.deepEqual((await page.locator('.sub-item ion-label').allInnerTexts()).map((s) => s.trim()), ['Trip Itinerary', 'Messages', 'My Profile']);
    // Opening a group must not close the menu; only choosing a page does, as the end of this test
    // checks.
    assert.equal(await page.locator('ion-menu').evaluate((m: any) => m.isOpen()), true);
    await expectAccessible(page);
    await page.getByText('Trip Itinerary').click();
    await waitForPath(page, '/tutorials/home');
    // `isOpen()` answers with a promise, which the wait resolves on every try until the menu
    // reports itself closed.
    await page.waitForFunction(() => (document.querySelector('ion-menu') as any).isOpen().then((o: boolean) => !o));
    await context.close();
  });

  for (const ed of ['168', '161'] as EditionId[]) it(`${ed}: "Logout" ends the session, leaves no token, an empty store, the sign-in page and a closed menu; Back and typed addresses show nothing of the traveller`, async () => {
    const token = await signedIn(ed);
    const { page, logs, context } = await openApp(stack.browser, url(ed), { token });
    await waitForPath(page, '/tabs/home');
    // Once the home tab has stored its trips, the app's store exists and is not being opened.
    await page.locator('app-home .trip-slide').first().waitFor();
    // Known values go into the store, so that there is something of the traveller's to wipe.
    await writeStore(page, { message_tutorial: true, notification_settings: JSON.stringify([{ id: 12, 'kestrava.my_trip_news_12': true }]) });
    // An empty store at this point would make the later comparison with an empty list prove
    // nothing.
    assert.ok((await storeKeys(page)).length > 0);
    // A step inside the app, so that Back has a screen of the traveller to go to.
    await page.locator('ion-tab-button[data-tab="noticeboard"]').click();
    await waitForPath(page, '/tabs/noticeboard');
    await page.locator('app-tabs app-noticeboard ion-menu-button').click();
    await page.waitForFunction(() => (document.querySelector('ion-menu') as any).isOpen());
    await expectAccessible(page);
    // The listener is set up before the click, because a quick answer could otherwise pass unseen.
    // Its promise is awaited further down, once the sign-in page has appeared.
    const signedOut = page.waitForResponse((r) => r.url() === `${stack.platform.rest}/signout`);
    await page.getByText('Logout', { exact: true }).click();
    await waitForPath(page, '/login');
    // The sign-out request must still carry the old token, so the app may not drop it before
    // asking the platform to end the session.
    assert.equal((await signedOut).request().headers()['authorization'], `bearer ${token}`);
    // This request comes from the test itself, not the page. It shows that the platform has ended
    // the session, beyond the app having forgotten its token.
    assert.equal((await fetch(`${stack.platform.rest}/me`, { headers: { authorization: `bearer ${token}` } })).status, 401, 'the old token no longer answers');
    assert.equal(await page.evaluate(() => localStorage.getItem('token')), null);
    assert.deepEqual(await storeKeys(page), []);
    await page.waitForFunction(() => (document.querySelector('ion-menu') as any).isOpen().then((o: boolean) => !o));
    assert.ok(logs.includes('storage wiped'));
    // Searches inside each entry, so a token within a longer line is found too.
    assert.ok(!logs.some((l) => l.includes(token)), 'the token is never logged');
    // Back, and the tabs' addresses typed in, lead to the sign-in page, never to the last traveller's screens.
    await page.goBack();
    await waitForPath(page, '/login');
    for (const path of ['/tabs/home', '/tabs/noticeboard', '/tabs/myprofile']) {
      // `goto` loads the app afresh, so nothing held in memory helps: the decision rests on what
      // is still stored.
      await page.goto(path);
      await waitForPath(page, '/login');
    }
    assert.equal(await page.locator('app-home .trip-slide').count(), 0, 'no trip of the last traveller is drawn');
    await context.close();
  });
});

describe('token interceptor', () => {
  it('adds the bearer token and the JSON headers to the app\'s own requests', async () => {
    // The token is made up because only the request's headers matter here, not whether the
    // platform accepts it.
    const { page, context, requests } = await openApp(stack.browser, url('168'), { token: 'abc123' });
    const isTable = (r: { url(): string }) => r.url().includes('/assets/i18n/en.json');
    // The table may well be asked for before the page's load event.
    const req = requests.find(isTable) ?? (await page.waitForRequest(isTable));
    // Playwright gives header names in lower case, whatever case the app used to set them.
    const h = req.headers();
    assert.equal(h['authorization'], 'bearer abc123');
    assert.equal(h['accept'], 'application/json');
    assert.equal(h['content-type'], 'application/json');
    await context.close();
  });

  // The status alone doesn't decide. A 401 whose body says `success: false` is a failed sign-in
  // and shows a toast; a 401 with `success: true` or no body leads to the sign-in page; a 500
  // changes nothing on screen.
  const failures: Array<[string, number, unknown, 'toast' | 'login' | 'nothing']> = [
    ['a failed sign-in', 401, { success: false, message: 'no' }, 'toast'],
    ['a token no longer accepted', 401, { success: true }, 'login'],
    ['a 401 without a body', 401, null, 'login'],
    ['a server error', 500, { message: 'boom' }, 'nothing'],
  ];
  for (const [name, status, body, outcome] of failures) {
    it(`handles ${name}`, async () => {
      // The context is built by hand because the token and the faked answer must be in place
      // before the first page loads.
      const context = await stack.browser.newContext({ viewport: { width: 390, height: 780 }, baseURL: url('168') });
      const token = await signedIn('168');
      // An init script runs before the page's own scripts, so the app finds the token as soon as
      // it starts.
      await context.addInitScript((t) => localStorage.setItem('token', t), token);
      // The translation table, which the app requests by itself, serves as the failing request. A
      // null body is sent as an empty string, since `JSON.stringify(null)` would send the word
      // "null".
      await context.route('**/assets/i18n/en.json', (route) =>
        route.fulfill({ status, contentType: 'application/json', body: body === null ? '' : JSON.stringify(body) }),
      );
      const page = await context.newPage();
      watchPage(page);
      // Listening starts before the navigation so that the answer isn't missed. Only the last
      // outcome awaits it; the `catch` keeps a failed wait in the other cases from becoming an
      // unhandled rejection.
      const table = page.waitForResponse((r) => r.url().includes('/assets/i18n/en.json')).catch(() => null);
      // The pattern is built for each case, so only the faked status on this one file is expected:
      // with 500 it looks for "status of 500" followed by the table's address.
      expectPageErrors(new RegExp(`status of ${status} .*/assets/i18n/en\\.json\\)`));
      await page.goto('/tabs/home');
      if (outcome === 'toast') {
        assert.ok(await shows(page, 'ion-toast'));
        // Message, duration and position are joined into one string, so a single comparison covers
        // all three.
        assert.equal(await page.locator('ion-toast').evaluate((t: any) => [t.message, t.duration, t.position].join('|')), 'Login failed|2000|top');
        assert.equal(new URL(page.url()).pathname, '/tabs/home');
      } else if (outcome === 'login') {
        await waitForPath(page, '/login');
        // Unlike "Logout", this redirect is expected to leave the stored token as it was.
        assert.equal(await page.evaluate(() => localStorage.getItem('token')), token);
      } else {
        // The failure has been answered and the home tab drawn its trips since: nothing came of it.
        assert.ok(await table, 'the table was answered');
        await page.locator('app-home .trip-slide').first().waitFor();
        assert.equal(new URL(page.url()).pathname, '/tabs/home');
        // `count()` looks once, so it means something only after the two waits above: a toast
        // raised by the failure would have had time to appear.
        assert.equal(await page.locator('ion-toast').count(), 0);
      }
      await context.close();
    });
  }
});
