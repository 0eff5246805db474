// What a traveller sees of an activity's type: the icon on its home timeline row, and the icon
// and label on its detail page, in each edition. The first day of the timeline is given one
// activity of each type under test; everything else of the trips is the demo data.
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';
import { expectAccessible } from './accessibility';
import { demoToken, faults, openApp, useStack, waitForPath, type EditionId } from './harness';

const ICONS = 'assets/activity-icons/';

/** [type, timeline row's icon, detail page's icon, detail page's label]; null: none drawn. */
type Shown = [number, string | null, string | null, string | null];
const CASES: Array<[EditionId, Shown[]]> = [
  ['168', [[1, '018-hotel.svg', '018-hotel.svg', null], [4, 'bike.svg', '009-compass.svg', null], [7, 'bike.svg', 'bike.svg', null], [11, 'bike.svg', '009-compass.svg', null], [8, '020-dish.svg', '020-dish.svg', null]]],
  ['166', [[1, '018-hotel.svg', '018-hotel.svg', null], [4, 'bike.svg', '009-compass.svg', null], [7, 'bike.svg', 'bike.svg', null]]],
  ['161', [[1, '018-hotel.svg', '018-hotel.svg', 'Hotel'], [4, '009-compass.svg', '009-compass.svg', 'Activity'], [7, 'golf.svg', 'golf.svg', 'Golf Round'], [12, '022-children.svg', '022-children.svg', "Children's Activity"]]],
  ['183', [[1, '018-hotel.svg', null, null], [7, null, null, null], [15, null, null, null]]],
];

const stack = useStack(CASES.map(([ed]) => ed));
const title = (type: number) => `Type ${type} row`;

/** The first day of the trip's activities replaced by one copy of its first activity per type. */
function retype(trip: any, types: number[]): void {
  const all: any[] = trip.activities.data;
  const day = all.map((a) => String(a.start).slice(0, 10)).sort()[0];
  const first = all.find((a) => String(a.start).startsWith(day));
  const copies = types.map((type, i) => ({
    ...structuredClone(first),
    id: Number(first.id) * 100 + i,
    type,
    details: { ...first.details, en: { ...first.details.en, title: title(type) } },
  }));
  trip.activities.data = [...copies, ...all.filter((a) => !String(a.start).startsWith(day))];
}

/** The answer that feeds the home tab's timeline, with each trip's first day retyped: the timeline opens on one of them. */
async function retypedTrips(context: BrowserContext, ed: EditionId, types: number[]): Promise<void> {
  // The single-trip edition reads its packaged matches; the others their trips from the platform.
  const source = (u: URL) => (ed === '183' ? u.pathname.endsWith('/assets/data/trips.json') : u.pathname === '/trips' && u.searchParams.has('include'));
  await context.route(source, async (route) => {
    // Fetched from here, where the harness maps the platform's host names to this file's ports.
    const res = await fetch(route.request().url(), { headers: route.request().headers() });
    const answer = (await res.json()) as { data: any[] };
    for (const trip of answer.data) if (trip.activities?.data?.length) retype(trip, types);
    await route.fulfill({ status: res.status, headers: { 'Access-Control-Allow-Origin': '*' }, json: answer });
  });
}

const rowIcon = async (page: Page, type: number) => {
  const row = page.locator('app-home ion-item.activity', { hasText: title(type) }).first();
  await row.waitFor();
  const img = row.locator('.activity-icon img');
  return (await img.count()) ? img.getAttribute('src') : null;
};

for (const [ed, shown] of CASES) {
  describe(`${ed} activity types`, () => {
    it(`the timeline row and the detail page of types ${shown.map(([t]) => t).join(', ')} show their icons and labels`, async () => {
      const token = ed === '183' ? undefined : await demoToken(stack.platform, `demo${ed}@kestrava.test`, `Demo-pass-${ed}`);
      const app = await openApp(stack.browser, stack.url(ed), {
        token,
        path: '/tabs/home',
        prepare: (context) => retypedTrips(context, ed, shown.map(([t]) => t)),
      });
      const { page } = app;
      await waitForPath(page, '/tabs/home');
      for (const [type, timelineIcon] of shown) {
        assert.equal(await rowIcon(page, type), timelineIcon && ICONS + timelineIcon, `timeline icon of type ${type}`);
      }
      await expectAccessible(page);
      for (const [type, , detailIcon, label] of shown) {
        await page.locator('app-home ion-item.activity', { hasText: title(type) }).first().click();
        await page.waitForFunction(() => location.pathname.startsWith('/activity-detail/'));
        const detail = page.locator('app-activity-detail:not(.ion-page-hidden)');
        // The page has drawn the tapped activity before its icon and label are read.
        await detail.locator('.activity-title', { hasText: title(type) }).first().waitFor();
        const icon = detail.locator('.places .type-icon');
        assert.equal((await icon.count()) ? await icon.getAttribute('src') : null, detailIcon && ICONS + detailIcon, `detail icon of type ${type}`);
        const typeLabel = detail.locator('.places .type-label');
        assert.equal((await typeLabel.count()) ? (await typeLabel.innerText()).trim() : null, label, `detail label of type ${type}`);
        await page.goBack();
        await waitForPath(page, '/tabs/home');
      }
      assert.deepEqual(faults(app), [], 'no router or page errors');
      await app.context.close();
    });
  });
}
