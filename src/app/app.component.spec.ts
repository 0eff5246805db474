/*
 * Tests the root component as a plain object, without rendering its template. A shared setup
 * function builds it with recording doubles, and several of these append to one order list so that
 * tests can check the sequence across services. Device readiness is held back until a test
 * releases it, which separates constructor work from the steps that wait for the platform.
 * Sign-out runs the real forgetTraveller function over doubled storage, push and network, so those
 * cases cover more than the component's own method.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Observable, of, throwError } from 'rxjs';
import { AppComponent } from './app.component';
// The component is compiled in its module's scope.
import './app.module';
import { EDITION } from './edition.token';
import { RecordingPushClient } from './platform/push-client';
import { forgetTraveller } from './services/sign-out';
import { edition as e168 } from '../editions/168/edition';
import { edition as e161 } from '../editions/161/edition';
import { edition as e183 } from '../editions/183/edition';
import { environment } from '../environments/environment';
import { buildSettings } from '../environments/build-settings';
import type { Edition, MenuGroup } from '../environments/edition.model';

/**
 * Builds the component for an edition; the options replace the stored settings, the clearing of
 * the store or the platform's sign-out answer. By default nothing is stored and both operations
 * succeed.
 */
function setup(ed: Edition = e168, opts: { clear?: () => Promise<void>; settings?: unknown; signOut?: Observable<unknown> } = {}) {
  const order: string[] = [];
  let ready!: () => void;
  // The promise stays pending until the test calls the captured resolver. The component's
  // constructor calls platform.ready(), so the resolver exists by the time setup returns.
  const platform = { ready: () => new Promise<void>((r) => (ready = r)) };
  const statusBar = { styleDefault: vi.fn(() => order.push('statusbar')) };
  const splash = { hide: vi.fn(() => order.push('splash')) };
  // The url is a plain property so that a test can move the app to another page by assigning it.
  const router = { url: '/tabs/home', navigate: vi.fn((c: unknown[]) => (order.push('navigate ' + c.join('/')), Promise.resolve(true))) };
  const cache = { setDefaultTTL: vi.fn(), setOfflineInvalidate: vi.fn() };
  const pubNub = { start: vi.fn() };
  const storage = {
    get: vi.fn(async () => opts.settings ?? null),
    clear: vi.fn(opts.clear ?? (async () => void order.push('clear'))),
  };
  // Closing reports success by default, so the component's wait for a menu in motion is skipped
  // unless a test replaces these functions.
  const menu = { enable: vi.fn(async () => true), close: vi.fn(async () => (order.push('menu closed'), true)) };
  const translate = { use: vi.fn(() => order.push('lang')) };
  const iab = { create: vi.fn() };
  const push = new RecordingPushClient();
  // Records the options too, so a test can see that the sign-in page replaces the current history
  // entry.
  const nav = { navigateRoot: vi.fn((c: unknown, o?: unknown) => (order.push('root ' + String(c) + ' ' + JSON.stringify(o ?? {})), Promise.resolve(true))) };
  const signOuts: Array<{ url: string; auth: unknown }> = [];
  const http = {
    get: vi.fn((url: string, o: { headers?: Record<string, string> }) => {
      // The header is captured at the moment of the request, which shows whether the token was
      // still available then.
      signOuts.push({ url, auth: o?.headers?.['Authorization'] });
      return opts.signOut ?? of({ success: true });
    }),
  };
  // The edition is supplied through the injector because the component reads it with inject() and
  // not as a constructor argument.
  TestBed.configureTestingModule({ providers: [{ provide: EDITION, useValue: ed }] });
  // inject() in a field initialiser throws outside an injection context, so the constructor call
  // is wrapped in one. The doubles are positional and must stay in the order of the constructor's
  // parameters.
  const app = TestBed.runInInjectionContext(
    () =>
      new AppComponent(platform as any, splash as any, statusBar as any, router as any, cache as any, pubNub as any, { forget: () => forgetTraveller(storage as any, push, http as any) } as any,
        menu as any, translate as any, iab as any, push, nav as any),
  );
  return { app, order, signOuts, ready: () => ready(), router, cache, pubNub, storage, menu, translate, iab, push, nav, statusBar };
}

