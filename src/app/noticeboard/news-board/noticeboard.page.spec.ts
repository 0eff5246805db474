/*
 * Drives the news board against a fake realtime service, an in-memory store and a network of fixed
 * state. The open helper fills the channel and the store first, then enters the page and waits for
 * its unawaited work to settle. The tests cover order and length of the list, live news, the empty
 * channel, the saved offline copy and a failed history, and what leaving the page writes in most
 * of these states.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { buildSettings } from '../../../environments/build-settings';
import { ConnectionStatus } from '../../models/connection-status';
import { FakeRealtimeSdk, realtimeDouble } from '../../services/realtime-double.testing';
import { FakeToasts, FixedNetwork, MemoryStore, serviceProviders, settle } from '../../services/service-doubles.testing';
import { BOARD_OFFLINE_TEXT, NoticeboardPage, boardCopyKey } from './noticeboard.page';

const CHANNEL = 'kestrava.my_trip_news_' + buildSettings.fixedTrip.id;

/**
 * Seeds everything before the page exists, because entering it at once reads the network state and
 * then the channel or the saved copy.
 */
async function open(o: { offline?: boolean; news?: number; saved?: unknown } = {}) {
  const sdk = new FakeRealtimeSdk();
  const store = new MemoryStore();
  const toasts = new FakeToasts();
  // News 1 is stored first and is the oldest; it is also the only one with a picture.
  for (let i = 1; i <= (o.news ?? 0); i++) sdk.store(CHANNEL, [{ subject: 'News ' + i, message: 'text', time: '2019-06-15T15:05:00', sender_id: '3', image: i === 1 ? 'http://x/p.png' : '' }]);
  if (o.saved !== undefined) await store.set(boardCopyKey(CHANNEL), o.saved);
  TestBed.configureTestingModule({
    providers: [
      ...serviceProviders({ edition: '183', store, toasts, network: new FixedNetwork(o.offline ? ConnectionStatus.Offline : ConnectionStatus.Online) }),
      realtimeDouble(sdk),
    ],
  });
  // The page is built without its template, so its fields and methods are checked directly.
  const page = TestBed.runInInjectionContext(() => new NoticeboardPage());
  page.ionViewWillEnter();
  await settle();
  return { page, sdk, store, toasts };
}

const subjects = (page: NoticeboardPage) => page.messages!.map((m) => page.record(m)!.subject);

describe('the single-trip news board', () => {
  // Of 150 stored messages the newest 100 remain, so the list runs from News 150 down to News 51.
  it('shows the newest 100 newest first, decorated, and leaving stores the newest token as "last_read"', async () => {
    const t = await open({ news: 150 });
    expect(subjects(t.page).slice(0, 2)).toEqual(['News 150', 'News 149']);
    expect(t.page.messages!.length).toBe(100);
    const last = t.page.record(t.page.messages!.at(-1)!)!;
    // The sender id goes in as the text "3" and comes out as a number, and the time is written out
    // in the board's own stamp format.
    expect([last.subject, last['sent_timestamp'], last.image, last.sender_id]).toEqual(['News 51', '3:05pm - Sat 15th Jun 2019', '', 3]);
    expect(await t.store.get(boardCopyKey(CHANNEL))).toEqual(t.page.messages);
    // The bare channel key must stay empty, since the conversation page keeps its copy there in
    // the opposite order.
    expect(await t.store.get(CHANNEL)).toBeNull();
    t.page.ionViewWillLeave();
    await settle();
    expect(await t.store.get('last_read')).toBe(t.page.messages![0].timetoken);
  });

  it('a live message reloads the list with it at the top', async () => {
    const t = await open({ news: 2 });
    t.sdk.arrive(CHANNEL, [{ subject: 'Gates open', message: '', time: new Date().toISOString() }]);
    await settle();
    expect(subjects(t.page)).toEqual(['Gates open', 'News 2', 'News 1']);
  });

  it('an empty channel: the "No Messages" state, and leaving writes nothing', async () => {
    const t = await open();
    expect([t.page.loading, t.page.messages]).toEqual([false, []]);
    t.page.ionViewWillLeave();
    await settle();
    expect(await t.store.get('last_read')).toBeNull();
  });

  it('offline: the toast and the saved copy as it was saved, nothing stored on leaving', async () => {
    // The saved entry already has its sent_time text, and the comparison below fails if the page
    // decorates it again.
    const saved = [{ entry: [{ subject: 'Saved', sent_time: '2 days ago' }], timetoken: '17000000000000010' }];
    const t = await open({ offline: true, saved });
    expect(t.toasts.shown.map((s) => [s.message, s.color])).toEqual([[BOARD_OFFLINE_TEXT, 'danger']]);
    expect(t.page.messages).toEqual(saved);
    // Offline no history is loaded, so the page has no newest time token to store, although it
    // does show a message.
    t.page.ionViewWillLeave();
    await settle();
    expect(await t.store.get('last_read')).toBeNull();
  });

  it('a failed history ends the skeleton with a message', async () => {
    const sdk = new FakeRealtimeSdk();
    sdk.failHistory = true;
    TestBed.configureTestingModule({ providers: [...serviceProviders({ edition: '183' }), realtimeDouble(sdk)] });
    const page = TestBed.runInInjectionContext(() => new NoticeboardPage());
    // Called directly rather than through the entry hook, which returns nothing that could be
    // awaited.
    await page.subscribeToChannel();
    expect([page.loading, page.messages, !!page.loadError]).toEqual([false, [], true]);
  });
});
