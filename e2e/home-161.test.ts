/*
 * Drives the home tab of edition 161 against the local platform, from the greeting to an offline
 * start. Each test begins with signedIn, which returns once a trip slide is on screen, and works
 * in a browser context of its own. Expected values often come from the app's own store: the trips
 * kept there give both the data to compare and the position of a slide. The platform's database is
 * shared by the tests, so their order matters: the first expects three trips, and the last joins a
 * fourth.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { expectAccessible } from './accessibility';
import { demoToken, faults, openApp, readStore, useStack, waitForPath, type AppPage } from './harness';

const stack = useStack(['161']);
const home = (page: Page) => page.locator('app-home');
const noFaults = (app: AppPage) => assert.deepEqual(faults(app), [], 'no router or page errors');
const ALGARVE = 16101;

async function signedIn(): Promise<AppPage> {
  const token = await demoToken(stack.platform, 'demo161@kestrava.test', 'Demo-pass-161');
  const app = await openApp(stack.browser, stack.url('161'), { token, path: '/tabs/home' });
  await waitForPath(app.page, '/tabs/home');
  // Tests read the stored trips or move the slides straight after this, so signing in is not
  // finished until a slide exists.
  await home(app.page).locator('.trip-slide').first().waitFor({ timeout: 15_000 });
  return app;
}

/**
 * Only the fields these tests read; the stored trips may hold more.
 */
type StoredTrip = { id: number; title: string; cover_image: string; coverImages: { data: Array<{ url: string }> } };
const activeTrips = async (page: Page) => (await readStore(page, 'my_active_trips')) as StoredTrip[];

/**
 * Relies on the slides standing in the order of the stored trips. The id must be among them:
 * otherwise the index is -1 and the result is undefined.
 */
async function showTrip(page: Page, id: number): Promise<StoredTrip> {
  const trips = await activeTrips(page);
  const i = trips.findIndex((t) => t.id === id);
  // The 0 is the duration: the slide changes at once, so no later step meets a moving slider.
  await home(page).locator('.trip-slides').evaluate((s: any, n) => s.swiper.slideTo(n, 0), i);
  return trips[i];
}

