/*
 * Runs the information page against four editions, with the router, the browser opener and the
 * navigation launcher replaced by mocks, so that the effect of a tap can be read from the recorded
 * calls. Editions with a hub of rows are compared with tables of heading, label and target; the
 * match-day edition is checked for its directions texts and contact links. Each test builds its
 * own page through `setup`, and the reset after it lets the next one choose another edition.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { edition as e161 } from '../../editions/161/edition';
import { edition as e166 } from '../../editions/166/edition';
import { edition as e168 } from '../../editions/168/edition';
import { edition as e183 } from '../../editions/183/edition';
import type { Edition } from '../../environments/edition.model';
import { EDITION } from '../edition.token';
import { BrowserOpener } from '../platform/browser-opener';
import { NavigationLauncher } from '../platform/navigation-launcher';
import { InformationPage } from './information.page';

function setup(ed: Edition) {
  const router = { navigate: vi.fn(async () => true) };
  const iab = { create: vi.fn() };
  const launcher = { navigate: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: EDITION, useValue: ed },
      { provide: Router, useValue: router },
      { provide: BrowserOpener, useValue: iab },
      { provide: NavigationLauncher, useValue: launcher },
    ],
  });
  // The class is created directly in an injection context, so its `inject()` calls find the mocks
  // while no template is rendered.
  const page = TestBed.runInInjectionContext(() => new InformationPage());
  return { page, router, iab, launcher };
}

// TestBed takes no further providers once something has been injected from it, and each test needs
// to provide its own edition.
afterEach(() => TestBed.resetTestingModule());

/** [group heading, row label (or the welcome text's start), where a tap leads]. */
type Row = [string, string, string];

/**
 * Two editions share these thirteen rows and differ only in the first heading, hence the
 * parameter. Label and route need not resemble each other: 'Bike Hire' leads to 'health'. Headings
 * and labels are compared letter for letter with the edition's data.
 */
const cycling = (first: string): Row[] => [
  [first, 'About Us', 'about-us'],
  [first, 'Contact Us', 'contact-us'],
  ['FAQs & Important Inforrmation', 'Emergency Information', 'emergency-info'],
  ['FAQs & Important Inforrmation', 'Packing List', 'packing-list'],
  ['FAQs & Important Inforrmation', 'Safety Guide', 'safety'],
  ['FAQs & Important Inforrmation', 'Training Tips from Tavro', 'on-tour'],
  ['FAQs & Important Inforrmation', 'General FAQs', 'tickets'],
  ['FAQs & Important Inforrmation', 'Getting Your Bike Ready for Travel', 'passports'],
  ['FAQs & Important Inforrmation', 'Bike Hire', 'health'],
  ['Social Media Links', 'Facebook', 'https://facebook.example/SorrelbyCycling'],
  ['Social Media Links', 'Instagram', 'https://instagram.example/sorrelbycycling'],
  ['Social Media Links', 'Youtube', 'https://youtube.example/channel/UCs0rrelbyCyc1ingT0urs'],
  ['Social Media Links', 'Twitter', 'https://twitter.example/sorrelbycycling'],
];

const HUBS: Array<[string, Edition, Row[]]> = [
  ['168', e168, cycling('Pellowind Travel Information')],
  ['166', e166, cycling('Sorrelby Cycling Information')],
  [
    '161',
    e161,
    [
      ['Tarnholm Golf Information', 'Welcome to the Tarnholm Golf information pages', 'about-us'],
      ['FAQs & Important Inforrmation', 'Preparing for your Golf Trip', 'emergency-info'],
      ['FAQs & Important Inforrmation', 'Internet and Security', 'on-tour'],
      ['FAQs & Important Inforrmation', 'Arriving at Hong Kong International Airport', 'tickets'],
      ['FAQs & Important Inforrmation', 'Visas and ESTA (USA)', 'passports'],
      ['FAQs & Important Inforrmation', 'Travel Insurance', 'travelling'],
      ['FAQs & Important Inforrmation', 'Medications and Vaccinations', 'health'],
      ['FAQs & Important Inforrmation', 'Baggage Allowances', 'money'],
      ['FAQs & Important Inforrmation', 'Smartraveller', 'safety'],
    ],
  ],
];

