/*
 * Runs the guide pages as plain classes against doubles for the services, the router and the
 * launchers, with no template rendered. setup wires these around one in-memory store, so a test
 * can seed what a page reads and inspect what it wrote. The groups follow the user's path:
 * overview and picker choose a guide, then the section and place pages read it from the store.
 * Where a page works asynchronously, the tests await its ngOnInit or settle() before checking.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { Subject, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { edition as e168 } from '../../editions/168/edition';
import { edition as e183 } from '../../editions/183/edition';
import type { Edition } from '../../environments/edition.model';
import { EDITION } from '../edition.token';
import { BrowserOpener } from '../platform/browser-opener';
import { NavigationLauncher } from '../platform/navigation-launcher';
import { AppStorage } from '../services/app-storage';
import { LocalInfoService } from '../services/local-info.service';
import { MemoryStore, settle, storedChoices } from '../services/service-doubles.testing';
import { TripsService } from '../services/trips.service';
import { DestinationGuidesPage } from '../destination-guides/destination-guides.page';
import { GuideCategoryPage } from './guide-category/guide-category.page';
import { GUIDE_FAILED_TEXT, GuideMainPage } from './guide-main/guide-main.page';
import { GuidePoiPage, detailRows } from './guide-poi/guide-poi.page';

/**
 * Rome stands before Agra here, so a list showing Agra first proves that it was sorted.
 */
const CONTINENTS = [{ Country: [{ Destination: [{ Name: 'Rome', ISO: 'ITROM' }, { Name: 'Agra', ISO: 'INAGR' }] }] }];
/**
 * The codes carry no ISO form, so the trip "Rome" is requested by name and the guide "Rome" as
 * ITROM, which tells the two apart in the recorded calls.
 */
const TRIPS = { data: [{ activities: { data: [{ destination_guide_iso_code: 'ROME' }, { destination_guide_iso_code: 'FARO' }] } }] };
/**
 * Turns [type, content] pairs into place details. The description holds a stored backslash and
 * "n", and there are two pictures, so the line break and the choice of the first picture can both
 * be checked.
 */
const place = (meta: Array<[string, string]>, extra = {}) => ({ title: 'Spot', description: 'A\\nB', images: { image: [{ content: 'http://p/1.svg' }, { content: 'http://p/2.svg' }] }, meta: meta.map(([type, content]) => ({ type, content })), ...extra });
/**
 * The middle section has no places, so row numbers and section positions differ. The last one has
 * an empty address before a filled one, to show which of them counts.
 */
const GUIDE = {
  Name: 'Rome',
  description: 'About Rome',
  sections: {
    section: [
      { name: 'Sleeping', image: 'http://p/s.svg', pointsofinterest: { entry: [place([['address', 'Via 1'], ['phone', '+39 06 1'], ['www', 'hotel.example'], ['openinghours', '9-5']])] } },
      { name: 'The City', description: 'x', pointsofinterest: { entry: [] } },
      { name: 'Tourist Information', image: 'http://p/t.svg', pointsofinterest: { entry: [place([['address', ''], ['address', 'Second']])] } },
    ],
  },
};

/**
 * Every option has a default: edition 168, no route parameters, the trips above, and a guide named
 * after the code it was asked for, so its name reveals the request.
 */
function setup(opts: { ed?: Edition; params?: Record<string, string>; guides?: (code: string) => any; trips?: unknown } = {}) {
  const store = new MemoryStore();
  const router = { navigate: vi.fn(async () => true) };
  // The continents are cloned for each call because the page writes `Category` and `id` into the
  // records; a shared constant would carry those marks into later tests.
  const localInfo = {
    listDestinationGuides: vi.fn(() => of(structuredClone(CONTINENTS))),
    getDestinationGuide: vi.fn(opts.guides ?? ((code: string) => of({ destination: { ...GUIDE, Name: code } }))),
    ...storedChoices(store),
  };
  // Undefined selects the default trips, while null is passed on as a real answer, which the
  // offline case needs.
  const trips = { getTrips: vi.fn(() => of(opts.trips === undefined ? TRIPS : opts.trips)), mergeActivities: (t: any[]) => t.flatMap((x) => x.activities.data) };
  const launcher = { navigate: vi.fn(async () => undefined) };
  const browser = { create: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: EDITION, useValue: opts.ed ?? e168 },
      { provide: AppStorage, useValue: store },
      { provide: Router, useValue: router },
      { provide: LocalInfoService, useValue: localInfo },
      { provide: TripsService, useValue: trips },
      { provide: NavigationLauncher, useValue: launcher },
      { provide: BrowserOpener, useValue: browser },
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(opts.params ?? {}) } } },
    ],
  });
  // The constructor runs in an injection context because the pages call inject() in their field
  // initialisers. Angular does not manage these instances, so tests call ngOnInit themselves.
  const make = <T>(C: new () => T) => TestBed.runInInjectionContext(() => new C());
  return { store, router, localInfo, trips, launcher, browser, make };
}