describe('161 home tab', () => {
  it('greets the traveller, keeps ended trips, shows cover pictures and the stamp, and tints the toolbar on scroll', async () => {
    const app = await signedIn();
    const { page } = app;
    await page.waitForFunction(() => document.querySelector('app-home .welcome')?.textContent?.trim() === 'Welcome Sam', null, { timeout: 10_000 });
    // No past-trip default here: the ended trip stays and nothing is stored.
    const trips = await activeTrips(page);
    assert.equal(trips.length, 3);
    assert.equal(await readStore(page, 'trip_filter'), undefined);
    for (const t of trips) assert.equal(t.cover_image, t.coverImages.data[0].url, 'the server picture comes first');
    const styles = await home(page).locator('.trip-slide').evaluateAll((s) => s.map((x) => (x as HTMLElement).style.backgroundImage));
    // An empty list would pass this check too, but signedIn has already waited for a slide.
    assert.ok(styles.every((s) => s.startsWith('url(')), 'no plain grey slide');
    // Accepts for example 'Last Updated: Today at 9:05 AM'; the hour may have one or two digits,
    // the minutes must have two.
    assert.match(await home(page).locator('.last-updated').innerText(), /^Last Updated: Today at \d{1,2}:\d{2} (AM|PM)$/);
    // The loading overlay must be gone before the accessibility check, which would otherwise look
    // at a covered page.
    await page.waitForFunction(() => !document.querySelector('ion-loading'), null, { timeout: 10_000 });
    assert.equal(await home(page).locator('.trip-starts').count(), 3);
    await expectAccessible(page);

    const toolbar = home(page).locator('ion-header ion-toolbar');
    // At the top the toolbar has no title at all. It appears with the background once the content
    // is scrolled by 200 pixels.
    assert.equal(await home(page).locator('ion-header ion-title').count(), 0);
    await home(page).locator('ion-content').evaluate((c: any) => c.scrollToPoint(0, 200, 0));
    await page.waitForFunction(() => document.querySelector('app-home ion-header ion-toolbar')?.classList.contains('show-background'), null, { timeout: 5_000 });
    assert.equal((await home(page).locator('ion-header ion-title').innerText()).trim(), 'Tarnholm Golf');
    await home(page).locator('ion-content').evaluate((c: any) => c.scrollToPoint(0, 0, 0));
    await page.waitForFunction(() => !document.querySelector('app-home ion-header ion-toolbar')?.className.includes('show-background'), null, { timeout: 5_000 });
    assert.ok(toolbar);
    noFaults(app);
    await app.context.close();
  });

  it('joins the course list to the rounds, stores the tapped activity and trip, and offers seven code boxes', async () => {
    const app = await signedIn();
    const { page } = app;
    const trip = await showTrip(page, ALGARVE);
    await home(page).locator('.day-heading').waitFor();
    // The day after arrival has the first round.
    const day = (await home(page).locator('.day-heading').innerText()).replace(/ \(.*$/, '');
    const index = await home(page).locator('.day').evaluateAll((b, d) => b.findIndex((x) => x.getAttribute('data-date') === d), day);
    assert.ok(index >= 0);
    // One button further is the next day. The check above matters: an index of -1 would quietly
    // click the first button.
    await home(page).locator('.day').nth(index + 1).click();
    const round = home(page).locator('ion-item.activity', { hasText: 'Golf Round: Victoria Course' });
    await round.waitFor();
    await expectAccessible(page);
    assert.equal((await round.locator('.activity-to').innerText()).trim(), 'Vilamoura');
    await round.click();
    await page.waitForFunction(() => location.pathname.startsWith('/activity-detail/'), null, { timeout: 10_000 });
    assert.match(new URL(page.url()).pathname, new RegExp(`^/activity-detail/${ALGARVE}/\\d+$`));
    const act = (await readStore(page, 'selected-activity')) as { image: string; to: string; from: string; details: { en: { title: string; notes: string } } };
    assert.equal(act.image, 'assets/img/Tarnholm/vilamoura-victoria.jpg');
    assert.deepEqual([act.to, act.from, act.details.en.title], ['Vilamoura', 'Vilamoura', 'Golf Round: Victoria Course']);
    assert.ok(act.details.en.notes, 'the former description is kept as notes');
    // Fetched from inside the page, so the relative path resolves as it does for the app. The
    // content type shows that a picture came back and not some other answer.
    const picture = await page.evaluate(async (src) => (await fetch(src)).headers.get('content-type'), act.image);
    assert.equal(picture, 'image/jpeg');

    await page.goBack();
    await waitForPath(page, '/tabs/home');
    // The slider is set again after coming back, so the test does not depend on the position it
    // had before.
    await showTrip(page, ALGARVE);
    await home(page).locator('.trip-layer', { hasText: trip.title }).click();
    await page.waitForFunction((id) => location.pathname === `/trip-detail/${id}`, ALGARVE, { timeout: 10_000 });
    assert.equal(((await readStore(page, 'selected_trip')) as StoredTrip).id, ALGARVE);
    await page.goBack();
    await waitForPath(page, '/tabs/home');

    // The button for adding a trip is on the last slide, behind the trips.
    await home(page).locator('.trip-slides').evaluate((s: any) => s.swiper.slideTo(s.swiper.slides.length - 1, 0));
    await home(page).locator('.add-tour').click();
    const boxes = page.locator('app-trip-code .code-box');
    await boxes.first().waitFor();
    // The boxes are inputs, so their content is read from value. Three come filled in, which
    // leaves four for the traveller.
    assert.deepEqual(await boxes.evaluateAll((b) => b.map((x) => (x as HTMLInputElement).value)), ['T', 'R', 'H', '', '', '', '']);
    noFaults(app);
    await app.context.close();
  });

  it('joins a trip by its seven-character code, refreshes under the overlay, opens a conversation and starts offline from the stored trips', async () => {
    const app = await signedIn();
    const { page } = app;
    await home(page).locator('.trip-slides').evaluate((s: any) => s.swiper.slideTo(s.swiper.slides.length - 1, 0));
    await home(page).locator('.add-tour').click();
    const boxes = page.locator('app-trip-code .code-box');
    await boxes.first().waitFor();
    // The four characters go into boxes 3 to 6, counted from 0: 'D' into 3 and '1' into 6, which
    // completes 'TRHDUB1'. Each box is clicked first, so the test does not rely on focus moving on
    // by itself.
    for (const [i, c] of [...'DUB1'].entries()) {
      await boxes.nth(3 + i).click();
      await page.keyboard.press(c);
    }
    await page.locator('app-trip-code .add-trip').click();
    await page.locator('ion-toast', { hasText: 'Success - you have been added to the Trip' }).first().waitFor({ timeout: 10_000 });
    // The three trips from before and the one just joined. The stored copy used for the offline
    // start below must hold all four.
    await page.waitForFunction(() => document.querySelectorAll('app-home .trip-slide').length === 4, null, { timeout: 15_000 });
    await page.waitForFunction(() => !document.querySelector('ion-loading'), null, { timeout: 10_000 });

    // A pull to refresh brings the overlay up again until the trips are in.
    await page.evaluate(() => {
      const r = document.querySelector('app-home ion-refresher') as any;
      // Stands in for the pull gesture. The refresher is passed as the event's detail, where a
      // handler can reach it.
      r.dispatchEvent(new CustomEvent('ionRefresh', { detail: r }));
    });
    // The overlay has to be seen first. Waiting only for its absence could succeed before the
    // refresh had begun.
    await page.locator('ion-loading').first().waitFor({ state: 'attached', timeout: 5_000 });
    await page.waitForFunction(() => !document.querySelector('ion-loading'), null, { timeout: 15_000 });

    await home(page).locator('.unread-row').first().waitFor({ timeout: 15_000 });
    await page.waitForFunction(() => !document.querySelector('app-home .skeleton-row'), null, { timeout: 10_000 });
    await home(page).locator('.unread-row').first().click();
    await page.waitForFunction(() => location.pathname.startsWith('/messages/'), null, { timeout: 10_000 });
    // Splitting '/messages/a/b/c/161' gives an empty first part, so index 5 is the fourth part
    // after 'messages'.
    assert.equal(decodeURIComponent(new URL(page.url()).pathname).split('/')[5], '161');

    // A second page of the same context shares its local storage and IndexedDB, and so finds the
    // saved trips.
    const offline = await app.context.newPage();
    // Added before the first load, so the app reads onLine as false from its start. Only this flag
    // changes; the network itself is not cut.
    await offline.addInitScript({ content: "Object.defineProperty(Navigator.prototype, 'onLine', { get: function () { return false; } });" });
    await offline.goto('/tabs/home');
    for (const text of ['You are OFFLINE - using last saved user data', 'You are OFFLINE - displaying last saved trips']) {
      await offline.locator('ion-toast', { hasText: text }).first().waitFor({ timeout: 10_000 });
    }
    await offline.waitForFunction(() => document.querySelectorAll('app-home .trip-slide').length === 4, null, { timeout: 10_000 });
    await offline.waitForFunction(() => !document.querySelector('ion-loading'), null, { timeout: 10_000 });
    noFaults(app);
    await app.context.close();
  });
});
