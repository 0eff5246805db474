/*
 * Checks the message hub without its template: the tutorial redirect, the swipe that looks up a
 * row's push state, the confirmed push switches, the news badges and the route to a chat. The open
 * helper stores user 9 and the chosen settings, builds the page on fakes and awaits its init, so
 * the user id is known when a test begins. Alerts are recorded instead of shown, and a test
 * presses "Ok" by calling the recorded handler.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { RecordingPushClient } from '../platform/push-client';
import { MessageService } from '../services/message.service';
import { FakePlatform, FakeToasts, MemoryStore, serviceProviders, settle } from '../services/service-doubles.testing';
import { NoticeboardPage } from './noticeboard.page';

/**
 * Tag of the staff chat for trip 5 and user 9; it matches the page's own tag only because open
 * stores a user with id 9.
 */
const STAFF_TAG = 'kestrava.my_customer_service_5_user_9';
const trip = { id: 5, title: 'Alps', business_id: 168 } as any;

async function open(o: { native?: boolean; tutorial?: unknown; settings?: unknown; unread?: Record<number, number | undefined> } = {}) {
  const store = new MemoryStore();
  const toasts = new FakeToasts();
  const push = new RecordingPushClient();
  const alerts: any[] = [];
  // The user, the tutorial flag and the settings are stored before the page is made, since its
  // init already reads the first two.
  await store.set('kestrava-user', { data: { id: 9, avatar: 'http://x/a.svg' } });
  if (o.tutorial !== undefined) await store.set('message_tutorial', o.tutorial);
  if (o.settings !== undefined) await store.set('notification_settings', o.settings);
  TestBed.configureTestingModule({
    providers: [
      ...serviceProviders({ store, toasts, push, platform: new FakePlatform(o.native ? ['ios'] : ['desktop']) }),
      {
        provide: MessageService,
        useValue: { getUnreadNews: (id: number, user: number) => of(user === 9 && o.unread?.[id] !== undefined ? { messages: Array(o.unread[id]).fill({}) } : undefined) },
      },
      { provide: AlertController, useValue: { create: async (opts: any) => (alerts.push(opts), { present: async () => undefined }) } },
    ],
  });
  const router = TestBed.inject(Router);
  // Spied on before init runs, because init itself may navigate to the tutorial.
  const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  const page = TestBed.runInInjectionContext(() => new NoticeboardPage());
  await page.ngOnInit();
  return { page, store, toasts, push, alerts, navigate };
}

/**
 * The handler starts the switch without returning its promise, so the pending work has to settle
 * before anything is checked.
 */
const ok = async (alert: any) => {
  alert.buttons.find((b: any) => b.text === 'Ok').handler();
  await settle();
};

