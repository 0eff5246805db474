/*
 * Drives the destination guides in a real browser: one long journey for each edition, then three
 * tests that use edition 168 alone. Each test calls open, which signs in, loads the app in a fresh
 * context and records calls to window.open. After a step that changes the destination, chosen
 * waits for the name in the picker and guideShown for the guide's content, so later assertions
 * don't read a page that is still loading. Tests end by checking the collected faults and closing
 * their context, while the platform and browser are shared through the stack.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { expectAccessible } from './accessibility';
import { expectPageErrors } from './page-errors';
import { EDITIONS, demoToken, faults, openApp, readStore, useStack, waitForPath, waitUntil, type AppPage, type EditionId } from './harness';
import { writeStore } from './page-helpers';

/**
 * Only registers the start and stop hooks. The platform and browser are set when the before hook
 * has run, so read them from the stack inside a test or helper, not while the module loads.
 */
const stack = useStack(EDITIONS);

const demo = (ed: EditionId) => ({ email: `demo${ed}@kestrava.test`, password: `Demo-pass-${ed}` });
/**
 * Covers router error lines and uncaught page errors. Another console line, such as a request that
 * ended in status 500, does not count here.
 */
const noFaults = (app: AppPage) => assert.deepEqual(faults(app), [], 'no router or page errors');

/** The page of that selector that is on screen (Ionic keeps the pages under it in the document). */
const shown = (page: Page, selector: string): Locator => page.locator(`${selector}:not(.ion-page-hidden)`).last();
const field = (page: Page) => shown(page, 'app-guide-main').locator('app-searchable-select button.select-value');
/**
 * Reads the list once without waiting for elements to appear, so callers first wait for something
 * that shows the list is there.
 */
const texts = (l: Locator) => l.allInnerTexts().then((t) => t.map((s) => s.trim()));

/** The app signed in; new tabs are recorded, not opened. */
async function open(ed: EditionId, path: string): Promise<AppPage & { token: string }> {
  const token = await demoToken(stack.platform, demo(ed).email, demo(ed).password);
  const app = await openApp(stack.browser, stack.url(ed), { token, path });
  await app.context.addInitScript(() => {
    (window as any).__opened = [];
    window.open = ((...args: unknown[]) => ((window as any).__opened.push(args), null)) as typeof window.open;
  });
  // openApp has already loaded the path, and an init script runs only in documents loaded after it
  // was added. Without this reload the first page would keep the real window.open.
  await app.page.reload();
  return { ...app, token };
}
/**
 * One entry per call, holding its arguments in order. The list starts empty again with each
 * document load.
 */
const opened = (page: Page): Promise<string[][]> => page.evaluate(() => (window as any).__opened);

/** The name the first trip destination shows: the first activity's code of the first trip, in title case. */
async function firstTripDestination(token: string): Promise<string> {
  // The address uses the host name the editions know. The harness replaces the global fetch and
  // sends the call to the port this run's platform listens on.
  const res = await fetch(`${stack.platform.rest}/trips?include=roles,activities,business,admin,guide,documents,guides`, { headers: { authorization: 'bearer ' + token } });
  const trips = (await res.json()).data;
  // Activities are flattened in trip order, so the first one found counts even when the first trip
  // has none. With no activities at all this throws.
  const code: string = trips.flatMap((t: any) => t.activities.data)[0].destination_guide_iso_code;
  // Raises the first character of the text and each one after a space: 'NEW YORK' becomes 'new
  // york', then 'New York'. A hyphen starts no new word, so 'PORT-AU-PRINCE' gives
  // 'Port-au-prince'.
  return code.toLowerCase().replace(/(^| )(\S)/g, (_m, b, c) => b + c.toUpperCase());
}

/**
 * Compares the whole trimmed text, so a longer name that contains this one does not pass. The
 * hidden pages Ionic keeps are left out, as they may still show an older choice.
 */
async function chosen(page: Page, name: string): Promise<void> {
  await page.waitForFunction(
    (n) => [...document.querySelectorAll('app-guide-main:not(.ion-page-hidden) button.select-value .select-text')].some((e) => e.textContent?.trim() === n),
    name,
  );
}

/**
 * The picture's label carries the destination's name, so the guide of an earlier choice cannot
 * satisfy the first wait. The rows have no such mark and are awaited after it.
 */
async function guideShown(page: Page, name: string): Promise<void> {
  await shown(page, 'app-guide-main').locator(`.guide-picture[aria-label="${name}"]`).waitFor();
  await shown(page, 'app-guide-main').locator('.section-row').first().waitFor();
}

