/*
 * Exercises the page class against doubles for the realtime SDK, storage, toasts, push and upload.
 * A test calls open(), which stores a signed-in traveller unless told otherwise and builds the
 * page, then drives it through enter() or the Ionic hooks and reads the page's fields or what the
 * doubles recorded. History wanted in the first load has to be in the SDK double before the page
 * enters. settle() is awaited where the page starts work it does not wait for, such as pushes,
 * marker publishes and reloads after an arrival.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, NavigationStart, Router, convertToParamMap } from '@angular/router';
import { Subject, from, of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { environment } from '../../environments/environment';
import { ConnectionStatus } from '../models/connection-status';
import type { PushNotificationRequest } from '../models/message';
import { RecordingPushClient } from '../platform/push-client';
import { ImageUploadService, NOT_A_PICTURE_TEXT, TOO_LARGE_TEXT } from '../services/image-upload.service';
import { MessageService } from '../services/message.service';
import { FakeRealtimeSdk, realtimeDouble } from '../services/realtime-double.testing';
import {
  type EditionId, FakePlatform, FakeToasts, FixedNetwork, MemoryStore, serviceProviders, settle,
} from '../services/service-doubles.testing';
import { LOAD_FAILED_TEXT, MessagesPage, OFFLINE_TEXT } from './messages.page';

/**
 * The avatar carries no size query, so the tests can see the page add one.
 */
const USER = { id: 9, first_name: 'Ada', last_name: 'Lee', avatar: 'http://rest.test/a.svg' };
/**
 * The 5 is the route's trip_id and the 9 is USER's id; changing either in one place makes the page
 * use a channel the tests do not look at.
 */
const STAFF = 'kestrava.my_customer_chat_5_user_9';
const GROUP = 'kestrava.my_trip_group_chat_5';
/**
 * Built from the route's business_id, not from the edition, which is why the 183 sending case
 * expects this inbox too.
 */
const INBOX = 'kestrava_business_inbox_168';

interface Options {
  type?: string;
  edition?: EditionId;
  offline?: boolean;
  native?: boolean;
  /**
   * Stands for the upload's answer. The page accepts it when data.cover_image is a non-empty
   * string and treats anything else as a failed upload.
   */
  upload?: (file: File) => Promise<unknown>;
  signedOut?: boolean;
}

/**
 * Defaults to the staff chat of trip 5, online, on a desktop, with an upload that succeeds. The
 * page is returned before it has entered, so a test can still fill the store or set failures
 * first.
 */
async function open(o: Options = {}) {
  const sdk = new FakeRealtimeSdk();
  const store = new MemoryStore();
  const toasts = new FakeToasts();
  const push = new RecordingPushClient();
  const pushes: Array<{ body: PushNotificationRequest; key: string }> = [];
  const uploads: File[] = [];
  // enter() reads the traveller from the data property, so the wrapper is needed; without a stored
  // record the page counts as signed out.
  if (!o.signedOut) await store.set('kestrava-user', { data: USER });
  TestBed.configureTestingModule({
    providers: [
      ...serviceProviders({
        edition: o.edition, store, toasts, push,
        network: new FixedNetwork(o.offline ? ConnectionStatus.Offline : ConnectionStatus.Online),
        platform: new FakePlatform(o.native ? ['ios', 'cordova'] : ['desktop']),
      }),
      realtimeDouble(sdk),
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ trip_id: '5', type: o.type ?? 'customer_service', trip_name: 'Alps', business_id: '168' }) } } },
      { provide: MessageService, useValue: { sendPushNotification: (body: PushNotificationRequest, key: string) => (pushes.push({ body, key }), of({ id: 'n' })) } },
      { provide: ImageUploadService, useValue: { uploadImage: (_k: string, f: File) => (uploads.push(f), from((o.upload ?? (async () => ({ data: { cover_image: 'http://rest.test/media/uploads/p.png' } })))(f))) } },
    ],
  });
  // No component fixture is used, so no template is rendered: content and fileInput stay
  // undefined, and the Ionic hooks run only when a test calls them.
  const page = TestBed.runInInjectionContext(() => new MessagesPage());
  return { page, sdk, store, toasts, push, pushes, uploads };
}

/**
 * Makes a new File on each call. That matters because the page recognises an already uploaded
 * picture by object identity.
 */
const picture = () => new File([new Uint8Array([137, 80, 78, 71])], 'p.png', { type: 'image/png' });
/**
 * The page publishes a record as an array of one, hence the [0].
 */
