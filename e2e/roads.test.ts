// The roads between pages that were built apart: home tab to the trip and activity details, the
// destination choice shared by the home tab and the guides, and the unread summary against a
// message published by another realtime client.
import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import PubNub from 'pubnub';
import type { Locator, Page } from 'playwright-core';
import { expectAccessible } from './accessibility';
import { EDITIONS, demoToken, faults, openApp, readStore, useStack, waitForAnswers, waitForPath, waitUntil, type AppPage, type EditionId } from './harness';

/**
 * The editions whose home tab is opened with a token. Edition 183 is opened without one and has
 * its own suite at the end.
 */
const SIGNED_IN: EditionId[] = ['168', '166', '161'];
const stack = useStack(EDITIONS);
/**
 * Read once while the module loads, relative to the working directory, so the tests must be
 * started from the folder that holds settings.
 */
const local = JSON.parse(readFileSync('settings/local-defaults.json', 'utf8'));
/**
 * The trip whose news channel the 183 test publishes on.
 */
const FIXED_TRIP = local.fixedTrip183.id as number;

/**
 * Created on first use and then shared by the tests that publish.
 */
let client: PubNub | undefined;
/** Another traveller's realtime client, in node, on the platform's real port. */
function other(): PubNub {
  // The cast reaches a field that the declared type of the platform does not show. It holds the
  // realtime address used as the client's origin.
  const direct = (stack.platform as unknown as { direct: { realtime: string } }).direct;
  client ??= new PubNub({ publishKey: local.publishKey, subscribeKey: local.subscribeKey, userId: 'e2e-roads-other', origin: direct.realtime, ssl: false, logVerbosity: false });
  return client;
}
// Runs once after all tests. The optional calls cover a run in which nothing was published and no
// client exists; otherwise destroy ends the client's connections, which could keep node from
// exiting.
after(() => client?.destroy?.());

const noFaults = (app: AppPage) => assert.deepEqual(faults(app), [], 'no router or page errors');
/** The page of that selector on screen (Ionic keeps the pages under it in the document). */
const shown = (page: Page, selector: string): Locator => page.locator(`${selector}:not(.ion-page-hidden)`).last();
const home = (page: Page) => shown(page, 'app-home');

/**
 * Signs in with the edition's demo account and returns only once a trip slide is drawn. The tests
 * read the trips from the app's store straight afterwards, so returning earlier could find nothing
 * there.
 */
async function signedIn(ed: EditionId): Promise<AppPage> {
  const token = await demoToken(stack.platform, `demo${ed}@kestrava.test`, `Demo-pass-${ed}`);
  const app = await openApp(stack.browser, stack.url(ed), { token, path: '/tabs/home' });
  await waitForPath(app.page, '/tabs/home');
  await home(app.page).locator('.trip-slide').first().waitFor({ timeout: 15_000 });
  return app;
}

/**
 * Fires the refresher's own event instead of imitating a drag. The refresher is passed as the
 * detail, so a handler that finishes the refresh through it has something to call. Taking the last
 * match follows the same rule as shown.
 */
async function pullToRefresh(page: Page): Promise<void> {
  await page.evaluate(() => {
    const r = [...document.querySelectorAll('app-home:not(.ion-page-hidden) ion-refresher')].pop() as any;
    r.dispatchEvent(new CustomEvent('ionRefresh', { detail: r }));
  });
}

async function menuTo(page: Page, entry: string, path: string): Promise<void> {
  // Pages lower in the stack keep their own menu buttons in the document, so only a visible one
  // will do.
  await page.locator('ion-menu-button:visible').first().click();
  await page.locator('#menu-list').getByText(entry, { exact: true }).click();
  await waitForPath(page, path);
}

/** Chooses a destination by typing in the picker's search and taking the one match. */
async function pick(page: Page, scope: Locator, search: string, name: string): Promise<void> {
  await scope.locator('button.select-value').click();
  const box = page.locator('ion-modal input[type="search"]');
  await box.waitFor();
  // Sends one key at a time, so the search reacts as it does to real typing.
  await box.pressSequentially(search);
  // Enter takes the current match, so the wanted option has to be listed before the key is
  // pressed.
  await page.locator('ion-modal [role="option"]', { hasText: name }).first().waitFor();
  await page.keyboard.press('Enter');
  // The search field leaving the document shows that the picker has closed; only then is the
  // choice read from the control.
  await page.waitForFunction(() => !document.querySelector('ion-modal input[type="search"]'));
  await choiceShows(scope, name);
}