for (const ed of EDITIONS) {
  describe(`${ed} destination guides`, () => {
    it('from the menu: search and pick a destination, open a section and a place, hand off its details, come back to the choice', async () => {
      const app = await open(ed, ed === '183' ? '/guide-main' : '/tabs/home');
      const { page } = app;
      // Edition 183 was opened at the guide page directly; the others get there through the side
      // menu.
      if (ed !== '183') {
        await page.locator('ion-menu-button').first().click();
        await page.locator('#menu-list').getByText('Destination Guides', { exact: true }).click();
        await waitForPath(page, '/guide-main');
      }
      const first = await firstTripDestination(app.token);
      await chosen(page, first);
      await guideShown(page, first);
      await expectAccessible(page);

      await field(page).click();
      const search = page.locator('ion-modal input[type="search"]');
      await search.waitFor();
      // The list must move the focus to its search field by itself, before the test types
      // anything.
      await page.waitForFunction(() => document.activeElement?.matches('ion-modal input[type="search"]'));
      const headings = await texts(page.locator('ion-modal .group-heading'));
      assert.deepEqual(headings, ['My Trip Destinations', 'All Destinations']);
      // The trip group comes first, so the first option overall is the same destination the page
      // chose on its own.
      assert.equal((await texts(page.locator('ion-modal [role="option"]')))[0], first);
      await expectAccessible(page);

      await search.pressSequentially('são p');
      assert.deepEqual(await texts(page.locator('ion-modal [role="option"]')), ['São Paulo']);
      // Enter takes the one option left by the filter, with no click on it. Focus must then return
      // to the button that opened the list.
      await page.keyboard.press('Enter');
      await page.waitForFunction(() => !document.querySelector('ion-modal input[type="search"]'));
      await chosen(page, 'São Paulo');
      await guideShown(page, 'São Paulo');
      await page.waitForFunction(() => document.activeElement?.matches('button.select-value'));
      assert.equal(((await readStore(page, 'selected_destination')) as any)?.ISO, 'BRSAO');
      assert.equal(((await readStore(page, 'destination')) as any)?.Name, 'São Paulo');
      const picture = await shown(page, 'app-guide-main').locator('.guide-picture').getAttribute('style');
      assert.match(picture ?? '', /sao-paulo-guide\.svg/);

      // Escape closes the list and leaves the choice alone.
      await field(page).click();
      await search.waitFor();
      await page.keyboard.press('Escape');
      await page.waitForFunction(() => !document.querySelector('ion-modal input[type="search"]'));
      await chosen(page, 'São Paulo');

      const rows = shown(page, 'app-guide-main').locator('.section-row');
      assert.equal(await rows.first().locator('h2').innerText(), 'Sleeping');
      // The paths carry positions: the first section opens category 0, and its first place opens
      // 0/0, section before place.
      await rows.first().click();
      await waitForPath(page, '/guide-category/0');
      const section = shown(page, 'app-guide-category');
      await section.locator('.place-row').first().waitFor();
      assert.equal((await section.locator('ion-title').innerText()).trim(), 'São Paulo');
      assert.deepEqual(await texts(section.locator('.place-row h2')), ['São Paulo Central Hotel']);
      await expectAccessible(page);

      await section.locator('.place-row').first().click();
      await waitForPath(page, '/guide-poi/0/0');
      const place = shown(page, 'app-guide-poi');
      await place.locator('.detail-address').waitFor();
      assert.deepEqual(await texts(place.locator('.activity-title')), ['Address:', 'Phone:', 'Website:']);
      assert.equal(await place.locator('.detail-phone a').getAttribute('href'), 'tel:+001000');
      await expectAccessible(page);

      const address = 'São Paulo Central Hotel, São Paulo, Brazil';
      await place.locator('.detail-www a').click();
      await place.locator('ion-button.directions').click();
      await place.locator('ion-button.uber').click();
      // The recorder returns null and opens nothing, so the page stays put through all three
      // clicks. The entries follow the click order: website, map, ride.
      await page.waitForFunction(() => (window as any).__opened.length === 3);
      const [www, maps, ride] = await opened(page);
      assert.deepEqual(www, ['https://www.saopaulocentralhotel.example/', '_blank', 'noopener']);
      // The address is percent-encoded as UTF-8, so 'São Paulo' appears as 'S%C3%A3o%20Paulo' and
      // each comma as '%2C'.
      assert.deepEqual(maps, [`https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(address)}`, '_blank', 'noopener']);
      assert.ok(ride[0].startsWith('https://m.uber.com/') && ride[0].endsWith(encodeURIComponent(address)));

      await place.locator('.back-button').click();
      await waitForPath(page, '/guide-category/0');
      // Back from the section leads to the home tab, not to the guide page. The goto after it
      // loads a new document, so the choice must come from storage and not from memory.
      await shown(page, 'app-guide-category').locator('.back-button').click();
      await waitForPath(page, '/tabs/home');
      await page.goto('/guide-main');
      await chosen(page, 'São Paulo');
      await guideShown(page, 'São Paulo');
      noFaults(app);
      await app.context.close();
    });
  });
}

