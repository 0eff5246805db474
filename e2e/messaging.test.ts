// Conversations and the noticeboard in Chromium against the local platform, with a second realtime
// client in node publishing as another traveller would.
import { after, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import PubNub from 'pubnub';
import type { Page } from 'playwright-core';
import { expectAccessible } from './accessibility';
import { allowPageErrors } from './page-errors';
import { bandUnderToolbar, writeStore } from './page-helpers';
import { EDITIONS, demoToken, faults, openApp, readStore, useStack, waitForPath, waitUntil, type AppPage, type EditionId } from './harness';
import { lastReadBound, summarize, unreadSince, unreadSinceMarker, type HistorySource } from '../src/app/services/unread.ts';

const local = JSON.parse(readFileSync('settings/local-defaults.json', 'utf8'));
/**
 * One stack serves all the tests below, and what one test publishes can still be there for the
 * next. Texts therefore carry `Date.now()` where a test must recognise its own message.
 */
const stack = useStack(EDITIONS);
/**
 * The edition id is part of both values, so each edition signs in as its own demo user.
 */
const demo = (ed: EditionId) => ({ email: `demo${ed}@kestrava.test`, password: `Demo-pass-${ed}` });
// A PNG of one pixel: what the picture chooser hands over.
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

// Another traveller's client, in node: it talks to the platform's real port.
let client: PubNub | undefined;
/**
 * The client is made on the first call and then reused, because the stack's port is needed to
 * build it. A run that never publishes or reads history makes none, hence the optional call in
 * `after`.
 */
function otherClient(): PubNub {
  const direct = (stack.platform as unknown as { direct: { realtime: string } }).direct;
  client ??= new PubNub({ publishKey: local.publishKey, subscribeKey: local.subscribeKey, userId: 'e2e-other-traveller', origin: direct.realtime, ssl: false, logVerbosity: false });
  return client;
}
/**
 * The wrappers call `otherClient()` when they are used, not when this module loads, so defining
 * them does not yet touch the platform's address.
 */
const other = { publish: (p: { channel: string; message: unknown }) => otherClient().publish(p), history: (p: any) => otherClient().history(p) };
const history = { history: (p: any) => otherClient().history(p) } as unknown as HistorySource;
after(() => client?.destroy?.());

/**
 * The path is the assertion's message, so a refused request names the endpoint that failed. The
 * type parameter is a cast: the shape of the answer is not checked.
 */
async function api<T = any>(token: string, path: string): Promise<T> {
  const res = await fetch(stack.platform.rest + path, { headers: { authorization: 'bearer ' + token } });
  assert.equal(res.status, 200, path);
  return (await res.json()) as T;
}

interface Session {
  app: AppPage;
  token: string;
  user: { id: number; first_name: string; last_name: string };
  trips: any[];
}

/** A signed-in traveller whose store holds what the home tab writes; the app then opens `path`. */
async function session(ed: EditionId, path: string, extra: Record<string, unknown> = { message_tutorial: true }): Promise<Session> {
  const { email, password } = demo(ed);
  const token = await demoToken(stack.platform, email, password);
  const me = await api(token, '/me');
  const trips = (await api(token, '/trips?include=roles,activities,business,admin,guide,documents,guides')).data;
  // The app is opened on the home tab first, because the store belongs to the page's origin and
  // can be written only once a page of that origin is loaded.
  const app = await openApp(stack.browser, stack.url(ed), { token, path: '/tabs/home' });
  await waitForPath(app.page, '/tabs/home');
  // One row per trip, with the trip's id inside the key names: trip 16801 gets
  // `kestrava.my_trip_news_16801: true`. News starts switched on everywhere, staff chat takes the
  // trip's value as it is, and group chat is on only for an exact `true`, so a null or absent
  // value is stored as false.
  const settings = trips.map((t: any) => ({
    id: t.id, [`kestrava.my_trip_news_${t.id}`]: true, [`kestrava.my_customer_service_${t.id}_user_${me.data.id}`]: t.admin_chat_enabled, [`kestrava.my_trip_group_chat_${t.id}`]: t.group_chat_enabled === true,
  }));
  // The first two trips count as active and the rest as archived, which keeps the board's cards in
  // the order of `trips`. `extra` is spread last, so a caller can replace any of these values;
  // passing `{}` drops the default `message_tutorial` flag.
  await writeStore(app.page, {
    'kestrava-user': me,
    my_active_trips: trips.slice(0, 2),
    my_archived_trips: trips.slice(2),
    notification_settings: settings,
    ...extra,
  });
  // A full page load, so the app starts again with the values just written instead of what it held
  // in memory.
  await app.page.goto(path);
  return { app, token, user: me.data, trips };
}

const accessible = (page: Page): Promise<unknown> => expectAccessible(page);

/**
 * Called just before the context is closed, so it covers what happened in the whole test. Errors a
 * test expects must be announced earlier with `allowPageErrors`.
 */
const noFaults = (app: AppPage) => assert.deepEqual(faults(app), [], 'no router or page errors');
const conversation = (page: Page) => page.locator('#main-content > app-messages');
const rows = (page: Page) => conversation(page).locator('.message-list .text');
/**
 * Texts come in page order, top to bottom, so `at(-1)` is the lowest row.
 */
const texts = async (page: Page) => (await rows(page).allInnerTexts()).map((t) => t.trim());

/**
 * `hasText` matches a part of the text, so several rows can fit; `first()` keeps the wait from
 * failing on more than one match.
 */
async function waitForText(page: Page, text: string, timeout = 8000): Promise<void> {
  await conversation(page).locator('.message-list .text', { hasText: text }).first().waitFor({ timeout });
}

/**
 * With a count of 1 the history holds just the latest message. On a channel nobody has written to
 * the result is undefined despite the declared type, so callers that wait for a marker use `?.`.
 * Tokens are asked for as strings because the comparisons need every digit.
 */
const newest = async (channel: string): Promise<{ entry: any; timetoken: string }> =>
  ((await other.history({ channel, count: 1, stringifiedTimeToken: true })) as any).messages[0];

/** A swipe to the left by mouse, as a finger would start it; then the row is opened to its options. */
async function swipeOpen(page: Page, row: ReturnType<Page['locator']>): Promise<void> {
  // `boundingBox()` gives null for an element that is not visible, so the row must be on screen
  // before this is called.
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 40, y);
  await page.mouse.down();
  // Eight moves of 15 px carry the pointer 120 px to the left, from 40 px to 160 px inside the
  // right edge. The small steps make it a drag the row can follow instead of a single jump.
  for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + box.width - 40 - i * 15, y, { steps: 2 });
  await page.mouse.up();
  // Waits for the option to be in the DOM, not to be visible, since the row may already be sliding
  // shut over it.
  await row.locator('ion-item-option').first().waitFor({ state: 'attached' });
  // The released row closes first (600 ms), then opens to the option the swipe looked up.
  await page.waitForFunction((el) => !el!.classList.contains('item-sliding-closing'), await row.elementHandle());
  await row.evaluate((el: any) => el.open('end'));
  // Both conditions are needed: the row counts as open when it has the active class and is no
  // longer closing. Clicking an option earlier could hit a row still in motion.
  await page.waitForFunction((el) => el!.classList.contains('item-sliding-active-options-end') && !el!.classList.contains('item-sliding-closing'), await row.elementHandle());
}

