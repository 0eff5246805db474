/*
 * Drives the home tab in a browser for two editions, then checks the day strip once more for a
 * traveller with a long span of trips. Each test starts the app with a token already in place,
 * waits for the tab, and compares what is drawn with what the app has stored and which requests it
 * has sent. The expected ids come from one table per edition, so the same test bodies serve both.
 * The tests share one running stack but open their own app, and each ends by asserting that no
 * faults were recorded before it closes its context.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { expectAccessible } from './accessibility';
import { expectPageErrors } from './page-errors';
import { FREQUENT } from '../platform/src/db/frequent-traveller';
import { demoToken, faults, openApp, readStore, useStack, waitForAnswers, waitForPath, type AppPage, type EditionId } from './harness';

/**
 * An edition added here also needs a row in TRIPS and a demo account named by the same pattern,
 * since both are looked up by its id.
 */
const EDITIONS: EditionId[] = ['168', '166'];
/** Per edition: the running and the coming trip the demo traveller has joined, the ended one, and one to join. */
const TRIPS: Record<string, { running: number; ahead: number; past: number; join: string; joinId: number }> = {
  '168': { running: 16801, ahead: 16802, past: 16803, join: 'vie168', joinId: 16804 },
  '166': { running: 16601, ahead: 16602, past: 16603, join: 'tus166', joinId: 16604 },
};

/**
 * The last suite opens 168 on this same stack, so that edition has to stay in the list even if the
 * loop changes.
 */
const stack = useStack(EDITIONS);
const demo = (ed: EditionId) => ({ email: `demo${ed}@kestrava.test`, password: `Demo-pass-${ed}` });
const noFaults = (app: AppPage) => assert.deepEqual(faults(app), [], 'no router or page errors');

/**
 * Signs in by token, not through a form. It returns once the path is right, when slides and cards
 * may still be loading, so callers wait for whatever they read.
 */
async function signedIn(ed: EditionId): Promise<AppPage> {
  const { email, password } = demo(ed);
  const app = await openApp(stack.browser, stack.url(ed), { token: await demoToken(stack.platform, email, password), path: '/tabs/home' });
  await waitForPath(app.page, '/tabs/home');
  return app;
}

/**
 * Scoping to app-home keeps elements of other pages out of the counts. The code and filter dialogs
 * are looked up from the page instead.
 */
const home = (page: Page) => page.locator('app-home');
/**
 * This key holds a bare list, while my_trips wraps its list in data. The order is kept, and the
 * tests compare it.
 */
const tripIds = async (page: Page) => ((await readStore(page, 'my_active_trips')) as Array<{ id: number }>).map((t) => t.id);
/**
 * Waiting on a locator that matches two elements throws, so first() covers the same notice being
 * shown twice.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text }).first().waitFor({ timeout: 10_000 });

/**
 * The trip must already be in the store, or the lookup throws. That is why the joined trip's title
 * is read only after the join.
 */
async function titleOf(page: Page, id: number): Promise<string> {
  const stored = (await readStore(page, 'my_trips')) as { data: Array<{ id: number; title: string }> };
  return stored.data.find((x) => x.id === id)!.title;
}

/**
 * Counts trips without the add card: two trips give two of these slides but three swiper-slide
 * elements. The match is exact, so a slide too many times out as well.
 */
async function slideCount(page: Page, trips: number): Promise<void> {
  await page.waitForFunction((n) => document.querySelectorAll('app-home .trip-slide').length === n, trips, { timeout: 10_000 });
}

/**
 * Goes through all the boxes whatever the length of the code. Where the code has run out it
 * presses Backspace, so '@#!' tries three signs and clears the last three boxes, and an empty code
 * clears all six.
 */
async function typeCode(page: Page, code: string): Promise<void> {
  const boxes = page.locator('app-trip-code .code-box');
  for (let i = 0; i < (await boxes.count()); i++) {
    await boxes.nth(i).click();
    await page.keyboard.press(code[i] ?? 'Backspace');
  }
}