describe('168 guide choices', () => {
  it('a choice stored from another list is found again by its ISO code; a failed guide shows a message', async () => {
    // The guide request is made to fail on purpose.
    expectPageErrors(/status of 500 .*Travelguide/);
    const app = await open('168', '/tabs/home');
    const { page } = app;
    // As the home tab would leave it, at its own list's position.
    await writeStore(page, { selected_destination: { Name: 'Melbourne', ISO: 'AUMEL', Type: 'City', Category: 'All Destinations', id: 1 } });
    // Both parts are needed to fail just this guide. The question mark after 'Travelguide' keeps
    // the request for the list, 'AllTravelguides', out of the match. The function is kept in a
    // constant because unroute needs the same one to remove the route.
    const melbourne = (u: URL) => u.href.includes('/api/json/Travelguide?') && u.href.includes('iso=AUMEL');
    await page.route(melbourne, (r) => r.fulfill({ status: 500, body: '{}' }));
    await page.goto('/guide-main');
    // The name is shown even though its guide fails: the choice and the guide's content are loaded
    // apart.
    await chosen(page, 'Melbourne');
    const failure = shown(page, 'app-guide-main').locator('.guide-failure');
    await failure.waitFor();
    assert.equal(await failure.innerText(), 'This guide could not be loaded. Please check your connection and try again.');
    await expectAccessible(page);
    await page.unroute(melbourne);
    // With the route gone, the same stored choice must now load its guide, with no new pick.
    await page.reload();
    await chosen(page, 'Melbourne');
    await guideShown(page, 'Melbourne');
    noFaults(app);
    await app.context.close();
  });

  it('the destination picker asks for the guide list and the first guide at once, then the trips; its choices store nothing', async () => {
    const app = await open('168', '/destination-guides');
    const { page } = app;
    const button = shown(page, 'app-destination-guides').locator('button.select-value');
    await button.click();
    await page.locator('ion-modal [role="option"]').first().waitFor();
    const urls = app.requests.map((r) => r.url());
    // Gives the position of the first matching request, or -1 if there is none. Positions 4, 5 and
    // 9 pass the check below; a missing trips request gives -1 and fails it. The list and the
    // first guide may come in either order.
    const at = (part: string) => urls.findIndex((u) => u.includes(part));
    const list = at('/api/json/AllTravelguides');
    const melbourne = at('iso=MELBOURNE');
    const trips = at('/trips?include=');
    assert.ok(list >= 0 && melbourne >= 0 && trips > Math.max(list, melbourne), `request order: ${list}, ${melbourne}, ${trips}`);
    assert.deepEqual(await texts(page.locator('ion-modal .group-heading')), ['My Trip Destinations', 'All Destinations']);
    await expectAccessible(page);
    await page.locator('ion-modal input[type="search"]').fill('kyoto');
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => !document.querySelector('ion-modal input[type="search"]'));
    assert.equal((await button.innerText()).trim(), 'Kyoto');
    // The Kyoto guide answered: the page has done what the choice makes it do.
    await waitUntil(async () => !!(await app.requests.find((r) => r.url().includes('iso=JPUKY'))?.response()), 'the Kyoto guide\'s answer');
    assert.equal(await readStore(page, 'selected_destination'), undefined);
    assert.equal(await readStore(page, 'destination'), undefined);
    noFaults(app);
    await app.context.close();
  });

  it('a guide list of 1,000 destinations opens and filters without a visible delay', async () => {
    const app = await open('168', '/tabs/home');
    const { page } = app;
    // Numbers are padded to four digits, from 'Ciudad 0000 Ñandú' to 'Ciudad 0999 Ñandú'. The
    // accents let the plain text 'nandu' test matching that ignores them.
    const destinations = Array.from({ length: 1000 }, (_, i) => ({ Name: `Ciudad ${String(i).padStart(4, '0')} Ñandú`, ISO: `X${i}`, Type: 'City' }));
    await page.route(
      (u: URL) => u.href.includes('/api/json/AllTravelguides'),
      (r) => r.fulfill({ contentType: 'application/json', body: JSON.stringify({ Continents: { Continent: [{ Name: 'South America', Country: [{ Name: 'X', Destination: destinations }] }] } }) }),
    );
    await page.goto('/guide-main');
    // Waits for a letter or digit in the picker, as the name chosen at the start does not matter
    // here.
    await page.waitForFunction(() => !!document.querySelector('app-guide-main button.select-value .select-text')?.textContent?.trim().match(/\w/));
    await field(page).click();
    await page.locator('ion-modal input[type="search"]').waitFor();
    const count = () => page.locator('ion-modal [role="option"]').count();
    // More than 1,000, because the trip destinations are listed in addition to the full list.
    assert.ok((await count()) > 1000);
    // Timed inside the page, so the traffic between the test and the browser is not counted.
    const ms = await page.evaluate(async () => {
      const input = document.querySelector('ion-modal input[type="search"]') as HTMLInputElement;
      const times: number[] = [];
      for (const text of ['n', 'na', 'nan', 'nand', 'nandu', 'ciudad 09']) {
        const start = performance.now();
        input.value = text;
        // Setting value from a script fires no event, so the app would not filter without this
        // one.
        input.dispatchEvent(new Event('input', { bubbles: true }));
        await new Promise((r) => requestAnimationFrame(() => r(null)));
        times.push(performance.now() - start);
      }
      return Math.max(...times);
    });
    // The last text typed was 'ciudad 09', which fits 0900 to 0999: exactly 100 names.
    assert.equal(await count(), 100);
    assert.ok(ms < 100, `slowest keystroke to frame: ${ms.toFixed(1)} ms`);
    noFaults(app);
    await app.context.close();
  });
});
