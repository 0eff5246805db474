/*
 * Pins down the routes each edition gets. The root table is compared as an ordered list of paths,
 * because the router takes the first entry that matches. Further cases run the lazy loaders for
 * real and look at the module classes they yield, including the edition-dependent choice behind
 * "safety". The rest covers the tab shell: its child routes, the tab labels and icons, and the
 * guard that decides which addresses the shell answers.
 */
import { describe, expect, it } from 'vitest';
import { UrlSegment } from '@angular/router';
import { rootRoutes, tabShellPaths } from './app-routes';
import { tabRoutes } from './tabs/tabs.module';
import { edition as e168 } from '../editions/168/edition';
import { edition as e166 } from '../editions/166/edition';
import { edition as e161 } from '../editions/161/edition';
import { edition as e183 } from '../editions/183/edition';

/**
 * Keeps table order, so toEqual on the result checks positions as well as membership.
 */
const paths = (ed: typeof e168) => rootRoutes(ed).map((r) => r.path);
/**
 * Written out by hand and not derived from the table, so an entry that is dropped, added or moved
 * makes the comparison fail.
 */
const FULL = [
  'login', 'register', '', 'noticeboard', 'chat', 'weather', 'destination-guides', 'trip-filter',
  'messages/:trip_id/:type/:trip_name/:business_id', 'auth', 'privacy', 'terms', 'trip-detail/:trip_id',
  'activity-detail/:trip_id/:activity_id', 'contact-us', 'about-us', 'emergency-info', 'packing-list', 'tickets',
  'passports', 'health', 'money', 'safety', 'travelling', 'on-tour', 'guide-main', 'guide-category/:category',
  'guide-poi/:category/:poi', 'ridewithgps', 'tutorials/home', 'tutorials/messages', 'tutorials/profile', '**',
];

describe('root route table', () => {
  it('168 and 166 have the whole table in order', () => {
    expect(paths(e168)).toEqual(FULL);
    expect(paths(e166)).toEqual(FULL);
  });

  it('161 drops only the route viewer', () => {
    expect(paths(e161)).toEqual(FULL.filter((p) => p !== 'ridewithgps'));
  });

  it('183 has its 17 entries and the catch-all in the same relative order', () => {
    expect(paths(e183)).toEqual([
      'login', 'register', '', 'noticeboard', 'chat', 'destination-guides', 'trip-filter',
      'messages/:trip_id/:type/:trip_name/:business_id', 'auth', 'privacy', 'terms', 'trip-detail/:trip_id',
      'activity-detail/:trip_id/:activity_id', 'safety', 'guide-main', 'guide-category/:category', 'guide-poi/:category/:poi', '**',
    ]);
  });

  it('an address no entry matches opens the start page, in every edition', () => {
    // The catch-all has to be last: placed earlier, it would match before the entries after it.
    for (const ed of [e168, e166, e161, e183]) expect(rootRoutes(ed).at(-1)).toEqual({ path: '**', redirectTo: '' });
  });

  it('every entry loads its page module by name', async () => {
    // The catch-all is filtered out because it redirects and has no loader to run. Leading
    // underscores are removed so that only the class names themselves are compared.
    const names = await Promise.all(rootRoutes(e168).filter((r) => r.path !== '**').map(async (r) => ((await (r.loadChildren as () => Promise<any>)()) as { name: string }).name.replace(/^_+/, '')));
    expect(names).toContain('TabsPageModule');
    expect(names.filter((n) => n === 'HomePageModule')).toHaveLength(1);
    expect(names.filter((n) => n === 'MessagesPageModule')).toHaveLength(2);
    // The conversation page and its tutorial both export a MessagesPageModule. That is the one
    // repeated name, so the 32 loaded modules give 31 distinct names.
    expect(new Set(names).size).toBe(names.length - 1);
  });

  it('"safety" shows the profile tab page where that is the edition\'s profile tab, the safety guide elsewhere', async () => {
    const guide = (await import('./info/safety/safety.module')).SafetyPageModule;
    const tab = (await import('./info/safety-tab/safety-tab.module')).SafetyPageModule;
    const loaded = async (ed: typeof e168) => (rootRoutes(ed).find((r) => r.path === 'safety')!.loadChildren as () => Promise<unknown>)();
    // Both safety modules export a class of the same name, so only identity can tell which one was
    // loaded.
    expect(await loaded(e183)).toBe(tab);
    expect(await loaded(e168)).toBe(guide);
  });
});

describe('tab shell routes', () => {
  it('holds the five tabs and sends the empty path to the home tab', () => {
    const tabs = tabRoutes[0];
    expect(tabs.path).toBe('tabs');
    expect(tabs.children!.map((c) => c.path)).toEqual(['home', 'noticeboard', 'myprofile', 'social', 'information']);
    // An empty path is a prefix of every address; the full match limits this redirect to the truly
    // empty one.
    expect(tabRoutes[1]).toEqual({ path: '', redirectTo: '/tabs/home', pathMatch: 'full' });
  });

  it('each edition labels and pictures its tabs', () => {
    expect(e161.tabs[0].icon).toBe('assets/activity-icons/golf2.svg');
    expect(e168.tabs[0].icon).toBe('assets/activity-icons/bike.svg');
    expect(e183.tabs.map((t) => [t.tab, t.label])).toEqual([
      ['home', 'Home'], ['noticeboard', 'Messages'], ['safety', 'Profile'], ['social', 'Social'], ['information', 'Wendmoor'],
    ]);
  });
});

describe('tab shell matching', () => {
  // Builds the segments a router would pass to the guard, with no matrix parameters.
  const seg = (...p: string[]) => p.map((path) => new UrlSegment(path, {}));
  // Only the first segment counts, and it is compared whole: "tabsx" fails although it begins with
  // "tabs", and "tutorials/home" fails although "home" is also a tab.
  it.each([
    [[], true],
    [['tabs'], true],
    [['tabs', 'home'], true],
    [['tutorials', 'home'], false],
    [['login'], false],
    [['noticeboard'], false],
    [['tabsx'], false],
  ] as Array<[string[], boolean]>)('%j → %s', (p, ok) => {
    // An empty route object is enough, since the guard ignores its first argument.
    expect(tabShellPaths({}, seg(...p))).toBe(ok);
  });

  it('guards only the shell entry, in every edition', () => {
    for (const ed of [e168, e166, e161, e183]) {
      const guarded = rootRoutes(ed).filter((r) => r.canMatch?.length);
      expect(guarded.map((r) => r.path)).toEqual(['']);
    }
  });
});