describe('noticeboard', () => {
  for (const ed of ['168', '166', '161'] as EditionId[]) {
    it(`${ed}: active and archived trip cards open each conversation, and Back returns`, async () => {
      const s = await session(ed, '/tabs/noticeboard');
      const board = s.app.page.locator('app-tabs app-noticeboard');
      await board.locator('.trip-card').first().waitFor();
      assert.deepEqual((await board.locator('.section-heading').allInnerTexts()).map((t) => t.trim()), ['Active Trips', 'Archived Trips']);
      // Matches the order of `s.trips` because `session` stored the first two as active and the
      // remainder as archived, and the active section stands first.
      assert.deepEqual((await board.locator('.trip-card ion-card-title').allInnerTexts()).map((t) => t.trim()), s.trips.map((t) => t.title));
      // Only 161's toolbar is see-through: its white title must stand on the band.
      assert.equal(await bandUnderToolbar(board, '.my-header, .my-header-img'), ed === '161');
      await accessible(s.app.page);
      // The loop below visits all three channels on one card, so the trip must have both chats
      // switched on.
      const first = s.trips.find((t) => t.admin_chat_enabled === true && t.group_chat_enabled === true);
      for (const [type, title] of [['news', 'News / Updates'], ['customer_service', 'Tour Staff Chat'], ['group_chat', 'Group Chat']]) {
        await board.locator(`.trip-card[data-trip="${first.id}"] ion-item-sliding[data-channel="${type}"] ion-item`).click();
        // The title is a path segment and has to be compared in encoded form: a space, for
        // instance, stands there as `%20`.
        await waitForPath(s.app.page, `/messages/${first.id}/${type}/${encodeURIComponent(first.title)}/${first.business_id}`);
        const page = conversation(s.app.page);
        await page.locator('ion-title', { hasText: title }).waitFor();
        await page.locator('.message-list .text').first().waitFor();
        assert.equal(await page.locator('ion-footer').count(), type === 'news' ? 0 : 1, 'compose footer only where travellers write');
        await accessible(s.app.page);
        await page.locator('.back-button').click();
        // The next turn clicks on the board again, so it must be back before the loop goes on.
        await waitForPath(s.app.page, '/tabs/noticeboard');
      }
      noFaults(s.app);
      await s.app.context.close();
    });
  }

  it('168: a swipe offers the push switch; "Ok" stores it, logs the tag change and confirms', async () => {
    const s = await session('168', '/tabs/noticeboard');
    const trip = s.trips.find((t) => t.id === 16801);
    const row = s.app.page.locator(`app-tabs app-noticeboard .trip-card[data-trip="${trip.id}"] ion-item-sliding[data-channel="news"]`);
    await row.waitFor();
    await swipeOpen(s.app.page, row);
    await row.locator('.push-off').click();
    const alert = s.app.page.locator('ion-alert');
    await alert.waitFor();
    await accessible(s.app.page);
    assert.equal((await alert.locator('.alert-message').innerText()).trim(), `Are you sure you want to disable News / Updates push notifications for ${trip.title}?`);
    await alert.getByRole('button', { name: 'Ok' }).click();
    await s.app.page.locator('ion-toast').waitFor();
    // The text is read from the element's `message` property, since the toast renders it inside
    // its shadow root.
    assert.equal(await s.app.page.locator('ion-toast').evaluate((t: any) => t.message), 'Push Notification disabled');
    const stored = (await readStore(s.app.page, 'notification_settings')) as any[];
    // `session` stored this flag as true, so false here can only come from the confirmed switch.
    assert.equal(stored.find((r) => r.id === trip.id)[`kestrava.my_trip_news_${trip.id}`], false);
    assert.ok(s.app.logs.includes(`push tag removed (browser, not sent): kestrava.my_trip_news_${trip.id}`));
    // The row closed without a drag under 5; the next swipe reads the switched state all the same.
    await row.waitFor();
    // The second swipe must start from a closed row; on one still open, the drag would begin over
    // the option buttons.
    await s.app.page.waitForFunction((el) => !el!.classList.contains('item-sliding-active-options-end'), await row.elementHandle());
    await swipeOpen(s.app.page, row);
    assert.equal(await row.locator('.push-on').count(), 1, 'the same row now offers "Enable"');
    assert.equal(await row.locator('.push-off').count(), 0);
    noFaults(s.app);
    await s.app.context.close();
  });

  it('168: the news badge counts the news after the read marker, and reading the news clears it', async () => {
    // Starts on the home tab so that the news below is already published when the noticeboard
    // first counts.
    const s = await session('168', '/tabs/home');
    const trip = s.trips.find((t) => t.id === 16801);
    const channel = `kestrava.my_trip_news_${trip.id}`;
    await other.publish({ channel, message: [{ subject: 'Timetable', message: `Dinner moves to 8 pm ${Date.now()}`, sender_id: 501, sender_name: 'Tour Staff', time: new Date().toISOString(), type: 'news', image: '' }] });
    const { page } = s.app;
    await page.goto('/tabs/noticeboard');
    const news = page.locator(`app-tabs app-noticeboard .trip-card[data-trip="${trip.id}"] ion-item-sliding[data-channel="news"]`);
    await news.locator('.news-badge').waitFor();
    // At least one, not exactly one: the channel may hold other news that is unread for this
    // traveller.
    assert.ok(Number(await news.locator('.news-badge').innerText()) >= 1);
    await news.locator('ion-item').click();
    await conversation(page).locator('.message-list .text', { hasText: 'Dinner moves to 8 pm' }).waitFor();
    // Taken while the conversation is still open. Leaving it should store this token as the read
    // marker, and that is what the wait below compares.
    const shown = (await newest(channel)).timetoken;
    await conversation(page).locator('.back-button').click();
    await waitForPath(page, '/tabs/noticeboard');
    // Back on the board: counted again once the read marker is in, without entering another tab.
    await news.locator('.news-badge').waitFor({ state: 'detached', timeout: 8000 });
    // A marker is itself a message, on the channel named after the news channel plus `_unread_`
    // and the user id, with the token as its first entry. There may be none yet, hence the
    // optional chain, and the write is not awaited by the page, hence the polling.
    await waitUntil(async () => (await newest(`${channel}_unread_${s.user.id}`))?.entry?.[0] === shown, 'the read marker on the platform', 8000);
    // Counted again on the next visit: nothing is unread now.
    // The channel's page is read after the markers, in one request with the other trips' channels.
    const named = new RegExp(`/v3/history/sub-key/${local.subscribeKey}/channel/(.*,)?${channel.replace(/\./g, '\\.')}[,?]`);
    // The wait is set up before the navigation so that a quick answer is not missed. The pattern
    // accepts the channel alone or within a comma-separated list, and the `[,?]` after it stops
    // trip 16801 from matching a longer id such as 168012.
    const counted = page.waitForResponse((r) => named.test(r.url()));
    await page.goto('/tabs/noticeboard');
    await news.waitFor();
    await counted;
    // `count()` does not wait, so two animation frames give the page time to draw the result of
    // the answer first. Otherwise a badge about to appear would be missed.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    assert.equal(await news.locator('.news-badge').count(), 0);
    noFaults(s.app);
    await s.app.context.close();
  });

  it('168: a first visit opens the messages tutorial', async () => {
    // The empty `extra` leaves `message_tutorial` out of the store, which is what makes this a
    // first visit.
    const s = await session('168', '/tabs/noticeboard', {});
    await waitForPath(s.app.page, '/tutorials/messages');
    noFaults(s.app);
    await s.app.context.close();
  });
});

