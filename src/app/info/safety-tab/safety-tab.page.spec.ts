/*
 * Tests the profile tab's sign-in state, logout, avatar, toolbar tint and navigation on a page
 * built without rendering. Being signed in takes two things: a token in localStorage and a stored
 * user record that holds data. The store can hold back reads of that record, which lets a test put
 * a logout in the middle of a running checkLogin. The other doubles record calls, so the tests can
 * check what was opened, shown or deleted.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PushClient, RecordingPushClient } from '../../platform/push-client';
import { AppStorage } from '../../services/app-storage';
import { MemoryStore } from '../../services/service-doubles.testing';
import { PROFILE_HUB, SafetyPage, SMARTRAVELLER_URL } from './safety-tab.page';

/**
 * The record wraps the traveller in data; page.user is expected to be the inner object.
 */
const USER = { data: { id: 7, first_name: 'Chris', last_name: 'Pemberton', avatar: 'http://pics/cp.svg' } };

/** A store whose reads of the user record answer what they found only when the test lets them. */
class HeldStore extends MemoryStore {
  /**
   * One release function for each read being held; calling it lets that read answer.
   */
  readonly held: Array<() => void> = [];
  hold = false;
  override async get<T>(key: string): Promise<T | null> {
    // The lookup starts before the wait, so a held read stands for one begun before the logout
    // that overtakes it.
    const found = super.get<T>(key);
    if (this.hold && key === 'kestrava-user') await new Promise<void>((r) => this.held.push(r));
    return found;
  }
}

function setup() {
  const store = new HeldStore();
  const push = new RecordingPushClient();
  const navigate = vi.fn(() => Promise.resolve(true));
  const iab = { create: vi.fn() };
  const toasts = { create: vi.fn(async () => ({ present: async () => undefined })) };
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: [{ provide: PushClient, useValue: push }, { provide: ToastController, useValue: toasts }, { provide: AppStorage, useValue: store }] });
  // Navigation and the browser opener are passed to the constructor, while the other doubles are
  // provided by token. The casts are needed because each double has only the one method used here.
  const page = TestBed.runInInjectionContext(() => new SafetyPage({ navigate } as any, iab as any));
  return { page, store, push, navigate, iab, toasts };
}

/**
 * A zero timeout fires after the pending promise callbacks, so work already started can run up to
 * its next real wait.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('profile tab sign-in state', () => {
  beforeEach(() => {
    // localStorage outlives a single test, and a token left there would sign the next one in.
    localStorage.clear();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  // A null token means none is set, and an undefined record means nothing is stored. An empty
  // token counts as no token, and a record without usable data counts as signed out even when the
  // token is present.
  it.each([
    ['no token', null, USER, false],
    ['an empty token', '', USER, false],
    ['a token and no stored record', 'tok', undefined, false],
    ['a token and a record with data', 'tok', USER, true],
    ['a token and a record without data', 'tok', { success: true }, false],
    ['a token and a record with null data', 'tok', { data: null }, false],
    ['a token and the empty list of a failure', 'tok', [], false],
  ])('%s: signed in %s', async (_, token, record, signedIn) => {
    const { page, store } = setup();
    if (token !== null) localStorage.setItem('token', token);
    if (record !== undefined) store.data.set('kestrava-user', record);
    await page.checkLogin();
    expect(page.logged_in).toBe(signedIn);
    expect(page.user).toEqual(signedIn ? USER.data : undefined);
  });

  it('a stored record without data shows the signed-out state even after a signed-in one', async () => {
    const { page, store } = setup();
    localStorage.setItem('token', 'tok');
    store.data.set('kestrava-user', USER);
    await page.checkLogin();
    // The token stays in place, so only the record's lack of data can turn the state to signed
    // out.
    store.data.set('kestrava-user', { data: undefined });
    await page.checkLogin();
    expect(page.logged_in).toBe(false);
  });

  it('logout forgets the whole traveller and no read begun before it signs the traveller in again', async () => {
    const { page, store, push } = setup();
    localStorage.setItem('token', 'tok');
    store.data.set('kestrava-user', USER);
    store.data.set('my_trips', [{ id: 19547 }]);
    store.data.set('last_read', 1);
    store.data.set('notification_settings', [{ id: 19547, 'kestrava.my_trip_news_19547': true }]);
    await page.checkLogin();
    expect(page.logged_in).toBe(true);

    // Entering the tab starts a read; the traveller taps Logout before it answers.
    store.hold = true;
    const read = page.checkLogin();
    // Gives checkLogin time to reach the held read; otherwise logout could start before there is a
    // read to overtake.
    await flush();
    const out = page.logout();
    // Checked before logout is awaited: the token must be gone at once, not after the store has
    // been cleared.
    expect(localStorage.getItem('token')).toBeNull();
    await out;
    // The old read now answers with a complete user record, and the page must still end up signed
    // out.
    store.held.forEach((go) => go());
    await read;
    expect(page.logged_in).toBe(false);
    expect(store.data.size).toBe(0);
    // The settings hold one tag as true, and exactly that tag must be deleted from the push
    // client.
    expect(push.calls).toEqual([{ op: 'deleteTag', args: ['kestrava.my_trip_news_19547'] }]);
  });

  it('a store that cannot be cleared still signs out, and says so', async () => {
    const { page, store, toasts } = setup();
    localStorage.setItem('token', 'tok');
    store.data.set('kestrava-user', USER);
    await page.checkLogin();
    // Only clearing fails; the token lives in localStorage and can still be removed.
    store.clear = () => Promise.reject(new Error('blocked'));
    await page.logout();
    expect(localStorage.getItem('token')).toBeNull();
    expect(page.logged_in).toBe(false);
    expect(toasts.create).toHaveBeenCalledWith(expect.objectContaining({ color: 'danger' }));
  });

  // A missing and an empty avatar both fall back to the bundled picture, while an address is
  // passed through unchanged.
  it.each([
    [undefined, 'assets/img/avatar.svg'],
    ['', 'assets/img/avatar.svg'],
    ['http://pics/a.png', 'http://pics/a.png'],
  ])('avatar %j shows %s', (avatar, shown) => {
    expect(setup().page.avatarOf({ avatar } as any)).toBe(shown);
  });

  // The bands may overlap or be empty: 15 gives no class, 16 the first, 39.5 both the first and
  // second, and 40 only the second.
  it.each([
    [undefined, []],
    [15, []],
    [16, ['show-background-25']],
    [39.5, ['show-background-25', 'show-background-50']],
    [40, ['show-background-50']],
    [70, ['show-background-75']],
    [100, ['show-background']],
  ])('scroll offset %s tints the toolbar with %j', (offset, classes) => {
    const { page } = setup();
    if (offset !== undefined) page.onScroll({ detail: { scrollTop: offset } });
    // This closing event at 0 follows the tested offset, and the classes expected are still those
    // of the offset before it. The undefined case sends the closing event alone.
    page.onScroll({ detail: { scrollTop: 0 } });
    const names = ['show-background-25', 'show-background-50', 'show-background-75', 'show-background'];
    expect(names.filter((n) => page.band(n))).toEqual(classes);
  });

  it('its controls open the right places', () => {
    const { page, navigate, iab } = setup();
    page.openProfile();
    page.login();
    page.register();
    page.openURL();
    // Each call is a list of arguments whose first is itself a command array, hence the nested
    // brackets. The order matches the three calls above.
    expect(navigate.mock.calls).toEqual([[[PROFILE_HUB]], [['login']], [['register']]]);
    expect(iab.create).toHaveBeenCalledWith(SMARTRAVELLER_URL, '_system', 'location=yes');
  });
});