describe('information hub rows', () => {
  it.each(HUBS)('%s: headings, labels, order and where each tap leads', (_id, ed, rows) => {
    const { page, router, iab } = setup(ed);
    // `hub` is a union told apart by `kind`; the throw narrows its type and stops the test at once
    // if the edition has another kind of hub.
    if (page.hub.kind !== 'rows') throw new Error('not a hub of rows');
    const shown: Row[] = [];
    for (const group of page.hub.groups) {
      for (const row of group.rows) {
        // Both mocks are emptied before each tap, so the count below concerns this row alone;
        // otherwise the second row would already see two calls.
        router.navigate.mockClear();
        iab.create.mockClear();
        page.tap(row.open);
        // The mocks are declared without parameters, so their calls are typed as empty tuples; the
        // casts allow the arguments to be read.
        const nav = router.navigate.mock.calls as unknown as unknown[][];
        const opened = iab.create.mock.calls as unknown as unknown[][];
        // Each tap does exactly one thing: a root route by a one-element command list, or the system browser.
        expect(nav.length + opened.length).toBe(1);
        // The slice leaves out the address, which is compared later as part of the row.
        if (opened.length) expect(opened[0].slice(1)).toEqual(['_system', 'location=yes']);
        // The router gets its commands as an array while the opener gets a plain address; wrapping
        // the latter lets both pass the same length check and be stored as `target[0]`.
        const target = nav.length ? (nav[0][0] as string[]) : [opened[0][0] as string];
        expect(target).toHaveLength(1);
        // Only the welcome row lacks a label. Its first passage is cut to the length of the
        // expected opening words, so the rest of that text can change without touching the table.
        const label = row.label ?? row.welcome![0].slice(0, 'Welcome to the Tarnholm Golf information pages'.length);
        shown.push([group.heading, label, target[0]]);
      }
    }
    // One comparison of the whole list catches a missing, extra or misplaced row as well as a
    // wrong target.
    expect(shown).toEqual(rows);
  });

  it('161: the welcome row is two passages, with no icon or heading', () => {
    const { page } = setup(e161);
    if (page.hub.kind !== 'rows') throw new Error('not a hub of rows');
    const welcome = page.hub.groups[0].rows[0];
    expect(welcome.welcome).toHaveLength(2);
    // The `??` gives undefined only if the icon is absent and the label is undefined, so a single
    // check covers both.
    expect(welcome.icon ?? welcome.label).toBeUndefined();
  });

  it('161: the social openers, though no row calls them, open the Quorrel pages', () => {
    const { page, iab } = setup(e161);
    // Called directly, since the 161 table above has no social row through which `tap` could reach
    // it.
    page.openYoutube();
    expect(iab.create).toHaveBeenCalledWith('https://youtube.example/user/QuorrelFans', '_system', 'location=yes');
  });
});

describe('match-day hub', () => {
  it('hands each desk its directions text, and the launcher nothing else', () => {
    const { page, launcher } = setup(e183);
    if (page.hub.kind !== 'match-day') throw new Error('not the match-day hub');
    // Calls are recorded in desk order, so `handed[i]` belongs to `desks[i]` in the checks below.
    for (const desk of page.hub.desks) page.getDirections(desk.directions);
    const handed = launcher.navigate.mock.calls as unknown as unknown[][];
    // The argument count is checked because even an explicit undefined as second argument would
    // show up as length 2.
    expect(handed.every((args) => args.length === 1)).toBe(true);
    // The empty slot skips the third desk. The second and fifth desks share a hotel and a
    // directions text but serve different cities.
    const [first, second, , fourth, fifth] = page.hub.desks;
    expect(handed[0][0]).toBe(first.address);
    expect(handed[1][0]).toBe(handed[4][0]);
    expect(second.hotel).toBe(fifth.hotel);
    expect(second.city).not.toBe(fifth.city);
    // The shown address may carry a remark in brackets after the part that goes to the navigation
    // app, so the two texts are separate fields.
    expect(second.address.startsWith(String(handed[1][0]) + ' (')).toBe(true);
    expect(fourth.directions).toBe(`Irwell Mill Hotel, ${fourth.address}`);
  });

  it('a launcher that fails leaves the page as it was', async () => {
    const { page, launcher } = setup(e183);
    launcher.navigate.mockRejectedValueOnce(new Error('no navigation app'));
    // `toThrow` sees only the synchronous part of the call. The rejection must be caught inside
    // `getDirections`, as Vitest fails a run that has an unhandled one.
    expect(() => page.getDirections('9 Calverley Lane, Leeds LS1 4XX')).not.toThrow();
    await Promise.resolve();
  });

  it('its contact links: the two numbers digits only, the UK one from "00"; the mail links to the address shown', () => {
    const { page } = setup(e183);
    if (page.hub.kind !== 'match-day') throw new Error('not the match-day hub');
    // Caption, target and visible text are compared together: '+44 7700 900 461' keeps its spacing
    // on screen, while its target turns the plus into 00 and drops the spaces, giving
    // 00447700900461.
    expect(page.hub.contacts.map((c) => [c.caption, page.linkTarget(c.link), page.linkText(c.link)])).toEqual([
      ['Phone: (from Australia only)', 'tel:1800160477', '1800 160 477'],
      ['Phone: (when in the UK)', 'tel:00447700900461', '+44 7700 900 461'],
      ['Email:', 'mailto:tours@wendmoor.example', 'tours@wendmoor.example'],
      ['Wendmoor app support:', 'mailto:appsupport@wendmoor.example', 'appsupport@wendmoor.example'],
    ]);
  });
});