describe('NoticeboardPage', () => {
  // Only true and the text "true" count as seen; a missing flag, false and the text "false" lead
  // to the tutorial.
  it.each([
    [undefined, true], [false, true], ['false', true], [true, false], ['true', false],
  ])('tutorial flag %j: sent to the deck %s', async (flag, sent) => {
    const t = await open({ tutorial: flag });
    expect(t.navigate.mock.calls.some((c) => c[0] === '/tutorials/messages')).toBe(sent);
    expect(t.page.user?.avatar).toBe('http://x/a.svg?width=80&height=80');
  });

  it('one lookup per swipe: amounts over 5 look up once, exactly 5 changes nothing, under 5 ends the swipe', async () => {
    const t = await open({ tutorial: true, settings: [{ id: 5, [STAFF_TAG]: true, 'kestrava.my_trip_group_chat_5': false }] });
    const reads = vi.spyOn(t.store, 'get');
    const drag = async (amount: number, type: any = 'customer_service') => {
      await t.page.logDrag({ detail: { amount } }, 5, type);
    };
    // 5 does nothing, 5.5 looks the state up and marks the swipe as open, and 20 and 60 find it
    // open: one read in all.
    for (const a of [5, 5.5, 20, 60]) await drag(a);
    expect([reads.mock.calls.length, t.page.active_notification_status]).toEqual([1, true]);
    await drag(5);
    expect(t.page.slide_open).toBe(true);
    await drag(4);
    expect(t.page.slide_open).toBe(false);
    // The drag of 4 ended the swipe, so 6 looks up again, this time the group chat, which is
    // stored as off.
    await drag(6, 'group_chat');
    expect([reads.mock.calls.length, t.page.active_notification_status]).toEqual([2, false]);
  });

  it('every swipe that opens a row reads its stored state, though the kit reports no close', async () => {
    const t = await open({ tutorial: true, settings: [{ id: 5, [STAFF_TAG]: true }] });
    const swipe = async () => {
      // Stands for the finger touching the row; without it the second swipe would find the first
      // still open and skip its lookup, as none of these amounts is under 5.
      t.page.swipeStarts();
      for (const amount of [12, 40, 90]) await t.page.logDrag({ detail: { amount } }, 5, 'customer_service');
    };
    await swipe();
    expect(t.page.active_notification_status).toBe(true);
    // Switched off; the row closes without a drag under 5.
    await t.page.confirmDisable(trip, 'customer_service', { close: vi.fn() });
    await ok(t.alerts[0]);
    await swipe();
    expect(t.page.active_notification_status).toBe(false);
    // Switched on elsewhere (the home tab rewrites the list); a row closed by a flick reads it again too.
    await t.store.set('notification_settings', [{ id: 5, [STAFF_TAG]: true }]);
    await swipe();
    expect(t.page.active_notification_status).toBe(true);
  });

  it.each([
    [true, 'off', [{ op: 'deleteTag', args: [STAFF_TAG] }]],
    [false, 'off', []],
    [true, 'on', [{ op: 'sendTags', args: [{ [STAFF_TAG]: true }] }]],
  ] as const)('native %s, switching %s: only that entry changes, the row closes, a toast', async (native, dir, calls) => {
    // Trip 4 carries the same tag on purpose: the switch must find its record by trip id and leave
    // this one alone.
    const settings = [{ id: 4, [STAFF_TAG]: true }, { id: 5, [STAFF_TAG]: dir === 'off', 'kestrava.my_trip_news_5': true }];
    const t = await open({ tutorial: true, native, settings });
    const row = { close: vi.fn() };
    await (dir === 'off' ? t.page.confirmDisable(trip, 'customer_service', row) : t.page.confirmEnable(trip, 'customer_service', row));
    expect(t.alerts[0].message).toBe(dir === 'off'
      ? 'Are you sure you want to disable Customer Service push notifications for Alps?'
      : 'Enable Customer Service push notifications for Alps?');
    await ok(t.alerts[0]);
    expect(await t.store.get('notification_settings')).toEqual([settings[0], { ...settings[1], [STAFF_TAG]: dir === 'on' }]);
    expect(row.close).toHaveBeenCalledOnce();
    // Off a native platform no push call is made, yet the stored setting still changes and the
    // toast still comes.
    expect(t.push.calls).toEqual(calls);
    expect(t.toasts.shown.at(-1)).toMatchObject({ message: dir === 'off' ? 'Push Notification disabled' : 'Push Notifications enabled', color: 'success' });
  });

  // The settings hold trip 4 only, so after "Ok" the switch finds no record for trip 5 and stops
  // before its first effect.
  it('no record for the trip: "Ok" stores nothing, leaves the row open, no toast', async () => {
    const t = await open({ tutorial: true, native: true, settings: [{ id: 4 }] });
    const row = { close: vi.fn() };
    await t.page.confirmDisable(trip, 'news', row);
    await ok(t.alerts[0]);
    expect([row.close.mock.calls.length, t.push.calls.length, t.toasts.shown.length]).toEqual([0, 0, 0]);
    expect(await t.store.get('notification_settings')).toEqual([{ id: 4 }]);
  });

  it('each card\'s news badge counts the news after the read marker; a count that fails leaves the stored one', async () => {
    const t = await open({ tutorial: true, unread: { 5: 3, 6: 0, 7: undefined } });
    // Trip 6 starts with 4 and must drop to 0, because a count of zero is an answer too.
    await t.store.set('my_active_trips', [{ id: 5 }, { id: 6, channels: { Trip_Updates_Unread: 4 } }]);
    // Trip 7 gets no answer and keeps its 2; trip 8 has neither a stored count nor an answer and
    // shows 0.
    await t.store.set('my_archived_trips', [{ id: 7, channels: { Trip_Updates_Unread: 2 } }, { id: 8 }]);
    t.page.ionViewWillEnter();
    await settle();
    expect([...t.page.activeTrips!, ...t.page.archivedTrips].map((trip) => t.page.newsBadge(trip))).toEqual([3, 0, 2, 0]);
  });

  it('a title with "/" stays one route segment', async () => {
    const t = await open({ tutorial: true });
    const nav = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    t.page.openChat(5, 'group_chat', 'Rome / Venice', 168);
    // The title is passed as one array element, so the router encodes its slash instead of
    // splitting the path there.
    expect(nav).toHaveBeenCalledWith(['messages', '5', 'group_chat', 'Rome / Venice', '168']);
  });
});