describe('conversation', () => {
  it('168 group chat: live arrival, sending text and a picture, search, delete, read marker, offline copy', async () => {
    const s = await session('168', '/tabs/home');
    const trip = s.trips.find((t) => t.id === 16801);
    const channel = `kestrava.my_trip_group_chat_${trip.id}`;
    const { page } = s.app;
    await page.goto(`/messages/${trip.id}/group_chat/${encodeURIComponent(trip.title)}/${trip.business_id}`);
    // Waits for a known message first, because the count of pictures on the next line is taken at
    // once and would be 0 on a list still loading.
    await waitForText(page, 'See you all at dinner.');
    assert.equal(await conversation(page).locator('.bubble-image').count(), 1, 'the seeded picture shows');
    await accessible(page);
    // A tap opens the photo viewer on the bubble's 200 x 200 address; its button closes it.
    await conversation(page).locator('.bubble-image').click();
    const viewer = page.locator('body > .photo-viewer');
    assert.match((await viewer.locator('img').getAttribute('src')) ?? '', /^http:\/\/.+\?width=200&height=200$/);
    await accessible(page);
    await viewer.getByRole('button', { name: 'Close' }).click();
    await viewer.waitFor({ state: 'detached' });

    // Another traveller writes: the message shows without a reload.
    const line = `Line one\nline two ${Date.now()}`;
    await other.publish({ channel, message: [{ message: line, sender_id: 1101, sender_name: 'Other Traveller', sender_avatar: '', time: new Date().toISOString(), type: 'group_chat', trip_id: String(trip.id), image: '' }] });
    await waitForText(page, 'line two');
    // The new message stands at the bottom, and its `\n` must come back from `innerText` as a line
    // break.
    assert.equal((await texts(page)).at(-1), line, 'line breaks kept, as text');

    // Text from this traveller: the record, and the push to the group's other devices.
    const pushed = page.waitForRequest((r) => r.url().endsWith('/api/v1/notifications') && r.method() === 'POST');
    // The markup in the text is deliberate: it must show as typed, which is checked further down
    // by finding no `b` element in the own bubbles.
    await conversation(page).locator('ion-textarea textarea').fill('Hello <b>group</b>');
    await conversation(page).locator('button.send').click();
    await waitForText(page, 'Hello <b>group</b>');
    const mine = await newest(channel);
    // Compares the names and their order, so adding, dropping or moving a field of the record
    // fails here.
    assert.deepEqual(Object.keys(mine.entry[0]), ['message', 'sender_id', 'trip_id', 'sender_name', 'sender_avatar', 'subject', 'type', 'time', 'trip_name', 'image', 'business_id', 'passenger_id', 'channel']);
    assert.equal(mine.entry[0].sender_id, s.user.id);
    assert.equal(mine.entry[0].channel, channel);
    // The request was awaited from before the click, so its body is there even if it left before
    // the message showed.
    const body = (await pushed).postDataJSON();
    assert.deepEqual(body.filters[0], { field: 'tag', key: channel, relation: '=', value: 'true' });
    assert.match(body.filters[1].key, /^\d{1,9}$/);
    assert.equal(body.headings.en, `New Group Chat message from ${s.user.first_name} ${s.user.last_name}`);
    assert.equal(await conversation(page).locator('.own-bubble b').count(), 0, 'the text is not read as markup');

    // A picture: preview, upload to the cover endpoint, published address.
    await conversation(page).locator('input[type=file]').setInputFiles({ name: 'pixel.png', mimeType: 'image/png', buffer: PIXEL });
    await conversation(page).locator('.preview-image').waitFor();
    // Before sending, the preview is a data URL made in the page; the upload starts with the send
    // button, and the published record then carries the server's address instead.
    assert.match((await conversation(page).locator('.preview-image').getAttribute('src')) ?? '', /^data:image\/png;base64,/);
    await accessible(page);
    const upload = page.waitForResponse((r) => r.url().endsWith('/me/cover'));
    await conversation(page).locator('button.send').click();
    assert.equal((await upload).status(), 200);
    await conversation(page).locator('.own-bubble .bubble-image').last().waitFor();
    const pic = await newest(channel);
    assert.match(pic.entry[0].image, /^http:\/\/.+\/media\/uploads\/.+\.png$/);
    assert.equal(pic.entry[0].message, '', 'a picture after a sent text carries an empty text');

    // Search keeps the matching rows only.
    await conversation(page).locator('ion-searchbar input').fill('charger');
    // Polls until a single row is left, as the list need not be filtered the moment the field is
    // filled.
    await page.waitForFunction(() => document.querySelectorAll('#main-content > app-messages .message-list .text').length === 1);
    // Emptying the field brings the full list back, which the next step needs to find the
    // traveller's own row.
    await conversation(page).locator('ion-searchbar input').fill('');

    // Swipe an own message away.
    const own = conversation(page).locator('ion-item-sliding.own-row', { hasText: 'Hello <b>group</b>' });
    // Opens the row through the component's own method, as the dragging itself is covered by the
    // noticeboard test.
    await own.evaluate((el: any) => el.open('end'));
    await own.locator('.delete-option').click();
    await page.waitForFunction(() => ![...document.querySelectorAll('#main-content > app-messages .message-list .text')].some((e) => e.textContent?.includes('Hello <b>group</b>')));

    // Leaving marks the newest message read: the home summary counts nothing on this channel.
    const shownNewest = (await newest(channel)).timetoken;
    // The newest token was read before this click, since leaving is what writes the marker it is
    // compared with.
    await conversation(page).locator('.back-button').click();
    await waitForPath(page, '/tabs/noticeboard');
    const marker = `${channel}_unread_${s.user.id}`;
    await waitUntil(async () => (await newest(marker))?.entry?.[0] === shownNewest, 'the read marker on the platform', 8000);
    // Counts with the app's own functions but through the second client, so the result rests on
    // what the platform holds and not on the page's state.
    const unread = summarize('Group_Chat_Unread', await unreadSinceMarker(history, marker, channel));
    assert.equal(unread.Group_Chat_Unread, 0);

    // Offline: the saved copy and the toast.
    // Whatever the page happens to load meanwhile (its icon, say) fails too.
    allowPageErrors(/ERR_INTERNET_DISCONNECTED/);
    // So do the noticeboard's counts begun on the way back, which then leave the badges as they were.
    allowPageErrors(/getUnreadNews failed: status 0/);
    // Set after the conversation was left and the allowed errors were registered. Opening it again
    // now has to fall back on the copy saved during the first visit.
    await s.app.context.setOffline(true);
    await page.locator(`app-tabs app-noticeboard .trip-card[data-trip="${trip.id}"] ion-item-sliding[data-channel="group_chat"] ion-item`).click();
    await page.locator('ion-toast').filter({ hasText: 'Showing Saved Messages' }).first().waitFor();
    await waitForText(page, 'See you all at dinner.');
    await s.app.context.setOffline(false);
    noFaults(s.app);
    await s.app.context.close();
  });

  it('168 staff chat: the admin inbox copy and both push requests', async () => {
    const s = await session('168', '/tabs/home');
    const trip = s.trips.find((t) => t.id === 16801);
    const { page } = s.app;
    const bodies: any[] = [];
    // The listener is attached before the page opens and collects each matching POST, so it
    // catches both requests whatever their order.
    page.on('request', (r) => r.url().endsWith('/api/v1/notifications') && r.method() === 'POST' && bodies.push(r.postDataJSON()));
    await page.goto(`/messages/${trip.id}/customer_service/${encodeURIComponent(trip.title)}/${trip.business_id}`);
    await conversation(page).locator('.message-list .text').first().waitFor();
    const text = `Can I bring a bike? ${Date.now()}`;
    await conversation(page).locator('ion-textarea textarea').fill(text);
    await conversation(page).locator('button.send').click();
    await waitForText(page, text);
    // The two sends are not tied to the moment the text shows, so the bodies are polled for before
    // they are read.
    await waitUntil(() => bodies.length === 2, 'two request bodies', 8000);
    const inbox = await newest(`kestrava_business_inbox_${trip.business_id}`);
    assert.equal(inbox.entry[0].message, text);
    // The record names the `my_customer_chat` channel, while the push filter checked below uses
    // the `my_customer_service` tag. The two names differ by design of these checks and must not
    // be swapped.
    assert.equal(inbox.entry[0].channel, `kestrava.my_customer_chat_${trip.id}_user_${s.user.id}`);
    // The requests are told apart by their filters, not by arrival: the one to the traveller's
    // devices has two, the one to the admin app has one.
    const [device, admin] = [bodies.find((b) => b.filters.length === 2), bodies.find((b) => b.filters.length === 1)];
    assert.equal(device.filters[0].key, `kestrava.my_customer_service_${trip.id}_user_${s.user.id}`);
    assert.deepEqual(admin.filters, [{ field: 'tag', key: `kestrava_business_inbox_${trip.business_id}`, relation: '=', value: 'true' }]);
    assert.equal(admin.app_id, local.tourAdminApp.appId);
    assert.equal(admin.contents.en, text);
    // The push service recorded both sends as the app made them.
    const recorded = async (app: { appId: string; restKey: string }) => {
      const res = await fetch(`${stack.platform.push}/api/v1/notifications?app_id=${app.appId}&limit=20`, { headers: { authorization: 'Basic ' + app.restKey } });
      // Looks for the text among the entries returned, at most 20. The timestamp in it keeps a
      // message of an earlier run from being taken for this one.
      return ((await res.json()) as { notifications: any[] }).notifications.find((n) => n.contents?.en === text);
    };
    // Each app is asked with its own id and key, so this also shows that the two sends reached
    // different apps.
    assert.deepEqual((await recorded(local.pushApps.Pellowind)).filters, device.filters);
    assert.deepEqual((await recorded(local.tourAdminApp)).filters, admin.filters);
    assert.equal(await conversation(page).locator('ion-textarea textarea').inputValue(), '');
    noFaults(s.app);
    await s.app.context.close();
  });

  it('168: a channel longer than the window shows the newest 100', async () => {
    const s = await session('168', '/tabs/home');
    const past = s.trips.find((t) => t.id === 16803);
    await s.app.page.goto(`/messages/${past.id}/group_chat/${encodeURIComponent(past.title)}/${past.business_id}`);
    // Needed before the count, which does not wait and would otherwise see a list still filling.
    await waitForText(s.app.page, 'First time with this company.');
    assert.equal(await rows(s.app.page).count(), 100);
    noFaults(s.app);
    await s.app.context.close();
  });
});