// Clears the providers, so each setup starts from an unconfigured module, and undoes the console
// spy.
afterEach(() => {
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
});

describe('guide overview', () => {
  it('lists trip destinations then guides, chooses the first, loads and stores its guide', async () => {
    const { make, store, localInfo } = setup();
    const page = make(GuideMainPage);
    page.ngOnInit();
    await settle();
    // Trip entries keep the order of the activities, guides follow by name, and the ids count
    // through both parts.
    expect(page.destinations.map((d) => [d.id, d.Category, d.Name])).toEqual([
      [0, 'My Trip Destinations', 'Rome'], [1, 'My Trip Destinations', 'Faro'], [2, 'All Destinations', 'Agra'], [3, 'All Destinations', 'Rome'],
    ]);
    expect(page.port?.id).toBe(0);
    expect(localInfo.getDestinationGuide.mock.calls).toEqual([['Rome']]);
    // Section 1 has no places and drops out, yet the last row keeps its guide position 2.
    expect(page.rows.map((r) => r.index)).toEqual([0, 2]);
    expect((await store.get<any>('destination'))?.Name).toBe('Rome');
    // The entry taken by default is not a choice of the user, so nothing is stored for it.
    expect(await store.get('selected_destination')).toBeNull();
  });

  // Both answers make tripList return null, and the page stops before it builds the list.
  it.each([
    ['a failed trips request', []],
    ['no trips stored while offline', null],
  ])('%s: no list, no stored choice read, no guide', async (_, answer) => {
    const { make, localInfo } = setup({ trips: answer });
    const page = make(GuideMainPage);
    page.ngOnInit();
    await settle();
    expect(page.destinations).toEqual([]);
    expect(localInfo.getDestinationGuide).not.toHaveBeenCalled();
  });

  it('restores a stored choice that moved, loads the stored guide, and a choice is loaded then stored', async () => {
    const { make, store, localInfo } = setup();
    // Position 1 now holds the trip entry Faro, so the ISO code has to find Agra, at 2.
    await store.set('selected_destination', { Name: 'Agra', ISO: 'INAGR', Category: 'All Destinations', id: 1 });
    const page = make(GuideMainPage);
    page.ngOnInit();
    await settle();
    expect(page.port?.id).toBe(2);
    expect(localInfo.getDestinationGuide.mock.calls).toEqual([['INAGR']]);
    // Entry 3 is the guide "Rome", requested by its ISO code, unlike the trip entry of the same
    // name at 0.
    page.destinationChange({ value: page.destinations[3] });
    await settle();
    expect(localInfo.getDestinationGuide.mock.calls.at(-1)).toEqual(['ITROM']);
    expect((await store.get<any>('selected_destination'))?.id).toBe(3);
  });

  it('a failed guide shows the empty state with a message and stores nothing', async () => {
    const { make, store } = setup({ guides: () => throwError(() => new Error('500')) });
    const page = make(GuideMainPage);
    page.ngOnInit();
    await settle();
    expect(page.destination).toBeUndefined();
    expect(page.failure).toBe(GUIDE_FAILED_TEXT);
    // The guide is stored in the success handler alone, so the failed request leaves the store
    // empty.
    expect(await store.get('destination')).toBeNull();
  });

  it('answers apply as they arrive: the last to arrive decides', async () => {
    // The subjects hold both answers back until the test releases them. The first load asks for
    // "Rome", which has no subject, and is answered at once.
    const answers: Record<string, Subject<any>> = { ITROM: new Subject(), INAGR: new Subject() };
    const { make } = setup({ guides: (code) => answers[code] ?? of({ destination: { ...GUIDE, Name: code } }) });
    const page = make(GuideMainPage);
    page.ngOnInit();
    await settle();
    page.destinationChange({ value: page.destinations[3] });
    page.destinationChange({ value: page.destinations[2] });
    // Agra was chosen last but is answered first, so the later answer for ITROM replaces it on the
    // page.
    answers['INAGR'].next({ destination: { ...GUIDE, Name: 'Agra' } });
    answers['ITROM'].next({ destination: { ...GUIDE, Name: 'Roma' } });
    expect(page.destination?.Name).toBe('Roma');
  });
});

describe('destination picker', () => {
  it('asks for the list and MELBOURNE at once, lists without ids, and a choice stores nothing', async () => {
    const { make, store, localInfo } = setup();
    const page = make(DestinationGuidesPage);
    page.ngOnInit();
    // Checked before settle(), so the request has to go out during ngOnInit itself, without
    // waiting for the list.
    expect(localInfo.getDestinationGuide.mock.calls).toEqual([['MELBOURNE']]);
    await settle();
    expect(page.destinations.map((d) => [d.Name, d.id])).toEqual([['Rome', undefined], ['Faro', undefined], ['Agra', undefined], ['Rome', undefined]]);
    expect(page.port).toBeUndefined();
    page.destinationChange({ value: page.destinations[2] });
    expect(localInfo.getDestinationGuide.mock.calls.at(-1)).toEqual(['INAGR']);
    // An empty key list covers the guide as well as the choice; the overview page would have
    // stored both.
    expect(await store.keys()).toEqual([]);
  });
});

