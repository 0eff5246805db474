/*
 * Checks the activity detail page under four editions by building the page class directly and
 * letting it read a faked store. `open` wires the fakes, awaits `getTripData` and returns the page
 * with its launcher and browser spies, while `activity` and `ride` build the stored records.
 * Editions 168 and 166 are given the activity inside `my_trips`, 161 and 183 as a single stored
 * record under a key that differs between the two. A test that calls `open` more than once has to
 * reset the testing module in between, since it can't be configured again after use.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { edition as e161 } from '../../editions/161/edition';
import { edition as e166 } from '../../editions/166/edition';
import { edition as e168 } from '../../editions/168/edition';
import { edition as e183 } from '../../editions/183/edition';
import type { Edition } from '../../environments/edition.model';
import { EDITION } from '../edition.token';
import { NavigationLauncher } from '../platform/navigation-launcher';
import { ThemedBrowser } from '../platform/themed-browser';
import { AppStorage } from '../services/app-storage';
import { ActivityDetailPage } from './activity-detail.page';

/**
 * `over` replaces top-level fields whole, so a case that passes `details` loses the default title
 * and description too. The `custom` flags true, false and 1 are there for the slide filter.
 */
const activity = (over: Record<string, unknown> = {}) => ({
  id: 345, trip_id: 12, type: 7, start: '2019-07-31 17:00:34', end: '2019-08-01 09:05:00', to: 'Harbour Road, Portree',
  image: 'course.jpg', website: 'https://routes.example/trips/345',
  coverImages: { data: [{ url: 'a', custom: true }, { url: 'b', custom: false }, { url: 'c', custom: 1 }] },
  details: { en: { title: 'Ride', description: 'Along the coast', meeting_point: 'Pier' } },
  ...over,
});

/**
 * The faked store answers null for an absent key and hands out a clone, so whatever the page
 * changes on a record can't leak into the fixture.
 */
async function open(ed: Edition, stored: Record<string, unknown>, params: { trip_id: string; activity_id: string }) {
  const launcher = { navigate: vi.fn(async () => undefined) };
  const browser = { create: vi.fn(() => ({ on: vi.fn(), close: vi.fn() })) };
  TestBed.configureTestingModule({
    providers: [
      { provide: EDITION, useValue: ed },
      { provide: AppStorage, useValue: { get: async (k: string) => (k in stored ? structuredClone(stored[k]) : null) } },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params) } } },
      { provide: NavController, useValue: { navigateBack: vi.fn() } },
      { provide: NavigationLauncher, useValue: launcher },
      { provide: ThemedBrowser, useValue: browser },
    ],
  });
  // `inject()` works only inside an injection context. Nothing is rendered and no lifecycle hook
  // runs this way, which is why `getTripData` is called by hand.
  const page = TestBed.runInInjectionContext(() => new ActivityDetailPage());
  await page.getTripData();
  return { page, launcher, browser };
}

/**
 * Trip 99, which has no activities, and activity 1 come first, so a page that took the first entry
 * instead of matching ids would fail.
 */
const ride = (a = activity()) => ({ my_trips: { data: [{ id: 99 }, { id: 12, activities: { data: [{ id: 1 }, a] } }] } });