// The suites are registered as the file loads, so each edition reports its own results.
for (const ed of EDITIONS) {
  const t = TRIPS[ed];
  describe(`${ed} home tab`, () => {
    it('draws the slides, the day strip and timeline and the unread summary; refresh keeps the rows once; a row opens its conversation', async () => {
      const app = await signedIn(ed);
      const { page } = app;
      // The ended trip is hidden at the first load and remembered as the default.
      await slideCount(page, 2);
      assert.equal(await home(page).locator('.trip-slides swiper-slide').count(), 3, 'one slide per trip and the add card');
      assert.equal((await home(page).locator('.no-trip h2').innerText()).trim(), 'Add another tour!');
      // The filter stores the trips that are hidden, not the ones shown, and only their ids.
      assert.deepEqual(await readStore(page, 'trip_filter'), [{ id: t.past }]);
      assert.deepEqual(await tripIds(page), [t.running, t.ahead]);
      assert.deepEqual(((await readStore(page, 'my_archived_trips')) as Array<{ id: number }>).map((x) => x.id), [t.past]);
      assert.match(await home(page).locator('ion-list-header.whats-on').innerText(), /What's On\?/);
      assert.ok((await home(page).locator('.day-strip swiper-slide').count()) >= 9);
      assert.equal(await home(page).locator('.day-number.selected').first().isVisible(), true);
      await home(page).locator('.day-heading').waitFor();
      // The running trip started days ago: its first day has activities.
      assert.ok((await home(page).locator('ion-item.activity').count()) > 0);

      await home(page).locator('.unread-row').first().waitFor({ timeout: 15_000 });
      // A first row can show while others are still loading. With the skeleton gone, the count
      // below can serve as the baseline for the refresh.
      await page.waitForFunction(() => !document.querySelector('app-home .skeleton-row'), null, { timeout: 10_000 });
      await expectAccessible(page);
      const rows = await home(page).locator('.unread-row').count();
      const heading = await home(page).locator('.noticeboard-heading').innerText();
      // Expects a form such as "(12 unread )", with the space before the bracket. Without a match
      // this becomes NaN, which fails the count > 0 check.
      const count = Number(/\((\d+) unread \)/.exec(heading)?.[1]);
      // The heading counts every unread message but the list stops at 50: 12 unread give 12 rows,
      // 73 give 50.
      assert.ok(count > 0 && rows === Math.min(count, 50), `heading ${heading} and ${rows} rows`);
      const settings = (await readStore(page, 'notification_settings')) as Array<{ id: number }>;
      assert.deepEqual(settings.map((s) => s.id).sort(), [t.running, t.ahead, t.past].sort(), 'every trip, hidden ones too');
      // JSON.stringify never writes undefined values out, so the word could only come from text
      // built out of a missing value.
      assert.ok(!JSON.stringify(settings).includes('undefined'));

      // Pull to refresh repeats the start-up, the user record included, and lists each row once.
      const meBefore = app.requests.filter((r) => r.url().endsWith('/me')).length;
      // Taken before the event is sent, so that answers to the refresh cannot fall before the
      // mark.
      const mark = app.requests.length;
      await page.evaluate(() => {
        const r = document.querySelector('app-home ion-refresher') as any;
        // The refresher is passed as the event's detail because it has the complete method that a
        // handler calls to end a real pull.
        r.dispatchEvent(new CustomEvent('ionRefresh', { detail: r }));
      });
      // The browser adds a resource entry when a fetch has ended, so going past the old count
      // means the repeated request is over and not just sent.
      await page.waitForFunction((n) => (window as any).performance.getEntriesByType('resource').filter((e: any) => e.name.endsWith('/me')).length > n, meBefore, { timeout: 10_000 });
      // The unread rows stand once the refresh's history reads have all answered.
      await waitForAnswers(app, (u) => u.includes('/history/'), mark);
      await page.waitForFunction(() => !document.querySelector('app-home .skeleton-row'), null, { timeout: 10_000 });
      // Accepts more rows than before so that duplicates end the wait at once and are caught by
      // the exact count that follows.
      await page.waitForFunction((n) => document.querySelectorAll('app-home .unread-row').length >= n, rows, { timeout: 10_000 });
      assert.equal(await home(page).locator('.unread-row').count(), rows, 'no row twice after a refresh');

      const first = home(page).locator('.unread-row').first();
      await first.click();
      await page.waitForFunction(() => location.pathname.startsWith('/messages/'), null, { timeout: 10_000 });
      // A path like /messages/16801/news/x/168 splits into an empty part, messages, 16801, news, x
      // and 168. The gaps in the pattern skip the parts that are not checked.
      const [, , trip, type, , business] = decodeURIComponent(new URL(page.url()).pathname).split('/');
      // The ended trip is accepted although it is hidden, so the check does not depend on whose
      // message comes first.
      assert.ok([String(t.running), String(t.ahead), String(t.past)].includes(trip));
      assert.ok(['news', 'customer_service', 'group_chat'].includes(type));
      assert.equal(business, ed);
      noFaults(app);
      await app.context.close();
    });

    it('shows the weather, currency and guide cards and the documents, which download under their own names and types', async () => {
      const app = await signedIn(ed);
      const { page } = app;
      await home(page).locator('.weather-card .temp').waitFor({ timeout: 15_000 });
      // Whole degrees only, below zero included: -3°C passes and 12.5°C does not.
      assert.match(await home(page).locator('.weather-card .temp').innerText(), /^-?\d+°C$/);
      // Waits for an amount with two decimals. While the card is missing, the fallback to an empty
      // string makes the test false instead of throwing.
      await page.waitForFunction(() => /\d\.\d\d/.test(document.querySelector('app-home .target-amount')?.textContent ?? ''), null, { timeout: 10_000 });
      assert.match(await home(page).locator('.base-amount').innerText(), /1\.00/);
      assert.ok((await home(page).locator('.category-card').count()) >= 4);
      // The picker offers the trips' destinations first, the stored one shown.
      const stored = (await readStore(page, 'destination')) as { Name: string };
      assert.ok(stored?.Name);

      // Three documents per trip, hidden trips' too.
      await home(page).locator('.document-card').first().waitFor();
      await expectAccessible(page);
      // Three trips of three documents make 9, although only two trips have a slide.
      assert.equal(await home(page).locator('.document-card').count(), 9);
      const trips = (await readStore(page, 'my_trips')) as { data: Array<{ documents: { data: Array<{ title: string; type: string }> } }> };
      // Flattened trip by trip, which must match the order of the cards, because an index found
      // here picks the card to click.
      const docs = trips.data.flatMap((t) => t.documents.data);
      for (const type of ['pdf', 'png']) {
        const i = docs.findIndex((d) => d.type === type);
        // The wait for the download starts together with the click. Begun after it, the event
        // could already have passed.
        const [download] = await Promise.all([page.waitForEvent('download'), home(page).locator('.document-card').nth(i).click()]);
        assert.equal(download.suggestedFilename(), `${docs[i].title}.${type}`);
      }
      assert.equal(await home(page).locator('.document-card img[src="assets/general-icons/pdf.svg"]').count(), 6);

      await home(page).locator('.category-card').first().click();
      await waitForPath(page, '/guide-category/0');
      noFaults(app);
      await app.context.close();
    });

    it('joins by code (refused, unknown and good codes), then hides a trip and leaves another through the filter', async () => {
      // The unknown code is answered 404, which the app logs.
      expectPageErrors(/status of 404 .*\/trips\/zzz999\/join\)/, /addTrip failed: 404/);
      const app = await signedIn(ed);
      const { page } = app;
      await slideCount(page, 2);
      // The add card is the last slide, so length - 1 finds it for any number of trips: index 2
      // with two trips. A speed of 0 moves there without an animation to wait for.
      const openJoin = async () => {
        await home(page).locator('.trip-slides').evaluate((s: any) => s.swiper.slideTo(s.swiper.slides.length - 1, 0));
        await home(page).locator('.add-tour').click();
        await page.locator('app-trip-code .code-box').first().waitFor();
      };
      await openJoin();
      await expectAccessible(page);
      assert.equal(await page.locator('app-trip-code .code-box').count(), 6);
      // Signs never reach a box, so nothing is sent for them.
      await typeCode(page, '@#!');
      assert.deepEqual(await page.locator('app-trip-code .code-box').evaluateAll((b) => b.map((x) => (x as HTMLInputElement).value)), ['', '', '', '', '', '']);
      await page.locator('app-trip-code .add-trip').click();
      await toast(page, 'Error - We cannot find a tour with that Code.  Please check the code and try again');
      // No join request of any kind has been sent yet, so the notice above comes from the app's
      // own check and not from a server answer.
      assert.ok(!app.requests.some((r) => r.url().includes('/join')));
      await typeCode(page, 'zzz999');
      await page.locator('app-trip-code .add-trip').click();
      await toast(page, 'We cannot find a tour with that code.');
      assert.ok(app.requests.some((r) => r.url().endsWith('/trips/zzz999/join')));
      // A whole code pasted into any box fills them all in order.
      await typeCode(page, '');
      // The paste goes to the third box, with a space on either side of the code. The check below
      // therefore also proves that the text is trimmed and that filling starts at the first box.
      await page.locator('app-trip-code .code-box').nth(2).evaluate((box, text) => {
        const data = new DataTransfer();
        data.setData('text/plain', text);
        box.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
      }, ` ${t.join} `);
      assert.deepEqual(await page.locator('app-trip-code .code-box').evaluateAll((b) => b.map((x) => (x as HTMLInputElement).value)), [...t.join]);
      // Shown in capitals, sent as typed.
      assert.equal(await page.locator('app-trip-code .code-box').first().evaluate((b) => getComputedStyle(b).textTransform), 'uppercase');
      await page.locator('app-trip-code .add-trip').click();
      await toast(page, 'Success - you have been added to the Trip');
      assert.ok(app.requests.some((r) => r.url().endsWith(`/trips/${t.join}/join`)));
      // While the dialog is still in the page it can take clicks meant for the home tab.
      await page.locator('app-trip-code').waitFor({ state: 'detached' });
      await slideCount(page, 3);
      // The joined trip comes last, and the ended one stays hidden after the join.
      assert.deepEqual(await tripIds(page), [t.running, t.ahead, t.joinId]);

      // Hide the coming trip.
      await home(page).locator('.filter-button').click();
      const rows = page.locator('app-trip-filter ion-item-sliding');
      await rows.first().waitFor();
      await expectAccessible(page);
      // The dialog lists hidden trips too: running, coming, ended and joined make 4.
      await page.waitForFunction(() => document.querySelectorAll('app-trip-filter ion-item-sliding').length === 4);
      assert.equal(await page.locator('app-trip-filter ion-title').innerText(), 'My Tours');
      await rows.filter({ hasText: await titleOf(page, t.ahead) }).locator('ion-toggle').click();
      await page.locator('app-trip-filter .update-button').click();
      await toast(page, 'Trip Filter saved');
      await slideCount(page, 2);
      assert.deepEqual(await tripIds(page), [t.running, t.joinId]);
      assert.deepEqual(await readStore(page, 'trip_filter'), [{ id: t.ahead }, { id: t.past }]);

      // Leave the joined trip again.
      await home(page).locator('.filter-button').click();
      await page.waitForFunction(() => document.querySelectorAll('app-trip-filter ion-item-sliding').length === 4);
      const joined = page.locator('app-trip-filter ion-item-sliding').filter({ hasText: await titleOf(page, t.joinId) });
      // The option lies behind the row and cannot be clicked until the row is slid open.
      await joined.evaluate((s: any) => s.open('end'));
      await joined.locator('ion-item-option').click();
      await page.locator('ion-alert button', { hasText: 'Ok' }).click();
      await toast(page, 'You have now been REMOVED from the trip');
      // Of four trips two are hidden and one has been left, so one slide remains.
      await slideCount(page, 1);
      assert.deepEqual(await tripIds(page), [t.running]);
      noFaults(app);
      await app.context.close();
    });

    it('starts offline from the stored trips with both notices', async () => {
      const app = await signedIn(ed);
      await slideCount(app.page, 2);
      // A second page in the same context shares the storage that the first one filled while
      // online.
      const page = await app.context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      // Runs before the page's own scripts, so their first look at the flag already says offline.
      // The network itself keeps working.
      await page.addInitScript({ content: "Object.defineProperty(Navigator.prototype, 'onLine', { get: function () { return false; } });" });
      await page.goto('/tabs/home');
      await toast(page, 'You are OFFLINE - using last saved user data');
      await toast(page, 'You are OFFLINE - displaying last saved trips');
      await slideCount(page, 2);
      await home(page).locator('.empty-inbox').waitFor();
      assert.equal(await home(page).locator('.documents').count(), 0);
      assert.deepEqual(errors, []);
      noFaults(app);
      await app.context.close();
    });
  });
}

