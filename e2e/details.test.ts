/*
 * Drives the built apps of four editions in a real browser, through the trip, activity, route,
 * weather and map pages. Most tests first fetch the trips answer with the demo account's token,
 * write it into the app's store under the edition's own keys, then load a detail address and
 * compare the page with that same answer. Expected texts are therefore derived from the fetched
 * records, not written out here. All tests share one stack, and each closes the browser context it
 * opened. Where no address leads to a page, its objects are found in the browser's heap instead.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { expectAccessible } from './accessibility';
import { writeStore } from './page-helpers';
import { EDITIONS, demoToken, faults, openApp, useStack, waitForLog, waitForPath, type AppPage, type EditionId } from './harness';

const stack = useStack(EDITIONS);
/**
 * The names after `include` bring the nested records the tests read, such as
 * `trip.activities.data` and `trip.admin.data`; dropping one leaves that property out of the
 * expected values.
 */
const TRIPS_PATH = '/trips?include=roles,activities,business,admin,guide,documents,guides';
/**
 * Trip ids, compared with `===` in `demo`: each must be a number present in the answer for that
 * edition's account, or every test that calls `demo` stops at its assertion.
 */
const RUNNING: Record<EditionId, number> = { '168': 16801, '166': 16601, '161': 16101, '183': 19547 };
/** A zone far from the machine's: the pages must still show the clock time written in the record. */
const FAR_ZONE = 'Pacific/Kiritimati';

/**
 * `origin` drops any path and trailing slash, so callers can append "/routes/..." directly. Being
 * a function, it reads the stack when a test asks, not while the module loads.
 */
const relayHost = () => new URL(stack.platform.relay).origin;
/**
 * Comparing with an empty list, not checking a length, makes a failure print the faults
 * themselves.
 */
const noFaults = (app: AppPage) => assert.deepEqual(faults(app), [], 'no router or page errors');

interface Demo {
  token: string;
  answer: { data: any[] };
  trip: any;
  /**
   * Gives the first activity of that type in the running trip, or undefined when there is none. A
   * type number has its own meaning per edition: 7 is a ride in 168 and 166, a golf round in 161
   * and a match day in 183.
   */
  activity: (type: number) => any;
}