const records = (sdk: FakeRealtimeSdk, channel: string) => sdk.published.filter((p) => p.channel === channel).map((p) => (p.message as any[])[0]);

describe('MessagesPage reading', () => {
  it('loads and decorates the newest items; a message from elsewhere reloads once per visit count of one', async () => {
    const t = await open({ type: 'group_chat' });
    // The sender_id is text while USER.id is a number, so the own() check below also covers
    // matching across the two types.
    t.sdk.store(GROUP, [{ sender_id: '9', message: 'mine', time: new Date().toISOString(), sender_avatar: 'http://x/a.svg', image: '' }]);
    // Three visits must leave one listener. Were they stacked, a single arrival would ask for
    // three reloads, which coalesce into two, and the count of one below would fail.
    for (let i = 0; i < 3; i++) await t.page.enter();
    await settle();
    const before = t.sdk.historyCalls;
    t.sdk.arrive(GROUP, [{ sender_id: 4, message: 'yours', time: new Date().toISOString() }]);
    await settle();
    expect(t.sdk.historyCalls - before).toBe(1);
    expect(t.page.messages!.map((m) => m.entry[0].message)).toEqual(['mine', 'yours']);
    expect(t.page.own(t.page.messages![0])).toBe(true);
    expect(t.page.messages![0].entry[0].sender_avatar).toBe('http://x/a.svg?width=50&height=50');
    expect(t.page.user.avatar).toBe(USER.avatar + '?width=50&height=50');
    // The saved copy is the decorated list, so the offline path must not add size queries again.
    expect(await t.store.get(GROUP)).toEqual(t.page.messages);
  });

  it('draws arrivals from the live answer at once; a burst makes at most two reloads and ends as the service keeps the history', async () => {
    const t = await open({ type: 'group_chat' });
    t.sdk.store(GROUP, [{ sender_id: 4, message: 'first', time: new Date().toISOString() }]);
    await t.page.enter();
    await settle();
    const before = t.sdk.historyCalls;
    const texts = () => t.page.messages!.map((m) => m.entry[0].message);
    // Nothing is awaited between this arrival and the checks after it, so the list they see can
    // come only from the synchronous drawing of the live message, not from the reload.
    t.sdk.arrive(GROUP, [{ sender_id: 4, message: 'a0', time: new Date().toISOString(), sender_avatar: 'http://x/b.svg' }]);
    // Before any answer: drawn, decorated, and the list not hidden for the reload.
    expect(texts()).toEqual(['first', 'a0']);
    expect(t.page.messages![1].entry[0].sender_avatar).toBe('http://x/b.svg?width=50&height=50');
    expect(t.page.loading).toBe(false);
    for (let i = 1; i < 10; i++) t.sdk.arrive(GROUP, [{ sender_id: 4, message: 'a' + i, time: new Date().toISOString() }]);
    expect(texts()).toEqual(['first', ...Array.from({ length: 10 }, (_, i) => 'a' + i)]);
    await settle();
    // Ten arrivals, two reloads: a0 starts the first, and a1 to a9 share the one waiting behind
    // it.
    expect(t.sdk.historyCalls - before).toBe(2);
    // What one reload per arrival would leave: the service's copy, in its order.
    const kept = t.sdk.channels.get(GROUP)!.map((m) => m.timetoken);
    expect(t.page.messages!.map((m) => m.timetoken)).toEqual(kept);
    expect(await t.store.get(GROUP)).toEqual(t.page.messages);
    // The live copy of a message already listed is not drawn twice.
    const last = t.sdk.channels.get(GROUP)!.at(-1)!;
    // Calls the listener directly with a time token already listed, so the drawing step must drop
    // it; the length is checked before the reload this also starts can answer.
    t.sdk.listeners[0].message?.({ channel: GROUP, message: structuredClone(last.entry), timetoken: last.timetoken });
    expect(t.page.messages!.length).toBe(kept.length);
  });

  it('a failed history ends the skeleton and shows the empty state with a message', async () => {
    const t = await open();
    t.sdk.failHistory = true;
    await t.page.enter();
    // The list goes from undefined to an empty array, which ends the skeleton without hiding
    // messages had there been some already.
    expect([t.page.loading, t.page.messages, t.page.loadError]).toEqual([false, [], LOAD_FAILED_TEXT]);
  });

  it.each([
    ['168', 'times renewed, saved again', true],
    ['183', 'listed as saved', false],
  ] as const)('offline in %s: the saved copy with the toast, %s', async (edition, _what, renewed) => {
    const t = await open({ edition, offline: true });
    // 'then' is a sentinel that survives only if the times are not renewed. The image already has
    // its size query, so a second one would show up as a changed address.
    const saved = [{ entry: [{ sender_id: 9, message: 'old', time: '2019-01-01T00:00:00Z', sent_time: 'then', image: 'http://x/p.png?width=200&height=200' }], timetoken: '1' }];
    await t.store.set(STAFF, saved);
    await t.page.enter();
    const m = t.page.messages![0].entry[0];
    expect(t.toasts.shown[0]).toMatchObject({ message: OFFLINE_TEXT, color: 'danger' });
    expect(m.sent_time === 'then').toBe(!renewed);
    expect(m.image).toBe('http://x/p.png?width=200&height=200');
    // The offline branch returns before listening, so no channel may be subscribed.
    expect(t.sdk.subscribed).toEqual([]);
  });
});