describe('guide section and place pages', () => {
  // The pages log the stored guide they read, whole: kept out of the test run's output.
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  // Section 1 exists but its empty place list gives undefined, not 0. Position 3 is one past the
  // end, and "-1" and "1x" are not plain digits, so no section is found.
  it.each([
    ['0', 'Sleeping', 1],
    ['1', 'The City', undefined],
    ['3', undefined, undefined],
    ['-1', undefined, undefined],
    ['1x', undefined, undefined],
  ])('section %j', async (category, name, places) => {
    const { make, store, router } = setup({ params: { category } });
    await store.set('destination', GUIDE);
    const page = make(GuideCategoryPage);
    await page.ngOnInit();
    expect(page.category?.name).toBe(name);
    expect(page.places?.length).toBe(places);
    page.goBack();
    expect(router.navigate).toHaveBeenLastCalledWith(['tabs/home']);
  });

  // Edition 168 shows the heading whatever the section holds. In 183 it is missing for section 1,
  // which has no places, and for section 2, which has one but is excluded by its name.
  it.each([
    ['168', '1', true, e168],
    ['168', '2', true, e168],
    ['183', '1', false, e183],
    ['183', '2', false, e183],
    ['183', '0', true, e183],
  ])('"Places of Interest" in edition %s, section %s: %s', async (_id, category, heading, ed) => {
    const { make, store } = setup({ ed, params: { category } });
    await store.set('destination', GUIDE);
    const page = make(GuideCategoryPage);
    await page.ngOnInit();
    expect(page.placesHeading).toBe(heading);
  });

  it('nothing stored: an empty section page', async () => {
    const { make } = setup({ params: { category: '0' } });
    const page = make(GuideCategoryPage);
    await page.ngOnInit();
    expect(page.destination).toBeUndefined();
  });

  // After the edition and the two positions come address, picture, description and button state.
  // Place 1 of section 0 does not exist, so its texts are empty and the editions differ in whether
  // buttons remain. "Second" shows that the last address wins, and the picture is the first one
  // with the edition's size query.
  it.each([
    ['168', '0', '0', 'Via 1', 'http://p/1.svg?width=700', 'A\nB', true, e168],
    ['183', '0', '0', 'Via 1', 'http://p/1.svg?width=400&height=200&mode=crop', 'A\nB', true, e183],
    ['183', '2', '0', 'Second', 'http://p/1.svg?width=400&height=200&mode=crop', 'A\nB', true, e183],
    ['168', '0', '1', undefined, undefined, '', true, e168],
    ['183', '0', '1', undefined, undefined, '', false, e183],
  ])('place in %s at %s/%s', async (_id, category, poi, address, picture, description, buttons, ed) => {
    const { make, store, router, launcher } = setup({ ed, params: { category, poi } });
    await store.set('destination', GUIDE);
    const page = make(GuidePoiPage);
    await page.ngOnInit();
    expect([page.address, page.picture, page.description, page.showButtons && page.showDetails]).toEqual([address, picture, description, buttons]);
    page.getDirections();
    page.openUber();
    // Both buttons hand over the same address; the Uber one adds the app to open.
    expect(launcher.navigate.mock.calls).toEqual([[address], [address, { app: 'uber' }]]);
    page.goBack();
    // Going back names the section by the position in the route, so it works without a place too.
    expect(router.navigate).toHaveBeenLastCalledWith(['guide-category', category]);
  });

  it('detail rows: address, phone and website with content, in their order; links only where safe', () => {
    // Opening hours get no row and neither does the empty phone. The website that cannot be opened
    // keeps its row as text, with null for the link.
    const rows = detailRows(place([['address', 'Via 1'], ['phone', '+39 06 1'], ['www', 'hotel.example/a'], ['openinghours', '9'], ['www', 'javascript:x'], ['phone', '']]) as any);
    expect(rows.map((r) => [r.heading, r.content, r.link])).toEqual([
      ['Address:', 'Via 1', null], ['Phone:', '+39 06 1', 'tel:+39061'], ['Website:', 'hotel.example/a', 'https://hotel.example/a'], ['Website:', 'javascript:x', null],
    ]);
  });

  it('a website opens in the system browser only as a web address', async () => {
    const { make, browser } = setup();
    const page = make(GuidePoiPage);
    page.openURL('hotel.example');
    page.openURL('javascript:alert(1)');
    expect(browser.create.mock.calls).toEqual([['https://hotel.example/', '_system']]);
  });
});