describe('168 day strip of a long span', () => {
  it('draws only the days near the view, and every day of ten trips can be reached and tapped', async () => {
    const app = await openApp(stack.browser, stack.url('168'), {
      token: await demoToken(stack.platform, FREQUENT.email, FREQUENT.password), path: '/tabs/home',
    });
    const { page } = app;
    await waitForPath(page, '/tabs/home');
    await home(page).locator('.day-heading').waitFor({ timeout: 15_000 });
    const strip = home(page).locator('.day-strip');
    // The virtual list holds data for every day, drawn or not, so it gives the full span that
    // counting elements could not.
    const days: string[] = await strip.evaluate((s: any) => s.swiper.virtual.slides.map((d: { long_day: string }) => d.long_day));
    assert.ok(days.length > 200, `${days.length} days`);
    assert.ok((await strip.locator('swiper-slide').count()) < 30, 'only the days near the view are drawn');

    // The day has to be drawn before it can be clicked, so callers bring the strip near it first.
    // The heading is compared without its bracket: "Tuesday 13th Aug 2019 (5 years ago)" becomes
    // "Tuesday 13th Aug 2019".
    const pick = async (index: number) => {
      const day = strip.locator(`.day[data-date="${days[index]}"]`);
      await day.click();
      assert.equal((await home(page).locator('.day-heading').innerText()).replace(/ \(.*$/, ''), days[index]);
    };
    // A swipe brings the next week into view.
    const box = (await strip.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 10, y);
    await page.mouse.down();
    // Moving in ten steps sends a run of move events, as a finger would, instead of one jump.
    await page.mouse.move(box.x + 20, y, { steps: 10 });
    await page.mouse.up();
    await page.waitForFunction(() => (document.querySelector('app-home .day-strip') as any).swiper.activeIndex > 0);
    await pick(await strip.evaluate((s: any) => s.swiper.activeIndex + 6));
    // Last, middle, first: with 201 days these are 200, 100 and 0. Ending at 0 shows that days
    // dropped from the page are drawn again.
    for (const index of [days.length - 1, Math.floor(days.length / 2), 0]) {
      await strip.evaluate((s: any, i) => s.swiper.slideTo(i, 0), index);
      await pick(index);
    }
    noFaults(app);
    await app.context.close();
  });
});