describe('activity detail page', () => {
  beforeEach(() => TestBed.resetTestingModule());

  // edition, stored, route, shown activity id (null: the "no activity" state)
  const table: Array<[Edition, Record<string, unknown>, [string, string], number | null]> = [
    [e168, ride(), ['12', '345'], 345],
    [e166, ride(), ['12', '345'], 345],
    [e168, ride(), ['12abc', '345'], null],
    [e168, ride(), ['12', '346'], null],
    [e168, ride(), ['99', '345'], null],
    [e168, {}, ['12', '345'], null],
    [e161, { 'selected-activity': activity() }, ['12', '345'], 345],
    [e161, { 'selected-activity': activity() }, ['12', '999'], null],
    [e161, { 'selected-activity': activity() }, ['13', '345'], null],
    [e161, { my_trips: ride().my_trips }, ['12', '345'], null],
    [e183, { 'selected-activty': activity() }, ['12', '345'], 345],
    [e183, { 'selected-activity': activity() }, ['12', '345'], null],
    [e183, { 'selected-activty': activity() }, ['12', 'x'], null],
  ];
  // The edition id goes first to fill `%s` in the title. Among the null rows, '12abc' shows that a
  // route id must be wholly numeric, where parseInt would have read 12, and '13' that a stored
  // activity must also belong to the trip in the route. The key 'selected-activty' is spelled as
  // edition 183 reads it; its row with the other spelling finds nothing.
  it.each(table.map(([ed, ...rest]) => [ed.id, ed, ...rest] as const))('%s edition, case %#', async (_id, ed, stored, [trip_id, activity_id], shown) => {
    const { page } = await open(ed, stored, { trip_id, activity_id });
    // Loading has to finish even when nothing is found, or the "no activity" state could not be
    // told from waiting.
    expect(page.loaded).toBe(true);
    expect(page.activity?.id ?? null).toBe(shown);
  });

  // From the same record, 168 keeps the covers whose `custom` is truthy (a and c, as 1 counts),
  // 161 puts the activity's own image before all three, and 183 shows the three alone. Type 7 is a
  // bike in 168, golf in 161 and has no icon in 183. Times stay as stored: 17:00:34 reads 17:00,
  // with no time zone shift.
  it('shows the wall times, slides and type icon of each edition', async () => {
    const cases: Array<[Edition, Record<string, unknown>, string[], string | null, string | null]> = [
      [e168, ride(), ['a', 'c'], 'assets/activity-icons/bike.svg', null],
      [e161, { 'selected-activity': activity() }, ['course.jpg', 'a', 'b', 'c'], 'assets/activity-icons/golf.svg', 'Golf Round'],
      [e183, { 'selected-activty': activity() }, ['a', 'b', 'c'], null, null],
    ];
    for (const [ed, stored, slides, icon, label] of cases) {
      TestBed.resetTestingModule();
      const { page } = await open(ed, stored, { trip_id: '12', activity_id: '345' });
      const a = page.activity!;
      expect([a.start_time, a.start_date, a.end_time, a.end_date], ed.id).toEqual(['17:00', '31st Jul 2019', '09:05', '1st Aug 2019']);
      expect(page.cover_images.map((s) => s.url), ed.id).toEqual(slides);
      expect([page.typeIcon, page.typeLabel], ed.id).toEqual([icon, label]);
    }
  });

  // The `javascript:` address is refused at two points: `openRideRoute` creates no browser for it,
  // and a stored website of that kind leaves `rideRoute` null.
  it('hands the destination over and opens only web addresses as ride routes', async () => {
    const { page, launcher, browser } = await open(e168, ride(), { trip_id: '12', activity_id: '345' });
    page.getDirections();
    page.openUber();
    expect(launcher.navigate.mock.calls).toEqual([['Harbour Road, Portree'], ['Harbour Road, Portree', { app: 'uber' }]]);
    expect(page.rideRoute).toBe('https://routes.example/trips/345');
    page.openRideRoute(page.rideRoute);
    page.openRideRoute('javascript:alert(1)');
    expect(browser.create.mock.calls.map((c: unknown[]) => c[0])).toEqual(['https://routes.example/trips/345']);

    TestBed.resetTestingModule();
    const unsafe = await open(e168, ride(activity({ website: 'javascript:alert(1)' })), { trip_id: '12', activity_id: '345' });
    expect(unsafe.page.rideRoute).toBeNull();
  });

  // Type 7 joins the meeting point and the long description with a blank line, and type 4 leaves
  // the meeting point out. Without a long description the result is null, even though a meeting
  // point exists.
  it('starts the match-day long text of a type-7 activity with its meeting point', async () => {
    const cases: Array<[Record<string, unknown>, string | null]> = [
      [{ type: 7, details: { en: { meeting_point: 'Gate 4', description_long: 'Kick-off at one.' } } }, 'Gate 4\n\nKick-off at one.'],
      [{ type: 4, details: { en: { meeting_point: 'Gate 4', description_long: 'Kick-off at one.' } } }, 'Kick-off at one.'],
      [{ type: 7, details: { en: { meeting_point: 'Gate 4' } } }, null],
    ];
    for (const [over, text] of cases) {
      TestBed.resetTestingModule();
      const { page } = await open(e183, { 'selected-activty': activity(over) }, { trip_id: '12', activity_id: '345' });
      expect(page.longText).toBe(text);
    }
  });
});
