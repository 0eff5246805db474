/*
 * Runs the trip detail page as a plain class, with no template, over a faked key-value store. Each
 * test calls open, which wires the fakes, builds the page and waits for its data, then checks the
 * page's fields or its navigation calls. The trip store itself is not faked, so the tests also
 * cover which record each edition reads: 168 takes my_trips.data, 183 a bare my_trips array and
 * 161 selected_trip.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { edition as e161 } from '../../editions/161/edition';
import { edition as e168 } from '../../editions/168/edition';
import { edition as e183 } from '../../editions/183/edition';
import type { Edition } from '../../environments/edition.model';
import { EDITION } from '../edition.token';
import { AppStorage } from '../services/app-storage';
import { TripDetailPage } from './trip-detail.page';

/**
 * Fields in over replace whole top-level fields; nothing is merged deeper down.
 */
const trip = (over: Record<string, unknown> = {}) => ({
  id: 42, title: 'Coast / Hills', business_id: 168, start_date: '2019-08-01', end_date: '2019-08-13', code: 'ITA168',
  coverImages: { data: [{ url: 'c1', custom: true }, { url: 'c2', custom: false }] },
  admin: { data: { first_name: 'Ann', last_name: 'Lee', avatar: 'admin.png' } },
  guide: { data: { first_name: 'Bo', last_name: 'Kay', avatar: '' } },
  guides: { data: [{ first_name: 'Cy', last_name: 'Ng', avatar: 'cy.png' }] },
  ...over,
});

/**
 * Nothing renders the page here, so ngOnInit does not run and the load is called and awaited
 * directly. A key absent from stored reads as null.
 */
async function open(ed: Edition, stored: Record<string, unknown>, trip_id: string) {
  const nav = { navigateBack: vi.fn(), navigateForward: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: EDITION, useValue: ed },
      { provide: AppStorage, useValue: { get: async (k: string) => (k in stored ? stored[k] : null) } },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ trip_id }) } } },
      { provide: NavController, useValue: nav },
    ],
  });
  // The page's fields call inject, which throws outside an injection context, so a bare new would
  // fail.
  const page = TestBed.runInInjectionContext(() => new TripDetailPage());
  await page.getTripData();
  return { page, nav };
}

describe('trip detail page', () => {
  // open configures the test bed, which Angular refuses once something has been injected from it,
  // so each test starts from a reset one.
  beforeEach(() => TestBed.resetTestingModule());

  // Two records share id 42; the expected title below shows that the first match wins over the
  // later copy.
  const answer = { my_trips: { data: [{ id: 7 }, trip(), trip({ title: 'later copy' })] } };
  // edition, stored, route id, shown title (null: the "no trip" state)
  const table: Array<[Edition, Record<string, unknown>, string, string | null]> = [
    [e168, answer, '42', 'Coast / Hills'],
    [e168, answer, '42abc', null],
    [e168, answer, 'abc', null],
    [e168, answer, '43', null],
    [e168, {}, '42', null],
    [e168, { my_trips: answer.my_trips.data }, '42', null],
    [e183, { my_trips: answer.my_trips.data }, '42', 'Coast / Hills'],
    [e183, answer, '42', null],
    [e161, { selected_trip: trip() }, '42', 'Coast / Hills'],
    [e161, { selected_trip: trip() }, '7', null],
    [e161, answer, '42', null],
  ];
  // The edition's id is put in front to fill the %s of the test name; %# is the row's index.
  it.each(table.map(([ed, ...rest]) => [ed.id, ed, ...rest] as const))('%s edition, case %#', async (_id, ed, stored, id, title) => {
    const { page } = await open(ed, stored, id);
    // Checked for the rows without a trip too: loaded means the store has answered, not that a
    // trip was found.
    expect(page.loaded).toBe(true);
    expect(page.trip?.title ?? null).toBe(title);
  });

  it('formats the dates and sizes the administrator and guide avatars on a copy', async () => {
    const stored = trip();
    const { page } = await open(e168, { my_trips: { data: [stored] } }, '42');
    const t = page.trip!;
    expect([t['start_date_formatted'], t['end_date_formatted']]).toEqual(['1st Aug 2019', '13th Aug 2019']);
    // The administrator's avatar gains the width, the guide's empty one stays empty, and the
    // guides list keeps its plain address.
    expect([t.admin!.data.avatar, t.guide!.data.avatar, page.guides[0].avatar]).toEqual(['admin.png?width=75', '', 'cy.png']);
    // The fake store hands the page this same object, so a write to the stored record would show
    // here.
    expect(stored.admin.data.avatar).toBe('admin.png');
    expect(page.slides.map((s) => s.url)).toEqual(['c1', 'c2']);
  });

  it('161: the home tab\'s cover picture comes first', async () => {
    const { page } = await open(e161, { selected_trip: trip({ cover_image: 'c1' }) }, '42');
    // The tapped trip's picture is put in front without dropping duplicates, so c1 appears twice.
    expect(page.slides.map((s) => s.url)).toEqual(['c1', 'c1', 'c2']);
  });

  it('"Send Message" opens the staff conversation with the title as one segment', async () => {
    // A false admin_chat_enabled does not keep the button from navigating.
    const { page, nav } = await open(e168, { my_trips: { data: [trip({ admin_chat_enabled: false })] } }, '42');
    page.sendMessage();
    // The slash in the title stays inside one array element, and the numeric ids arrive as
    // strings.
    expect(nav.navigateForward).toHaveBeenCalledWith(['/messages', '42', 'customer_service', 'Coast / Hills', '168']);
    page.goBack();
    expect(nav.navigateBack).toHaveBeenCalledWith('/tabs/home');
  });
});