async function choiceShows(scope: Locator, name: string): Promise<void> {
  await scope.locator('button.select-value .select-text', { hasText: name }).waitFor({ timeout: 10_000 });
  // The locator above accepts the name anywhere in the text and ignores case, so this second look
  // demands the exact name.
  assert.equal((await scope.locator('button.select-value .select-text').innerText()).trim(), name);
}
const homePicker = (page: Page) => home(page).locator('app-searchable-select.destination-picker');
const guidesPicker = (page: Page) => shown(page, 'app-guide-main').locator('app-searchable-select').first();

for (const ed of SIGNED_IN) {
  describe(`${ed} roads from the home tab`, () => {
    it('a trip slide opens that trip, a timeline row opens that activity', async () => {
      const app = await signedIn(ed);
      const { page } = app;
      // The list comes from the app's own store, and one index is used for both the stored trip
      // and its slide. Their order must therefore agree.
      const trips = (await readStore(page, 'my_active_trips')) as Array<{ id: number; title: string }>;
      // The last trip, so that the page cannot be showing the first one by default.
      const i = trips.length - 1;
      // A speed of 0 jumps without animation, so the click that follows does not hit a moving
      // slide.
      await home(page).locator('.trip-slides').evaluate((s: any, n) => s.swiper.slideTo(n, 0), i);
      await home(page).locator('.trip-slides swiper-slide').nth(i).locator('.trip-layer').click();
      await waitForPath(page, `/trip-detail/${trips[i].id}`);
      const trip = shown(page, 'app-trip-detail');
      await trip.locator('.trip-title h2').waitFor({ timeout: 10_000 });
      assert.equal((await trip.locator('.trip-title h2').innerText()).trim(), trips[i].title);
      // Checked for 161 alone: the opened trip must also be the one kept under selected_trip.
      if (ed === '161') assert.equal(((await readStore(page, 'selected_trip')) as { id: number }).id, trips[i].id);
      await expectAccessible(page);

      await page.goBack();
      await waitForPath(page, '/tabs/home');
      // The home page stays in the document while the detail is open and still stands on the last
      // trip, so it is moved back to the first before a row is chosen.
      await home(page).locator('.trip-slides').evaluate((s: any) => s.swiper.slideTo(0, 0));
      const row = home(page).locator('ion-item.activity').first();
      await row.waitFor({ timeout: 10_000 });
      const rowTitle = (await row.locator('.activity-title').innerText()).trim();
      await row.click();
      await page.waitForFunction(() => location.pathname.startsWith('/activity-detail/'), null, { timeout: 10_000 });
      // Splitting '/activity-detail/12/34' gives an empty string, the page name, '12' and '34', so
      // the first two parts are skipped.
      const [, , tripId, activityId] = new URL(page.url()).pathname.split('/');
      const detail = shown(page, 'app-activity-detail');
      await detail.locator('.activity-title h2').waitFor({ timeout: 10_000 });
      const title = (await detail.locator('.activity-title h2').innerText()).trim();
      // The row cuts long titles short.
      assert.ok(title && title.startsWith(rowTitle.replace(/ \.\.\.$/, '').replace(/^.* - /, '')), `row "${rowTitle}" opened "${title}"`);
      // In 161 the opened activity is kept in the store by itself. The other two editions are
      // checked by finding it within my_trips, using the two ids from the route. Ids are compared
      // as strings, since the route yields text.
      if (ed === '161') {
        const stored = (await readStore(page, 'selected-activity')) as { id: number; trip_id: number; details: { en: { title: string } } };
        assert.deepEqual([String(stored.trip_id), String(stored.id), stored.details.en.title], [tripId, activityId, title]);
      } else {
        const all = (await readStore(page, 'my_trips')) as { data: Array<{ id: number; activities: { data: Array<{ id: number; details: { en: { title: string } } }> } }> };
        const act = all.data.find((t) => String(t.id) === tripId)?.activities.data.find((a) => String(a.id) === activityId);
        assert.equal(act?.details.en.title, title);
      }
      await expectAccessible(page);
      noFaults(app);
      await app.context.close();
    });

    it('the destination chosen on the home tab is the guides\' starting choice, and the guides\' choice comes back to the home tab', async () => {
      const app = await signedIn(ed);
      const { page } = app;
      await home(page).locator('.category-card').first().waitFor({ timeout: 15_000 });
      // The search text contains the accented letter, so it has to survive typing and matching.
      // The choice is then confirmed by its code in the store, the value the two pages share.
      await pick(page, homePicker(page), 'são p', 'São Paulo');
      assert.equal(((await readStore(page, 'selected_destination')) as { ISO?: string })?.ISO, 'BRSAO');

      await menuTo(page, 'Destination Guides', '/guide-main');
      const guides = shown(page, 'app-guide-main');
      await choiceShows(guidesPicker(page), 'São Paulo');
      // The picture's label shows that the guide itself has switched, not just the text in the
      // picker.
      await guides.locator('.guide-picture[aria-label="São Paulo"]').waitFor({ timeout: 10_000 });

      await pick(page, guidesPicker(page), 'kyot', 'Kyoto');
      await guides.locator('.guide-picture[aria-label="Kyoto"]').waitFor({ timeout: 10_000 });
      assert.equal(((await readStore(page, 'selected_destination')) as { ISO?: string })?.ISO, 'JPUKY');

      await menuTo(page, 'Home', '/tabs/home');
      await choiceShows(homePicker(page), 'Kyoto');
      const guide = async () => ((await readStore(page, 'destination')) as { Name?: string })?.Name;
      // The stored guide can arrive later than the name in the picker, so it is polled for instead
      // of read once.
      await waitUntil(async () => (await guide()) === 'Kyoto', 'the home tab to load the chosen guide');
      await expectAccessible(page);
      noFaults(app);
      await app.context.close();
    });

    it('a news message published to a trip shows in the unread summary, and reading its conversation clears it', async () => {
      const app = await signedIn(ed);
      const { page } = app;
      const [trip] = (await readStore(page, 'my_active_trips')) as Array<{ id: number; title: string; business_id: number }>;
      // The timestamp makes the text unique, so a message from an earlier run cannot satisfy the
      // searches below.
      const text = `Coach leaves at 7.45 from the side door ${Date.now()}`;
      // The record the staff's news publisher sends.
      const channel = `kestrava.my_trip_news_${trip.id}`;
      await other().publish({
        channel,
        message: [{ subject: 'Coach', message: text, sender_id: 501, sender_name: 'Tour Staff', sender_avatar: '', trip_id: String(trip.id), trip_name: trip.title, business_id: String(trip.business_id), passenger_id: 0, channel, time: new Date().toISOString(), type: 'news', image: '' }],
      });

      // A locator is evaluated on each use, so this one row can be awaited now and later be
      // awaited as gone.
      const ours = home(page).locator('.unread-row', { hasText: text });
      await pullToRefresh(page);
      await ours.waitFor({ timeout: 15_000 });
      // Takes the number out of a heading such as '(3 unread )', giving 3. A heading without that
      // part counts as 0.
      const count = async () => Number(/\((\d+) unread \)/.exec(await home(page).locator('.noticeboard-heading').innerText())?.[1] ?? 0);
      const before = await count();
      assert.ok(before > 0);
      // Remembers how many requests there were before the click, so the later wait for a publish
      // ignores older ones.
      const opening = app.requests.length;
      await ours.click();
      await page.waitForFunction((id) => location.pathname.startsWith(`/messages/${id}/news/`), trip.id, { timeout: 10_000 });
      await shown(page, 'app-messages').locator('.message-list .text', { hasText: text }).first().waitFor({ timeout: 10_000 });

      await page.goBack();
      await waitForPath(page, '/tabs/home');
      // Leaving the conversation published the traveller's read marker.
      await waitForAnswers(app, (u) => u.includes('/publish/'), opening);
      // The tab keeps its page as it was left; a pull to refresh counts again, once its reads have answered.
      const refreshing = app.requests.length;
      await pullToRefresh(page);
      await waitForAnswers(app, (u) => u.includes('/history/'), refreshing);
      // Skeleton rows stand in while the home tab loads, so the summary is judged only after they
      // are gone.
      await page.waitForFunction(() => !document.querySelector('app-home .skeleton-row'), null, { timeout: 10_000 });
      await ours.waitFor({ state: 'detached', timeout: 10_000 });
      const after = await count();
      // Asks for a lower count, not zero, because other conversations may have unread messages of
      // their own.
      assert.ok(after < before, `unread ${before} before reading, ${after} after`);
      noFaults(app);
      await app.context.close();
    });
  });
}