describe('MessagesPage without a signed-in traveller', () => {
  it('news shows its messages and marks nothing read', async () => {
    const t = await open({ type: 'news', edition: '183', signedOut: true });
    t.sdk.store('kestrava.my_trip_news_5', [{ subject: 'Gates', message: 'Gates open at 9.', time: new Date().toISOString(), sender_id: 501 }]);
    // The hook is used instead of enter() because it marks the page as shown. Otherwise leaving
    // would return early and the empty publish list at the end would prove nothing about the
    // missing reader.
    t.page.ionViewWillEnter();
    await settle();
    expect(t.page.type).toBe('News / Updates');
    expect(t.page.messages!.map((m) => m.entry[0].message)).toEqual(['Gates open at 9.']);
    expect([t.page.signedOut, t.page.composes]).toEqual([true, false]);
    t.page.ionViewWillLeave();
    await settle();
    expect(t.sdk.published).toEqual([]);
  });

  it.each([
    ['group_chat', '183', 'Group Chat', '/tabs/safety'],
    ['customer_service', '168', 'Tour Staff Chat', '/tabs/myprofile'],
  ] as const)('%s in %s: titled, no channel read, no compose; the button opens the profile tab', async (type, edition, title, tab) => {
    const t = await open({ type, edition, signedOut: true });
    const router = TestBed.inject(Router);
    const nav = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    await t.page.enter();
    // Messages stay undefined rather than becoming an empty array, because no load was even begun.
    expect([t.page.type, t.page.signedOut, t.page.composes, t.page.messages]).toEqual([title, true, false, undefined]);
    expect([t.sdk.subscribed, t.sdk.historyCalls]).toEqual([[], 0]);
    t.page.openProfileTab();
    expect(nav).toHaveBeenCalledWith(tab);
  });
});