async function demo(ed: EditionId): Promise<Demo> {
  const token = await demoToken(stack.platform, `demo${ed}@kestrava.test`, `Demo-pass-${ed}`);
  // Asks the platform from the test process, not through the page, so the expected values do not
  // depend on the app's own reading of the answer.
  const res = await fetch(stack.platform.rest + TRIPS_PATH, { headers: { Authorization: 'bearer ' + token, Accept: 'application/json' } });
  assert.equal(res.status, 200);
  const answer = (await res.json()) as { data: any[] };
  const trip = answer.data.find((t) => t.id === RUNNING[ed]);
  assert.ok(trip, `the running demo trip ${RUNNING[ed]}`);
  return { token, answer, trip, activity: (type) => trip.activities.data.find((a: any) => a.type === type) };
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/** "2019-08-01" → "1st Aug 2019". */
function longDay(ymd: string): string {
  // Works on the text alone, without a Date, so the machine's time zone cannot shift the day. The
  // slice also lets full timestamps in: "2019-08-01T09:30:00" gives 2019, 8 and 1, and Number
  // drops the leading zeros.
  const [y, m, d] = ymd.slice(0, 10).split('-').map(Number);
  // The last digit picks the suffix, except for 11, 12 and 13: 21 gives "21st", while 11 fails the
  // first test and falls through to "11th".
  const suffix = d % 10 === 1 && d !== 11 ? 'st' : d % 10 === 2 && d !== 12 ? 'nd' : d % 10 === 3 && d !== 13 ? 'rd' : 'th';
  return `${d}${suffix} ${MONTHS[m - 1]} ${y}`;
}

/** What the home tab stores before it opens a detail page: the trips answer and, per edition, the tapped records. */
function homeStore(ed: EditionId, d: Demo, activity?: any): Record<string, unknown> {
  // Cuts date and time out by position: "2019-08-01T09:30:00" becomes "2019-08-01" and "09:30". An
  // undefined activity passes through unchanged.
  const withDays = (a: any) => a && { ...a, start_date: a.start.slice(0, 10), end_date: a.end.slice(0, 10), start_time: a.start.slice(11, 16), end_time: a.end.slice(11, 16) };
  switch (ed) {
    case '161':
      // 161 keeps the tapped trip beside the list, with its dates already formatted. `cover_image`
      // is undefined for a trip without covers, and the activity key is left out entirely when no
      // activity is given.
      return {
        my_trips: d.answer,
        selected_trip: { ...d.trip, formatted_start_date: longDay(d.trip.start_date), formatted_end_date: longDay(d.trip.end_date), starts_in: 'in a day', cover_image: d.trip.coverImages.data[0]?.url },
        ...(activity ? { 'selected-activity': withDays(activity) } : {}),
      };
    case '183':
      // Here `my_trips` is the bare array, not the answer object around it, and the activity key
      // differs by a letter from the one for 161. The two spellings are separate keys and must not
      // be merged.
      return { my_trips: d.answer.data, ...(activity ? { 'selected-activty': withDays(activity) } : {}) };
    default:
      // 168 and 166 get the trips answer alone; an `activity` argument has no effect for them.
      return { my_trips: d.answer };
  }
}

/** The app signed in with the demo traveller's store seeded; new tabs are recorded, not opened. */
async function openSeeded(ed: EditionId, d: Demo, activity?: any, timezoneId?: string): Promise<AppPage> {
  // The order matters: the app must be open at its home tab before its store can be written, and
  // the caller's next `page.goto` then starts the app afresh with the seeded records in place.
  const app = await openApp(stack.browser, stack.url(ed), { token: d.token, path: '/tabs/home', timezoneId });
  await waitForPath(app.page, '/tabs/home');
  await writeStore(app.page, homeStore(ed, d, activity));
  // An init script runs in documents loaded after it is added, so recording starts with the
  // caller's next `page.goto`. Each full load also empties the list, while navigation inside the
  // app keeps it.
  await app.context.addInitScript(() => {
    (window as any).__opened = [];
    // The comma expression records the arguments and returns null, which is also what a real
    // `window.open` returns when called with "noopener".
    window.open = ((...args: unknown[]) => ((window as any).__opened.push(args), null)) as typeof window.open;
  });
  return app;
}

/**
 * Returns the argument lists of the calls since the last full load, in call order. Before the
 * first load after `openSeeded` the list does not exist.
 */
const opened = (page: Page): Promise<string[][]> => page.evaluate(() => (window as any).__opened);
/**
 * Waits for the first match, then folds line breaks and runs of spaces into single spaces, so
 * expected texts do not depend on how the page wraps.
 */
const text = async (page: Page, selector: string) => (await page.locator(selector).first().innerText()).replace(/\s+/g, ' ').trim();

for (const ed of ['168', '166', '161'] as EditionId[]) {
  describe(`${ed} trip detail`, () => {
    it('shows the trip\'s slides, operator, dates, staff and code; "Send Message" opens the staff conversation', async () => {
      const d = await demo(ed);
      const app = await openSeeded(ed, d);
      const { page } = app;
      await page.goto(`/trip-detail/${d.trip.id}`);
      await page.locator('app-trip-detail .trip-title').waitFor();
      const covers = d.trip.coverImages.data.length;
      // 161 shows one slide more than the trip has covers; the other two editions show exactly the
      // covers.
      assert.equal(await page.locator('app-trip-detail swiper-slide').count(), ed === '161' ? covers + 1 : covers);
      assert.equal(await text(page, 'app-trip-detail .trip-title'), d.trip.title);
      assert.equal(await text(page, 'app-trip-detail .operator h3'), 'Presented by ' + d.trip.business.data.name);
      assert.equal(await text(page, 'app-trip-detail .dates h3'), `From: ${longDay(d.trip.start_date)} To: ${longDay(d.trip.end_date)}`);
      const admin = d.trip.admin.data;
      assert.equal(await text(page, 'app-trip-detail .admin ion-label'), `Tour Administrator ${admin.first_name} ${admin.last_name}`);
      assert.equal(await page.locator('app-trip-detail .admin img').getAttribute('src'), admin.avatar ? admin.avatar + '?width=75' : 'assets/img/avatar.svg');
      // The single `guide` and the `guides` list are counted together, each missing one as zero:
      // one guide plus a list of two expects three staff entries.
      const guides = (d.trip.guide?.data ? 1 : 0) + (d.trip.guides?.data?.length ?? 0);
      assert.equal(await page.locator('app-trip-detail .staff.guide').count(), guides);
      assert.equal(await text(page, 'app-trip-detail .trip-code'), d.trip.code);
      await expectAccessible(page);

      await page.locator('app-trip-detail .send-message').click();
      // The path is decoded before comparing because a space in the title appears as "%20" in the
      // address. The expected path is passed as an argument, since the function runs in the page
      // and cannot see the test's variables.
      await page.waitForFunction((want) => decodeURIComponent(location.pathname) === want, `/messages/${d.trip.id}/customer_service/${d.trip.title}/${d.trip.business_id}`);
      noFaults(app);
      await app.context.close();
    });

    it('shows the "no trip" state for an address that names no stored trip', async () => {
      const d = await demo(ed);
      const app = await openSeeded(ed, d);
      // 161 reads the tapped trip: any other id in the address is not that trip.
      for (const path of [`/trip-detail/${d.trip.id}abc`, `/trip-detail/${d.trip.id + 1000}`]) {
        // For trip 16801 the addresses end in "16801abc" and "17801". The first catches a lenient
        // number parse, which would read 16801 and show the trip; the second is a well-formed id
        // that is not the stored trip's.
        await app.page.goto(path);
        await app.page.locator('app-trip-detail .no-record').waitFor();
        assert.equal(await app.page.locator('app-trip-detail .trip-title').count(), 0, path);
        await expectAccessible(app.page, { screen: 'trip detail without a trip' });
        await app.page.locator('app-trip-detail .back-button').click();
        await waitForPath(app.page, '/tabs/home');
      }
      noFaults(app);
      await app.context.close();
    });
  });
}

for (const ed of ['168', '166'] as EditionId[]) {
  describe(`${ed} activity detail`, () => {
    it('a ride shows its times in any time zone; Uber, directions and the route page go to the adapters; a picture opens full screen', async () => {
      const d = await demo(ed);
      const ride = d.activity(7);
      assert.ok(ride.website, 'the demo ride has a route page');
      // No activity is seeded, as these editions take the record from the trips answer. The
      // browser context runs in the far zone.
      const app = await openSeeded(ed, d, undefined, FAR_ZONE);
      const { page } = app;
      await page.goto(`/activity-detail/${d.trip.id}/${ride.id}`);
      await page.locator('app-activity-detail .activity-title').waitFor();
      assert.equal(await text(page, 'app-activity-detail .activity-title'), ride.details.en.title);
      // The expected time is characters 11 to 16 of the record. That zone is 14 hours ahead of
      // UTC, so a page that converted 12:00 UTC to local time would show 02:00 on the next day and
      // fail here.
      assert.equal(await text(page, 'app-activity-detail .times .start'), `Start Time ${ride.start.slice(11, 16)} ${longDay(ride.start)}`);
      assert.equal(await text(page, 'app-activity-detail .times .finish'), `Finish Time ${ride.end.slice(11, 16)} ${longDay(ride.end)}`);
      assert.equal(await page.locator('app-activity-detail .places .type-icon').getAttribute('src'), 'assets/activity-icons/bike.svg');
      assert.equal(await text(page, 'app-activity-detail .places .start p'), 'Start');
      await expectAccessible(page);

      await page.locator('app-activity-detail .uber').click();
      await page.locator('app-activity-detail .directions').click();
      await page.locator('app-activity-detail .ride-route').click();
      const place = encodeURIComponent(ride.to);
      // One comparison covers the order of the three clicks, the encoded addresses, the "noopener"
      // argument and the absence of further windows.
      assert.deepEqual(await opened(page), [
        [`https://m.uber.com/ul/?action=setPickup&pickup=my_location&dropoff%5Bformatted_address%5D=${place}`, '_blank', 'noopener'],
        [`https://www.google.com/maps/search/?api=1&query=${place}`, '_blank', 'noopener'],
        [ride.website, '_blank', 'noopener'],
      ]);

      await page.locator('app-activity-detail swiper-slide button').first().click();
      await page.locator('.photo-viewer img').waitFor();
      // The platform names its pictures by the host it was asked on: the home tab's own answer may have replaced the seeded one.
      const picture = (u: string | null) => new URL(u ?? '', 'http://x').pathname;
      assert.equal(picture(await page.locator('.photo-viewer img').getAttribute('src')), picture(ride.coverImages.data[0].url));
      await expectAccessible(page, { screen: 'photo viewer' });
      await page.locator('.photo-viewer-close').click();
      // `count` does not wait, so the viewer has to be gone by the time the click returns.
      assert.equal(await page.locator('.photo-viewer').count(), 0);
      noFaults(app);
      await app.context.close();
    });
  });
}

describe('161 activity detail', () => {
  it('a golf round shows its icon and label, its start only and directions alone; another id shows the "no activity" state', async () => {
    const d = await demo('161');
    const round = d.activity(7);
    const app = await openSeeded('161', d, round, FAR_ZONE);
    const { page } = app;
    await page.goto(`/activity-detail/${d.trip.id}/${round.id}`);
    // Waiting for the title comes first because the zero counts below would also hold on a page
    // that has not been drawn yet.
    await page.locator('app-activity-detail .activity-title').waitFor();
    assert.equal(await page.locator('app-activity-detail .places .type-icon').getAttribute('src'), 'assets/activity-icons/golf.svg');
    assert.equal(await text(page, 'app-activity-detail .places .type-label'), 'Golf Round');
    assert.equal(await text(page, 'app-activity-detail .times .start'), `Start Time ${round.start.slice(11, 16)} ${longDay(round.start)}`);
    assert.equal(await page.locator('app-activity-detail .times .finish').count(), 0);
    assert.equal(await page.locator('app-activity-detail .uber, app-activity-detail .ride-route').count(), 0);
    await expectAccessible(page);
    await page.locator('app-activity-detail .directions').click();
    assert.deepEqual(await opened(page), [[`https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(round.to)}`, '_blank', 'noopener']]);

    // The store still holds the golf round as the selected activity, so this id, though it belongs
    // to the same trip, does not match it.
    const other = d.activity(8);
    await page.goto(`/activity-detail/${d.trip.id}/${other.id}`);
    await page.locator('app-activity-detail .no-record').waitFor();
    await expectAccessible(page, { screen: 'activity detail without an activity' });
    noFaults(app);
    await app.context.close();
  });
});

describe('183 details', () => {
  it('a match day has no time row or " Information " heading, its long text opens with the meeting point; "Back " goes home', async () => {
    const d = await demo('183');
    const match = d.activity(7);
    const app = await openSeeded('183', d, match);
    const { page } = app;
    await page.goto(`/activity-detail/${d.trip.id}/${match.id}`);
    await page.locator('app-activity-detail .activity-title').waitFor();
    assert.equal(await page.locator('app-activity-detail .times, app-activity-detail .information, app-activity-detail .places').count(), 0);
    // Reads `innerText` directly instead of using `text`, which would fold away the line break
    // that must follow the meeting point.
    const long = await page.locator('app-activity-detail .long-description p').innerText();
    assert.ok(long.startsWith(match.details.en.meeting_point + '\n'), long);
    assert.equal(await page.locator('app-activity-detail .uber').count(), 1);
    await expectAccessible(page);
    await page.locator('app-activity-detail .directions').click();
    assert.equal((await opened(page)).length, 1);
    await page.locator('app-activity-detail .back-button').click();
    await waitForPath(page, '/tabs/home');

    // The trip detail reads the bare stored list; no page opens it, so there is no way back.
    await page.goto(`/trip-detail/${d.trip.id}`);
    assert.equal(await text(page, 'app-trip-detail .trip-title'), d.trip.title);
    // Counts displayed buttons only: Ionic keeps `ion-back-button` in the document but hides it
    // when there is nothing to go back to.
    assert.equal(await page.locator('app-trip-detail ion-back-button:visible').count(), 0);
    await expectAccessible(page);
    noFaults(app);
    await app.context.close();
  });
});

describe('route viewer and weather pages', () => {
  // Each row holds the edition, whether it routes "ridewithgps", and whether it routes "weather".
  // Both outcomes are tested, so giving an edition one of these pages means changing its row.
  const table: Array<[EditionId, boolean, boolean]> = [
    ['168', true, true],
    ['166', true, true],
    ['161', false, true],
    ['183', false, false],
  ];
  for (const [ed, routes, weather] of table) {
    it(`${ed}: "ridewithgps" ${routes ? 'frames the route page' : 'is no route'}, "weather" ${weather ? 'draws two panels' : 'is no route'}`, async () => {
      // An address the edition does not route opens the start page.
      const start = '/tabs/home';
      // Only a token is needed: these pages are checked without trip records, so neither `demo`
      // nor the seeded store is used.
      const token = await demoToken(stack.platform, `demo${ed}@kestrava.test`, `Demo-pass-${ed}`);
      const app = await openApp(stack.browser, stack.url(ed), { token, path: '/ridewithgps' });
      const { page } = app;
      if (routes) {
        const frame = page.locator('app-ridewithgps iframe');
        await frame.waitFor();
        assert.equal(await frame.getAttribute('src'), relayHost() + '/routes/30068287');
        // An exact match, so any further permission fails the test. With these two the framed page
        // may run scripts and keep its own origin, while popups, forms and moving the top window
        // stay blocked.
        assert.equal(await frame.getAttribute('sandbox'), 'allow-scripts allow-same-origin');
        // Looks inside the frame, which proves that the route page really loaded; the `src` check
        // alone would pass with an empty frame.
        await page.frameLocator('app-ridewithgps iframe').locator('h1.route', { hasText: 'Route 30068287' }).waitFor();
        await expectAccessible(page);
      } else {
        await waitForPath(page, start);
        assert.equal(await page.locator('app-ridewithgps').count(), 0);
      }
      await page.goto('/weather');
      if (weather) {
        // `nth(1)` is the second panel, so this waits until both have been drawn.
        await page.locator('app-weather .weatherwidget-panel').nth(1).waitFor();
        assert.equal(await page.locator('#weatherwidget-io-js').getAttribute('src'), relayHost() + '/js/widget.min.js');
        assert.deepEqual(
          await page.locator('app-weather a.weatherwidget-io').evaluateAll((as) => as.map((a) => [a.getAttribute('href'), a.getAttribute('data-label_1')])),
          [[relayHost() + '/en/51d51n0d13/london/', 'LONDON'], [relayHost() + '/en/n27d47153d03/brisbane-city/', 'BRISBANE CITY']],
        );
        await expectAccessible(page);
      } else {
        await waitForPath(page, start);
        assert.equal(await page.locator('app-weather').count(), 0);
        assert.equal(await page.locator('#weatherwidget-io-js').count(), 0);
      }
      // Angular reports an unroutable address by code, by message or by both, so a log line with
      // either one counts.
      const unmatched = app.logs.filter((l) => l.includes('NG04002') || l.includes('Cannot match any routes')).length;
      assert.equal(unmatched, 0, 'no address is left unmatched');
      assert.deepEqual(app.errors, []);
      await app.context.close();
    });
  }
});

/**
 * Finds a live object of the page by its members, through the browser's heap (no production build
 * exposes its router or components otherwise), and keeps it on `window` under `name`.
 */
async function grab(page: Page, name: string, test: string): Promise<boolean> {
  // Uses the Chromium debugging protocol in three steps: get a handle on `Object.prototype`, ask
  // for all live objects that inherit from it, then run a search function with that array as
  // `this`. The first match wins, so `test` must be narrow enough to fit only the wanted object.
  const cdp = await page.context().newCDPSession(page);
  try {
    const { result: proto } = await cdp.send('Runtime.evaluate', { expression: 'Object.prototype' });
    const { objects } = await cdp.send('Runtime.queryObjects', { prototypeObjectId: proto.objectId! });
    const { result } = await cdp.send('Runtime.callFunctionOn', {
      objectId: objects.objectId!,
      functionDeclaration: `function () { const hit = this.find((o) => { try { return ${test}; } catch { return false; } }); window[${JSON.stringify(name)}] = hit; return !!hit; }`,
      returnByValue: true,
    });
    return result.value === true;
  } finally {
    // The session is closed even when a step throws; the object stays reachable through `window`.
    await cdp.detach();
  }
}

describe('map page', () => {
  for (const ed of ['168', '166', '161'] as EditionId[]) {
    it(`${ed}: reached directly, it draws tiles and clusters of every activity, then the tapped day's markers and cards`, async () => {
      const d = await demo(ed);
      const app = await openSeeded(ed, d);
      const { page } = app;
      // The address is there from the first load; the tab shell's routes only once its page shows.
      await page.locator('app-tabs app-home').waitFor({ state: 'attached' });
      // No address shows the page: give its route one (after the tab shell's own routes) and go there.
      assert.ok(await grab(page, '__router', 'typeof o.navigateByUrl === "function" && "routerState" in o && Array.isArray(o.config)'), 'the router');
      // Routes are recognised by the component's selector, since class names do not survive
      // minification. `_loadedRoutes` exists only once the shell's lazy routes have loaded, hence
      // the wait for the home page above.
      const registered = await page.evaluate(() => {
        const router = (window as any).__router;
        const shell = router.config.find((r: any) => r.path === '' && r._loadedRoutes);
        const map = shell?._loadedRoutes.find((r: any) => r.component?.ɵcmp?.selectors?.[0]?.[0] === 'app-map');
        if (!map || map.path !== '') return false;
        // Adds a copy under a new path and leaves the original route as it was. The change lives
        // in this document's router only, so a `page.goto` after it would lose both the route and
        // the grabbed objects.
        shell._loadedRoutes.push({ ...map, path: 'tabs/map-under-test' });
        router.navigateByUrl('/tabs/map-under-test');
        return true;
      });
      assert.ok(registered, 'the map page is registered for the empty path of the tab shell');
      await page.locator('app-map .leaflet-tile-loaded').first().waitFor();
      const tile = new URL((await page.locator('app-map img.leaflet-tile').first().getAttribute('src'))!);
      assert.equal(tile.origin, relayHost());
      assert.match(tile.pathname, /^\/v4\/mapbox\.satellite\/\d+\/\d+\/\d+\.png$/);
      assert.ok(tile.searchParams.get('access_token'));

      assert.ok(await grab(page, '__mapPage', 'typeof o.dateSelected === "function" && "markerClusterGroup" in o'), 'the map page');
      // Counts the activities of all trips in the answer, not just the running one, and leaves out
      // those whose coordinates are not numbers, such as a missing `to_lat`.
      const placed = d.answer.data.flatMap((t) => t.activities.data).filter((a) => Number.isFinite(Number(a.to_lat)) && Number.isFinite(Number(a.to_long)));
      // The `?.` covers the time before the page has created its group: the comparison is then
      // false and the wait goes on instead of throwing.
      await page.waitForFunction((n) => (window as any).__mapPage.markerClusterGroup?.getLayers().length === n, placed.length);
      // Seen whole, the activities of one city cluster together.
      await page.evaluate(() => {
        const p = (window as any).__mapPage;
        p.map.fitBounds(p.markerClusterGroup.getBounds());
      });
      await page.locator('app-map .marker-cluster').first().waitFor();

      const days = page.locator('app-map .day-strip button');
      assert.equal(await days.count(), await page.evaluate(() => (window as any).__mapPage.timeline.length));
      // Despite its name this is the first day with more than one activity, whatever the date. The
      // demo trips must contain such a day, because its index is used for the tap and the lookup
      // below.
      const today = await page.evaluate(() => (window as any).__mapPage.timeline.findIndex((t: any) => t.dayActivities.length > 1));
      await days.nth(today).click();
      const dayActivities = await page.evaluate((i) => (window as any).__mapPage.timeline[i].dayActivities.map((a: any) => a.id), today);
      // The tap replaces the markers of all trips with those of one day, so the count has to fall
      // to that day's number before the cards are compared.
      await page.waitForFunction((n) => (window as any).__mapPage.markerClusterGroup.getLayers().length === n, dayActivities.length);
      assert.equal(await page.locator('app-map .day-cards swiper-slide').count(), dayActivities.length);
      // Compares the whole class attribute; the next check makes sure that no other day is marked
      // as well.
      assert.equal(await days.nth(today).getAttribute('class'), 'dayActive');
      assert.equal(await page.locator('app-map .day-strip .dayActive').count(), 1);
      await expectAccessible(page, { screen: 'map page' });
      noFaults(app);
      await app.context.close();
    });
  }

  it('183 has no map page', async () => {
    const d = await demo('183');
    const app = await openSeeded('183', d);
    assert.ok(await grab(app.page, '__router', 'typeof o.navigateByUrl === "function" && "routerState" in o && Array.isArray(o.config)'), 'the router');
    const hasMap = await app.page.evaluate(() => {
      // Lists the top-level routes and the loaded routes directly beneath them; a route without
      // loaded children adds only itself.
      const routes = (window as any).__router.config.flatMap((r: any) => [r, ...(r._loadedRoutes ?? [])]);
      return routes.some((r: any) => r.component?.ɵcmp?.selectors?.[0]?.[0] === 'app-map');
    });
    assert.equal(hasMap, false);
    noFaults(app);
    await app.context.close();
  });
});