describe('183 roads from the home tab', () => {
  it('a match day opens that activity, with the stored record the route names', async () => {
    // Opened without a token or a path; the app must reach the home tab by itself.
    const app = await openApp(stack.browser, stack.url('183'));
    const { page } = app;
    await waitForPath(page, '/tabs/home');
    const row = home(page).locator('ion-item.activity').first();
    await row.waitFor({ timeout: 15_000 });
    await row.click();
    await page.waitForFunction(() => location.pathname.startsWith('/activity-detail/'), null, { timeout: 10_000 });
    const [, , tripId, activityId] = new URL(page.url()).pathname.split('/');
    const stored = (await readStore(page, 'selected-activty')) as { id: number; trip_id: number; details: { en: { title: string } } };
    // Both ids in the route must match the stored record, and the page below must then show that
    // record's title.
    assert.deepEqual([String(stored.trip_id), String(stored.id)], [tripId, activityId]);
    const detail = shown(page, 'app-activity-detail');
    await detail.locator('h2', { hasText: stored.details.en.title }).first().waitFor({ timeout: 10_000 });
    await expectAccessible(page);
    noFaults(app);
    await app.context.close();
  });

  it('published news raises the summary and the Messages badge; reading the board clears both', async () => {
    const app = await openApp(stack.browser, stack.url('183'));
    const { page } = app;
    await waitForPath(page, '/tabs/home');
    const heading = home(page).locator('.noticeboard-heading');
    const badge = page.locator('ion-tab-button[data-tab="noticeboard"] .unread-badge');
    // Read the board first, so that the count starts from nothing.
    await page.locator('ion-tab-button[data-tab="noticeboard"]').click();
    await waitForPath(page, '/tabs/noticeboard');
    // Waits for a news row, so the board has really been drawn before the test leaves it again.
    await page.locator('app-tabs app-noticeboard .news-row').first().waitFor({ timeout: 15_000 });
    await page.locator('ion-tab-button[data-tab="home"]').click();
    await waitForPath(page, '/tabs/home');
    await badge.waitFor({ state: 'detached', timeout: 10_000 });
    // With nothing unread there is no heading at all, and this is the starting point for the exact
    // count of 1 below.
    assert.equal(await heading.count(), 0);

    // A unique subject again, so that older news on the same channel cannot match.
    const subject = `Gates open early ${Date.now()}`;
    await other().publish({ channel: `kestrava.my_trip_news_${FIXED_TRIP}`, message: [{ subject, message: 'Gates open at 9.', time: new Date().toISOString(), sender_id: 501, sender_name: 'Tour Staff', type: 'news', image: '' }] });
    await pullToRefresh(page);
    await home(page).locator('.unread-row', { hasText: subject }).waitFor({ timeout: 15_000 });
    // An exact 1 can be expected only because the board was read first and one message has been
    // published since.
    assert.equal((await heading.innerText()).trim(), 'Noticeboard - 1 unread message(s)');
    // The badge belongs to the tab bar and not to the home page, so it is polled on its own for
    // the same number.
    await page.waitForFunction(() => document.querySelector('ion-tab-button[data-tab="noticeboard"] .unread-badge')?.textContent?.trim() === '1', null, { timeout: 10_000 });
    await expectAccessible(page);

    // The single unread message makes the first row the new one. In this edition it leads to the
    // board, not to a conversation.
    await home(page).locator('.unread-row').first().click();
    await waitForPath(page, '/tabs/noticeboard');
    await page.locator('app-tabs app-noticeboard .news-row .subject', { hasText: subject }).first().waitFor({ timeout: 10_000 });
    await page.locator('ion-tab-button[data-tab="home"]').click();
    await waitForPath(page, '/tabs/home');
    // Here no pull to refresh comes between: returning to the home tab must be enough for both the
    // badge and the summary rows to disappear.
    await badge.waitFor({ state: 'detached', timeout: 10_000 });
    await home(page).locator('.unread-row').first().waitFor({ state: 'detached', timeout: 10_000 });
    noFaults(app);
    await app.context.close();
  });
});