describe('MessagesPage sending', () => {
  // Each row gives the name, route type, edition, expected publish channels and expected push app
  // ids. The staff chat has two of each because its rule asks for an admin copy; the group chat
  // has one.
  const cases: Array<[string, string, EditionId, string[], string[]]> = [
    ['staff chat', 'customer_service', '168', [STAFF, INBOX], [environment.push_id, environment.kestrava_tour_admin_app.appId]],
    ['group chat', 'group_chat', '168', [GROUP], [environment.push_id]],
    ['staff chat of the older edition', 'customer_service', '183', [STAFF, INBOX], [environment.push_id, environment.kestrava_tour_admin_app.appId]],
  ];
  for (const [name, type, edition, channels, apps] of cases) {
    it(`${name}: publishes on ${channels.join(' and ')}, pushes with ${apps.length} app(s)`, async () => {
      const t = await open({ type, edition });
      await t.page.enter();
      t.page.message = 'Hello\nthere';
      await t.page.sendMessage();
      // sendMessage() does not wait for the pushes or the admin copy, so they have to settle
      // before being counted.
      await settle();
      expect(t.sdk.published.map((p) => p.channel)).toEqual(channels);
      expect(t.pushes.map((p) => p.body.app_id)).toEqual(apps);
      // The order is dependable: the device push is requested at once, while the admin push waits
      // for the inbox publish to succeed.
      const [device, admin] = t.pushes;
      // The staff chat's push tag differs from its channel name ('customer_service' against
      // 'customer_chat'), whereas the group chat uses one string for both.
      expect(device.body.filters![0].key).toBe(type === 'group_chat' ? GROUP : 'kestrava.my_customer_service_5_user_9');
      expect(device.body.filters![1]).toMatchObject({ relation: '!=', value: 'true' });
      expect(device.body.filters![1].key).toMatch(/^\d{1,9}$/);
      expect(device.body.data).toEqual({ business_id: '168', type, trip_name: 'Alps', trip_id: '5' });
      if (admin) expect([admin.body.filters, admin.body.contents, admin.key]).toEqual([[{ field: 'tag', key: INBOX, relation: '=', value: 'true' }], { en: 'Hello\nthere' }, environment.kestrava_tour_admin_app.restKey]);
      const record = records(t.sdk, channels[0])[0];
      // Whether the record carries its channel depends on the edition's recordTrail setting.
      expect('channel' in record).toBe(edition !== '183');
      expect(record.sender_avatar).toBe(USER.avatar + '?width=50&height=50');
      expect(t.page.message).toBe('');
    });
  }

  // The page fills in "Image sent" only while the text is undefined. The first send leaves it as
  // '', so the second picture goes out with an empty text.
  it('"Image sent" for the first picture without text, an empty text for the next', async () => {
    const t = await open({ type: 'group_chat' });
    await t.page.enter();
    for (let i = 0; i < 2; i++) {
      t.page.imageFile = picture();
      await t.page.sendMessage();
    }
    expect(records(t.sdk, GROUP).map((r) => [r.message, r.image])).toEqual([
      ['Image sent', 'http://rest.test/media/uploads/p.png'],
      ['', 'http://rest.test/media/uploads/p.png'],
    ]);
  });

  it.each([
    ['a PNG', () => picture(), true, undefined],
    ['a PDF', () => new File(['%PDF'], 'a.pdf', { type: 'application/pdf' }), false, NOT_A_PICTURE_TEXT],
    ['6 MB', () => new File([new Uint8Array(6 * 1024 * 1024)], 'big.png', { type: 'image/png' }), false, TOO_LARGE_TEXT],
  ] as const)('picking %s: previewed %s', async (_name, make, taken, toast) => {
    const t = await open();
    const file = make();
    const input = { files: [file], value: 'C:\\fakepath\\x' } as unknown as HTMLInputElement;
    await t.page.processFile(input);
    // Preview flag, kept file and data address change together: all set for an accepted picture,
    // none for a refused one.
    expect([t.page.showImage, t.page.imageFile === file, /^data:/.test(t.page.image ?? '')]).toEqual([taken, taken, taken]);
    expect(t.toasts.shown.at(-1)?.message).toBe(toast);
  });

  it('nothing to send: no publish, no upload', async () => {
    const t = await open({ type: 'group_chat' });
    await t.page.enter();
    // Blanks are trimmed before the check, so three spaces count the same as no text.
    for (const text of [undefined, '', '   ']) {
      t.page.message = text;
      await t.page.sendMessage();
    }
    expect([t.sdk.published.length, t.uploads.length]).toEqual([0, 0]);
  });

  it('a failed upload ends the busy state, says so and keeps picture and text', async () => {
    // An empty array has no data.cover_image, so the page gets an empty address and stops before
    // publishing.
    const t = await open({ upload: async () => [] });
    await t.page.enter();
    const file = picture();
    Object.assign(t.page, { imageFile: file, showImage: true, message: 'look' });
    await t.page.sendMessage();
    expect([t.page.uploading, t.page.sending, t.page.imageFile, t.page.message, t.sdk.published.length]).toEqual([false, false, file, 'look', 0]);
    expect(t.toasts.shown.at(-1)).toMatchObject({ color: 'danger' });
  });

  // The first try uploads and remembers the address for that File. The retry finds the same object
  // and skips the upload, hence one upload for two sends.
  it('a failed publish keeps picture and text; the retry reuses the upload', async () => {
    const t = await open();
    await t.page.enter();
    const file = picture();
    Object.assign(t.page, { imageFile: file, showImage: true, message: 'look' });
    t.sdk.failPublishOn.add(STAFF);
    await t.page.sendMessage();
    // No push may go out yet, since pushes follow a successful publish; the preview, hidden after
    // the upload, is shown again.
    expect([t.page.uploading, t.page.sending, t.page.imageFile, t.page.showImage, t.page.message, t.pushes.length]).toEqual([false, false, file, true, 'look', 0]);
    t.sdk.failPublishOn.clear();
    await t.page.sendMessage();
    expect([t.uploads.length, records(t.sdk, STAFF).length, t.page.imageFile, t.page.message]).toEqual([1, 1, undefined, '']);
  });

  it('a second tap while a send runs starts nothing', async () => {
    let finish!: (v: unknown) => void;
    const t = await open({ upload: () => new Promise((r) => (finish = r)) });
    await t.page.enter();
    t.page.imageFile = picture();
    const first = t.page.sendMessage();
    await settle();
    expect([t.page.uploading, t.page.sending]).toEqual([true, true]);
    // Returns at once because sending is still true; the first upload stays pending until finish()
    // is called.
    await t.page.sendMessage();
    finish({ data: { cover_image: 'http://rest.test/p.png' } });
    await first;
    expect([t.uploads.length, records(t.sdk, STAFF).length]).toEqual([1, 1]);
  });

  it('the admin push\'s answer clears only the text that was sent', async () => {
    const t = await open();
    await t.page.enter();
    t.page.message = 'first';
    const sent = t.page.sendMessage();
    // The send has already captured 'first' and is waiting on its publish. Both later clearings
    // compare the field with the sent text, so this new text must survive them.
    t.page.message = 'typed meanwhile';
    await sent;
    await settle();
    expect([records(t.sdk, STAFF)[0].message, t.page.message]).toEqual(['first', 'typed meanwhile']);
  });

  it.each([
    [true, [['sendTags'], ['deleteTag']]],
    [false, []],
  ])('native %s: the exclusion tag is set for the send and removed after it', async (native, ops) => {
    const t = await open({ type: 'group_chat', native });
    await t.page.enter();
    t.page.message = 'hi';
    await t.page.sendMessage();
    await settle();
    expect(t.push.calls.map((c) => [c.op])).toEqual(ops);
    if (native) {
      const key = t.pushes[0].body.filters![1].key;
      // The key set on the device, the one the push excludes and the one removed afterwards must
      // be the same, or the sender would be notified or keep a stale tag.
      expect(t.push.calls.map((c) => c.args[0])).toEqual([{ [key]: true }, key]);
    }
  });

  it('deleting an own message reloads; a refused deletion says so and leaves it', async () => {
    const t = await open({ type: 'group_chat' });
    const tt = t.sdk.store(GROUP, [{ sender_id: 9, message: 'mine', time: new Date().toISOString() }]);
    await t.page.enter();
    // One below the real token matches no stored message, so the deletion is refused. BigInt keeps
    // the subtraction exact for tokens too long for a float.
    await t.page.deleteMessage(String(BigInt(tt) - 1n));
    expect([t.page.messages!.length, t.toasts.shown.at(-1)?.color]).toEqual([1, 'danger']);
    await t.page.deleteMessage(tt);
    expect(t.page.messages).toEqual([]);
  });

  it('leaving publishes the newest token on the read marker', async () => {
    const t = await open({ type: 'news' });
    t.sdk.store('kestrava.my_trip_news_5', [{ message: 'a' }]);
    const newest = t.sdk.store('kestrava.my_trip_news_5', [{ message: 'b' }]);
    t.page.ionViewWillEnter();
    await settle();
    t.page.ionViewWillLeave();
    await settle();
    // The marker's payload is an array holding the last listed message's token, so 'b' is marked,
    // not 'a'.
    expect(t.sdk.published).toEqual([{ channel: 'kestrava.my_trip_news_5_unread_9', message: [newest] }]);
  });

  it('the road out sends the marker at once, before the kit reports the leave, and once a visit', async () => {
    const t = await open({ type: 'news' });
    const newest = t.sdk.store('kestrava.my_trip_news_5', [{ message: 'a' }]);
    t.page.ionViewWillEnter();
    await settle();
    // Router.events is typed as an Observable but is a Subject underneath, so the cast lets the
    // test emit a navigation start without navigating.
    (TestBed.inject(Router).events as Subject<unknown>).next(new NavigationStart(2, '/tabs/noticeboard'));
    await settle();
    expect(t.sdk.published).toEqual([{ channel: 'kestrava.my_trip_news_5_unread_9', message: [newest] }]);
    // The visit was already closed by the navigation start, so this hook must find nothing left to
    // mark.
    t.page.ionViewWillLeave();
    await settle();
    expect(t.sdk.published).toHaveLength(1);
  });
});