/**
 * A zero timeout runs after the pending promise callbacks, so the steps chained to platform
 * readiness are done when it resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('start-up', () => {
  // The test module is reset so the next setup can provide a different edition, and local storage
  // is cleared because a token left by one case would change the next.
  beforeEach(() => {
    TestBed.resetTestingModule();
    localStorage.clear();
  });

  it('sets the cache and starts the realtime client with the edition keys', () => {
    const { cache, pubNub, app } = setup();
    // 60 × 60 × 24 × 30 = 2592000, the product the component passes.
    expect(cache.setDefaultTTL).toHaveBeenCalledWith(2592000);
    expect(cache.setOfflineInvalidate).toHaveBeenCalledWith(false);
    expect(pubNub.start).toHaveBeenCalledWith(environment.publishKey, environment.subscribeKey);
    expect(app.pages.map((p) => p.title)).toEqual(['Home', 'Noticeboard', 'My Profile', 'Social', 'Destination Guides', 'Tutorials']);
  });

  // Null means no token is stored at all. An empty token counts as missing, and edition 183 is not
  // sent to sign-in even without one.
  it.each([
    ['168 without a token', e168, null, ['login']],
    ['168 with an empty token', e168, '', ['login']],
    ['161 with a token', e161, 'tok', null],
    ['183 without a token', e183, null, null],
  ])('%s', (_, ed, token, nav) => {
    if (token !== null) localStorage.setItem('token', token);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { app, router, menu } = setup(ed);
    app.ngOnInit();
    if (nav) {
      expect(router.navigate).toHaveBeenCalledWith(nav);
      expect(log).toHaveBeenCalledWith('No Token, going to login page');
    } else expect(router.navigate).not.toHaveBeenCalled();
    // Single-trip editions switch the menu off exactly once; in the others it is not touched
    // during initialisation.
    expect(menu.enable.mock.calls).toEqual(ed.singleTrip ? [[false]] : []);
    log.mockRestore();
  });

  it('runs the ready steps in order and starts the push client with the edition app', async () => {
    const { ready, order, push } = setup();
    // Nothing is recorded before readiness: the constructor only registers the callback.
    expect(order).toEqual([]);
    ready();
    await flush();
    expect(order).toEqual(['statusbar', 'splash', 'lang']);
    expect(push.startedWith).toBe(environment.push_id);
    expect(push.initEnded).toBe(true);
  });

  // Both ways are tested because the component reads the data from a different place in the
  // payload for each.
  it.each(['received', 'opened'] as const)('a %s notification opens its conversation', async (how) => {
    const { ready, push, router } = setup();
    ready();
    await flush();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const data = { trip_id: '12', type: 'group_chat', trip_name: 'Alps', business_id: '168' };
    if (how === 'received') push.fireReceived({ id: 'n1', data });
    else push.fireOpened({ id: 'n1', data });
    expect(router.navigate).toHaveBeenCalledWith(['messages', '12', 'group_chat', 'Alps', '168']);
  });

  it.each(['received', 'opened'] as const)('the %s handler logs the notification\'s type and ids, never its texts', async (how) => {
    const { ready, push } = setup();
    ready();
    await flush();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Personal details are spread over the heading, subtitle, body, trip name and an extra data
    // field, so a leak from one of them shows up in the log check.
    const notice = {
      id: 'n7',
      headings: { en: 'New Group Chat message from Ada Lovelace' },
      subtitle: { en: 'Alps 2027' },
      contents: { en: 'My room is 214, call me on +44 7700 900123' },
      data: { trip_id: '12', type: 'group_chat', trip_name: 'Alps 2027', business_id: '168', note: 'private words' },
    };
    if (how === 'received') push.fireReceived(notice);
    else push.fireOpened(notice);
    // Arguments of each log call are joined as strings, so text passed as a second argument would
    // be caught as well.
    const lines = log.mock.calls.map((c) => c.map(String).join(' '));
    expect(lines).toContain(`notification ${how}: id=n7 type=group_chat trip_id=12 business_id=168`);
    for (const secret of ['Ada', 'Alps', '214', '+44', 'private']) expect(lines.join('\n')).not.toContain(secret);
  });

  // An id that is not plain is logged as "-" while its neighbours are kept. A numeric business id
  // such as 168 still counts as plain and is printed.
  it.each([
    ['a message text in place of an id', { trip_id: 'call me on 0123', type: 'news', business_id: '168' }, 'id=n8 type=news trip_id=- business_id=168'],
    ['a record in place of an id', { trip_id: { text: 'hello' }, type: 'news', business_id: 168 }, 'id=n8 type=news trip_id=- business_id=168'],
    ['no data', undefined, 'id=n8 type=- trip_id=- business_id=-'],
  ])('only plain ids reach the log: %s', async (_, data, line) => {
    const { ready, push } = setup();
    ready();
    await flush();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    push.fireReceived({ id: 'n8', data: data as Record<string, unknown> | undefined });
    expect(log.mock.calls.map((c) => c.join(' '))).toContain(`notification received: ${line}`);
  });

  it('ignores a notification whose data would not route to a conversation', async () => {
    const { ready, push, router } = setup();
    ready();
    await flush();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The trip id holds a path instead of an id, and the next notification carries no data;
    // neither may cause navigation.
    push.fireReceived({ id: 'n2', data: { trip_id: '../login', type: 'news', trip_name: 'x', business_id: '1' } });
    push.fireOpened({ id: 'n3' });
    expect(router.navigate).not.toHaveBeenCalled();
  });
});

describe('sign-out', () => {
  beforeEach(() => {
    TestBed.resetTestingModule();
    localStorage.clear();
  });

  it('ends the session on the platform, removes the token and the trips\' push tags, clears the store, then opens sign-in in place of the page and closes the menu', async () => {
    localStorage.setItem('token', 'tok');
    // Each key that names a tag is expected to be deleted whether its value is true or false; the
    // id entries are not tags.
    const settings = [
      { id: 12, 'kestrava.my_trip_news_12': true, 'kestrava.my_trip_group_chat_12': false },
      { id: 13, 'kestrava.my_trip_news_13': true },
    ];
    const { app, order, push, signOuts, router } = setup(e168, { settings });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await app.logout();
    expect(localStorage.getItem('token')).toBeNull();
    expect(push.calls).toEqual([
      { op: 'deleteTag', args: ['kestrava.my_trip_news_12'] },
      { op: 'deleteTag', args: ['kestrava.my_trip_group_chat_12'] },
      { op: 'deleteTag', args: ['kestrava.my_trip_news_13'] },
    ]);
    // The request carries the token although it is gone from local storage afterwards, so it has
    // to be read before it is removed.
    expect(signOuts).toEqual([{ url: environment.apiURL + '/signout', auth: 'bearer tok' }]);
    // The store is cleared before sign-in opens, and the menu closes last.
    expect(order).toEqual(['clear', 'root login {"replaceUrl":true}', 'menu closed']);
    expect(router.navigate).not.toHaveBeenCalled();
  });

  it('signs out on this phone when the platform cannot be reached', async () => {
    localStorage.setItem('token', 'tok');
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Status 0 is what Angular's HTTP client reports when no response arrived. The local part of
    // signing out must still complete.
    const { app, order } = setup(e168, { signOut: throwError(() => ({ status: 0 })) });
    await app.logout();
    expect(localStorage.getItem('token')).toBeNull();
    expect(order).toEqual(['clear', 'root login {"replaceUrl":true}', 'menu closed']);
    expect(log).toHaveBeenCalledWith('signing out on the platform failed: 0');
  });

  it('stays on the page with the menu open when the store does not clear', async () => {
    localStorage.setItem('token', 'tok');
    const { app, order } = setup(e168, { clear: () => Promise.reject(new Error('blocked')) });
    // The rejection passes through logout to its caller, which is why neither the navigation nor
    // the closing of the menu is recorded. The token is removed even so.
    await expect(app.logout()).rejects.toThrow('blocked');
    expect(localStorage.getItem('token')).toBeNull();
    expect(order).toEqual([]);
  });
});

describe('side menu', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('a group opens and closes in place; route lines close the menu and open a new root', () => {
    const { app, menu, nav } = setup(e161);
    // Toggling changes the component's own copy of the menu, so the edition object shared by the
    // other tests keeps its state.
    const group = app.pages.find((p) => app.isGroup(p)) as MenuGroup;
    app.toggle(group);
    expect(group.open).toBe(true);
    expect(group.children[0].title).toBe('Trip Itinerary');
    app.toggle(group);
    expect(group.open).toBe(false);
    expect(menu.close).not.toHaveBeenCalled();
    app.openPage(group.children[0]);
    // This can be checked without waiting: the first close call is made before the component's
    // first await.
    expect(menu.close).toHaveBeenCalled();
    expect(nav.navigateRoot).toHaveBeenCalledWith('/tutorials/home');
  });

  it('a line tapped while the menu still slides in closes it once it is open', async () => {
    const { app, menu } = setup(e161);
    // A real event target stands for the menu element, so the component's listener is attached and
    // fired as in a browser.
    const el = Object.assign(new EventTarget(), { close: vi.fn(async () => true) });
    // Close answers false while the menu reports that it is animating, the combination that makes
    // the component wait for the opening to finish.
    Object.assign(menu, { close: vi.fn(async () => false), get: vi.fn(async () => el), isAnimating: vi.fn(async () => true) });
    app.openPage(app.pages.find((p) => app.isItem(p)) as any);
    await vi.waitFor(() => expect((menu as any).get).toHaveBeenCalledWith('main'));
    // Gives the component time to attach its listener. An event sent before that would be missed,
    // and the menu would never be closed.
    await new Promise((r) => setTimeout(r));
    expect(el.close).not.toHaveBeenCalled();
    el.dispatchEvent(new Event('ionDidOpen'));
    await vi.waitFor(() => expect(el.close).toHaveBeenCalled());
  });

  // The last row is on the line's own address and still expects false, because edition 183 does
  // not mark the current line.
  it.each([
    ['168', '/tabs/home', true, e168],
    ['168', '/tabs/noticeboard', false, e168],
    ['183', '/tabs/home', false, e183],
  ])('%s: marks the current line active at %s: %s', (_id, url, active, ed) => {
    const { app, router } = setup(ed);
    router.url = url;
    expect(app.isActive({ title: 'Home', url: '/tabs/home', icon: 'home' })).toBe(active);
  });

  it('opens the help centre pages in the system browser', () => {
    const { app, iab } = setup();
    app.openSupport();
    app.openFAQs();
    // Comparing the complete call list also proves that each method opens exactly one page.
    expect(iab.create.mock.calls).toEqual([
      [buildSettings.helpCentreURL + '/hc/en-us/requests/new', '_system', 'location=yes'],
      [buildSettings.helpCentreURL + '/hc/en-us/categories/360000102275-FAQs-For-Travellers', '_system', 'location=yes'],
    ]);
  });
});