describe('183', () => {
  it('the news board: newest first, live arrivals, "last_read" on leaving', async () => {
    // No token is passed: this board has to work for a visitor who has not signed in.
    const app = await openApp(stack.browser, stack.url('183'), { path: '/tabs/noticeboard' });
    const board = app.page.locator('app-tabs app-noticeboard');
    await board.locator('.news-row').first().waitFor();
    assert.ok(await bandUnderToolbar(board, '.my-header'), 'the white title stands on the band');
    const channel = 'kestrava.my_trip_news_19547';
    const top = await newest(channel);
    // The row carries its timetoken as an attribute, so the order can be checked against the
    // platform's newest message without comparing texts.
    assert.equal(await board.locator('.news-row').first().getAttribute('data-timetoken'), top.timetoken);
    const subject = `Gates open early ${Date.now()}`;
    await other.publish({ channel, message: [{ subject, message: 'Gates open at 9.', time: new Date().toISOString(), sender_id: 501, type: 'news', image: '' }] });
    await board.locator('.news-row').first().locator('.subject', { hasText: subject }).waitFor();
    await accessible(app.page);
    // Read from the row itself just before leaving, so the stored value is compared with what the
    // visitor really saw on top.
    const shown = await board.locator('.news-row').first().getAttribute('data-timetoken');
    await app.page.locator('ion-tab-button[data-tab="home"]').click();
    await waitForPath(app.page, '/tabs/home');
    // The store is written while the tab changes, so the value is polled for. It must equal the
    // attribute as a string, digit for digit.
    await waitUntil(async () => (await readStore(app.page, 'last_read')) === shown, 'the stored read time', 8000);
    // What the tab badge counts from it: nothing until the next news item.
    assert.equal((await unreadSince(history, channel, lastReadBound(shown))).messages.length, 0);
    noFaults(app);
    await app.context.close();
  });

  it('opened without sign-in: the news shows its messages, a group chat says to sign in and leads to the profile tab', async () => {
    const app = await openApp(stack.browser, stack.url('183'), { path: '/messages/19547/news/Corvale/183' });
    await conversation(app.page).locator('ion-title', { hasText: 'News / Updates' }).waitFor();
    await conversation(app.page).locator('.message-list .text').first().waitFor();
    await accessible(app.page);
    // Same visitor, other channel type: the title still shows, but a sign-in notice takes the
    // place of the messages and the compose footer is absent.
    await app.page.goto('/messages/12/group_chat/Alps/183');
    const page = conversation(app.page);
    await page.locator('ion-title', { hasText: 'Group Chat' }).waitFor();
    await page.locator('.sign-in-needed p').waitFor();
    assert.equal(await page.locator('ion-footer').count(), 0, 'nothing to write with');
    await accessible(app.page);
    await page.locator('.sign-in-button').click();
    // In this edition the sign-in button leads to the tab whose path is `/tabs/safety`.
    await waitForPath(app.page, '/tabs/safety');
    noFaults(app);
    await app.context.close();
  });

  it('the older conversation page: Enter sends a record without passenger or channel', async () => {
    const s = await session('183', '/tabs/home');
    const trip = s.trips.find((t) => t.id === 19547);
    const { page } = s.app;
    await page.goto(`/messages/${trip.id}/group_chat/${encodeURIComponent(trip.title)}/${trip.business_id}`);
    await conversation(page).locator('.message-list .text').first().waitFor();
    await accessible(page);
    const text = `From the stands ${Date.now()}`;
    const input = conversation(page).locator('ion-input input');
    await input.fill(text);
    // This page sends with the Enter key from an `ion-input`, where the 168 page has a textarea
    // and a send button.
    await input.press('Enter');
    await waitForText(page, text);
    const rec = (await newest(`kestrava.my_trip_group_chat_${trip.id}`)).entry[0];
    assert.equal(rec.message, text);
    // The 168 record ends with `passenger_id` and `channel`; here neither key may exist, not even
    // with an empty value, so the test is on the key and not on what it holds.
    assert.ok(!('passenger_id' in rec) && !('channel' in rec));
    assert.equal(await conversation(page).locator('.back-button').count(), 0);
    noFaults(s.app);
    await s.app.context.close();
  });
});

describe('chat placeholder', () => {
  for (const ed of ['168', '183'] as EditionId[]) {
    it(`${ed}: "chat" shows the empty page titled "chat"`, async () => {
      // The token is the plain string 't' and not one fetched with `demoToken`, as this test looks
      // at nothing but the page's title and its empty content.
      const app = await openApp(stack.browser, stack.url(ed), { token: 't', path: '/chat' });
      const chat = app.page.locator('app-chat');
      await chat.waitFor();
      assert.equal((await chat.locator('ion-title').innerText()).trim(), 'chat');
      assert.equal((await chat.locator('ion-content').innerText()).trim(), '');
      await accessible(app.page);
      noFaults(app);
      await app.context.close();
    });
  }
});
