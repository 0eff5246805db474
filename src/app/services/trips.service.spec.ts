/*
 * Runs TripsService against Angular's HTTP testing controller, an in-memory store and doubles for
 * toasts, network, push and PubNub. The first group follows requests through success, offline use
 * and failure, checking what is sent, stored, shown and logged. The others cover the timeline
 * built from merged activities, then unread counts, push tags and the inbox. setup wires the
 * doubles and returns them beside the service. A test must answer its request through the
 * controller before it awaits the result.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of, toArray } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../environments/environment';
import { buildSettings } from '../../environments/build-settings';
import { ConnectionStatus } from '../models/connection-status';
import type { ChannelMessage, UnreadSummary } from '../models/message';
import type { Trip } from '../models/trip';
import { AppEvents } from '../platform/app-events';
import { RecordingPushClient } from '../platform/push-client';
import { MessageService } from './message.service';
import { type EditionId, FakePlatform, FakePubNub, FakeToasts, FixedNetwork, MemoryStore, type ServiceSetup, serviceProviders, settle } from './service-doubles.testing';
import { FALLBACK_FAILURE_TEXT } from './service-support';
import { TripsService } from './trips.service';

/**
 * expectOne compares the whole address including the query, so the include list and its order are
 * part of what these tests fix.
 */
const TRIPS_URL = environment.apiURL + '/trips?include=roles,activities,business,admin,guide,documents,guides';
const USER = { data: { id: 7, first_name: 'Ada' } };

/**
 * extra is spread last and so replaces any default. Each call builds a new activities object, so
 * trips do not share one by accident.
 */
const trip = (id: number, extra: Partial<Trip> = {}): Trip => ({ id, business_id: 168, title: `Trip ${id}`, start_date: '2027-05-01', end_date: '2027-05-03', activities: { data: [] }, ...extra });
const answer = (...trips: Trip[]) => ({ data: trips });

/**
 * The doubles are created here so that the test holds the very instances the service is given and
 * can change or inspect them later.
 */
function setup(s: ServiceSetup & { messages?: Partial<MessageService> } = {}) {
  const store = s.store ?? new MemoryStore();
  const toasts = s.toasts ?? new FakeToasts();
  const network = s.network ?? new FixedNetwork(ConnectionStatus.Online);
  const push = s.push ?? new RecordingPushClient();
  const providers = serviceProviders({ ...s, store, toasts, network, push });
  // This goes after the standard providers because Angular uses the last provider registered for a
  // token.
  if (s.messages) providers.push({ provide: MessageService, useValue: s.messages });
  TestBed.configureTestingModule({ providers });
  // The cast gives tests access to status, which the offline case switches after the service has
  // been created.
  return { service: TestBed.inject(TripsService), http: TestBed.inject(HttpTestingController), store, toasts, network: network as FixedNetwork, push };
}

describe('TripsService requests', () => {
  let errors: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    localStorage.setItem('token', 'tok-1');
    // The spy keeps expected failures out of the output and records them, so the failure tests can
    // check the exact log line.
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // verify fails a test that leaves an unexpected request open. The offline and refused-code
    // cases depend on it, as they make no request check of their own.
    TestBed.inject(HttpTestingController).verify();
    localStorage.clear();
    vi.restoreAllMocks();
  });

  it.each<[EditionId, 'answer' | 'list']>([['168', 'answer'], ['166', 'answer'], ['161', 'answer'], ['183', 'list']])(
    '%s online: GET with the include list through the interceptor, stored as received (%s)',
    async (edition, kept) => {
      const { service, http, store } = setup({ edition });
      const sent = answer(trip(1), trip(2));
      // firstValueFrom subscribes at once, and expectOne looks for the request without waiting, so
      // getTrips has to send it synchronously. Awaiting p before the flush would never finish.
      const p = firstValueFrom(service.getTrips());
      const req = http.expectOne(TRIPS_URL);
      expect(req.request.headers.get('Authorization')).toBe('bearer tok-1');
      // The response is a clone, so the title change below cannot reach sent, which serves as the
      // expected value.
      req.flush(structuredClone(sent));
      const got = (await p) as typeof sent;
      expect(got).toEqual(sent);
      // A store that shared this object would show the changed title. The check below passes only
      // if the trips were copied before this line ran.
      got.data[0].title = 'changed by the merge';
      await settle();
      expect(await store.get('my_trips')).toEqual(kept === 'answer' ? sent : sent.data);
    },
  );

  it.each([
    ['168 with a saved answer', '168', answer(trip(1))],
    ['183 with the saved bare list', '183', [trip(1)]],
    ['168 with nothing saved', '168', undefined],
  ] as const)('offline, %s: no request, the toast and the saved value', async (_, edition, saved) => {
    const { service, store, toasts, network } = setup({ edition: edition as EditionId });
    if (saved) await store.set('my_trips', saved);
    network.status = ConnectionStatus.Offline;
    // With nothing saved, the service delivers null while offline, not undefined or an empty list.
    // A failed online load differs and gives an empty list.
    expect(await firstValueFrom(service.getTrips())).toEqual(saved ?? null);
    await settle();
    // Comparing the whole array also proves that exactly one toast appeared.
    expect(toasts.shown).toEqual([expect.objectContaining({ message: 'You are OFFLINE - displaying last saved trips', color: 'danger', duration: 3000, position: 'bottom' })]);
  });

  it.each([
    ['168, the server message', '168', { message: 'Trip not found' }, 'Trip not found'],
    ['168, an answer without message', '168', null, FALLBACK_FAILURE_TEXT],
    ['166, a blank message', '166', { message: '  ' }, FALLBACK_FAILURE_TEXT],
    ['183, no toast', '183', { message: 'Trip not found' }, undefined],
  ] as const)('a failed trips load, %s: empty list, saved trips kept', async (_, edition, body, toast) => {
    const { service, http, store, toasts } = setup({ edition: edition as EditionId });
    // Trip 9 is saved before the request fails, so the test can show that a failure does not
    // overwrite the last good answer.
    await store.set('my_trips', answer(trip(9)));
    const p = firstValueFrom(service.getTrips());
    http.expectOne(TRIPS_URL).flush(body, { status: 500, statusText: 'Internal Server Error' });
    expect(await p).toEqual([]);
    await settle();
    expect(await store.get('my_trips')).toEqual(answer(trip(9)));
    // An undefined toast in the table means that no toast at all is expected. The console line is
    // required in every row, including the one for 183.
    expect(toasts.shown.map((t) => [t.message, t.color])).toEqual(toast ? [[toast, 'danger']] : []);
    expect(errors).toHaveBeenCalledWith('getTrips failed: 500 Internal Server Error');
  });

  it.each(['AB12CD', 'wmr183', 'ABCDEFG'])('joins with the code %s in the path', async (code) => {
    const { service, http } = setup();
    const p = firstValueFrom(service.addTrip(code));
    // The code must reach the path exactly as given: 'wmr183' stays in lower case.
    const req = http.expectOne(environment.apiURL + '/trips/' + code + '/join');
    expect(req.request.method).toBe('GET');
    req.flush({ data: { id: 1 } });
    expect(await p).toEqual({ data: { id: 1 } });
  });

  // The list holds codes that are empty, missing, or contain spaces, slashes, a percent escape or
  // a non-ASCII letter. Several of them could alter the request path if they were put into it. A
  // refusal gives the same empty list as a failed call but shows no toast, so callers cannot tell
  // the two apart by the result.
  it.each(['', 'AB 12', 'AB/../me', 'ÄB12', 'ab%2F', undefined as unknown as string])('refuses the code %j without sending it', async (code) => {
    const { service, toasts } = setup();
    expect(await firstValueFrom(service.addTrip(code))).toEqual([]);
    await settle();
    expect(toasts.shown).toEqual([]);
  });

  // The calls are wrapped in functions because the two methods take different arguments. The name
  // column is also used in the expected log line, for example 'removeTrip failed: 422
  // Unprocessable Entity'.
  it.each([
    ['addTrip', (s: TripsService) => s.addTrip('AB12CD'), environment.apiURL + '/trips/AB12CD/join', 'GET'],
    ['removeTrip', (s: TripsService) => s.removeTrip(5), environment.apiURL + '/me/trips/delete/5', 'DELETE'],
  ])('%s failing: the message toast and an empty list', async (name, call, url, method) => {
    const { service, http, toasts } = setup();
    const p = firstValueFrom(call(service));
    const req = http.expectOne(url);
    expect(req.request.method).toBe(method);
    req.flush({ message: 'Nope' }, { status: 422, statusText: 'Unprocessable Entity' });
    expect(await p).toEqual([]);
    await settle();
    expect(toasts.shown.map((t) => t.message)).toEqual(['Nope']);
    expect(errors).toHaveBeenCalledWith(name + ' failed: 422 Unprocessable Entity');
  });

  it('loadTrips takes the user id and keeps the trips; per-user keys go under the id', async () => {
    const { service, http, store } = setup();
    await store.set('kestrava-user', USER);
    const done = service.loadTrips();
    // The user id comes from the stored user, so loadTrips has asynchronous store work to do.
    // settle gives it time to run before the request is looked for.
    await settle();
    http.expectOne(TRIPS_URL).flush(answer(trip(1)));
    await done;
    expect(service.user_id).toBe(7);
    expect(service.my_trips).toEqual(answer(trip(1)));
    // The two methods are not mirror images. setLocalData puts the user id in front and writes
    // '7-trips', while getLocalData looks under the key as given, so 'trips' finds nothing and
    // 'my_trips' finds the shared answer.
    await service.setLocalData('trips', [1]);
    expect(await store.get('7-trips')).toEqual([1]);
    expect(await service.getLocalData('trips')).toBeNull();
    expect(await service.getLocalData('my_trips')).toEqual(answer(trip(1)));
  });
});

describe('TripsService timeline', () => {
  it('builds the timeline over the span its merge fixed', () => {
    const { service } = setup();
    // The span has to be gathered across trips: the earliest start comes from the second trip and
    // the latest end from the first. Taking both dates from one trip, or trusting the list order,
    // would fail.
    const trips = [trip(1, { start_date: '2019-08-03', end_date: '2019-08-05' }), trip(2, { start_date: '2019-08-01', end_date: '2019-08-02', activities: { data: [{ id: 9, trip_id: 2, type: 3, start: '2019-08-01 10:00:00', end: '2019-08-01 11:00:00' }] } })];
    // The merge must run before the timeline is built, because it sets the firstDate and lastDate
    // that the timeline covers.
    const activities = service.mergeActivities(trips);
    expect([service.firstDate, service.lastDate]).toEqual(['2019-08-01', '2019-08-05']);
    const days = service.createActivityTimeLine(activities);
    // 1 to 5 August is five days, yet the timeline has eleven entries, so its length is not the
    // number of trip days. Index 0 holds the activity of 1 August, so the extra entries come after
    // the first day.
    expect(days).toHaveLength(11);
    expect(days[0].dayActivities.map((a) => a.id)).toEqual([9]);
  });
});

describe('TripsService channels and push tags', () => {
  // The count and the message list are built from the same n and so always agree. Each text
  // carries its type and position, which keeps the messages distinct.
  const summary = (field: keyof UnreadSummary, n: number, type: ChannelMessage['type']): UnreadSummary => ({
    [field]: n,
    Unread_Messages: Array.from({ length: n }, (_, i) => ({ message: `${type}-${i}`, type }) as ChannelMessage),
  });
  // Giving each channel a different number lets a total reveal which channels were added: with 2,
  // 3 and 4, a total of 5 means news and staff, 6 news and group, and 9 all three.
  const counts = (news: number, staff: number, group: number): Partial<MessageService> => ({
    news_Unread: () => of(summary('Trip_Updates_Unread', news, 'news')),
    service_Unread: () => of(summary('Trip_Customer_Service_Unread', staff, 'customer_service')),
    groupchat_Unread: () => of(summary('Group_Chat_Unread', group, 'group_chat')),
  });

  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // A user must be stored before this is called, since without one no trips request is made and
  // expectOne would throw.
  async function run(service: TripsService, http: HttpTestingController, trips: Trip[]) {
    // toArray delivers only when the stream completes, so the result shows how many deliveries
    // there were and also that the run ended.
    const all = firstValueFrom(service.checkActiveTrips().pipe(toArray()));
    await settle();
    http.expectOne(TRIPS_URL).flush(answer(...trips));
    return all;
  }

  it.each([
    ['the installed app', ['ios', 'capacitor'], true],
    ['a desktop browser', ['desktop'], false],
    ['a phone browser', ['mobileweb'], false],
  ])('first run on %s: all flags on, tags per trip when native', async (_, modes, native) => {
    const { service, http, store, push } = setup({ platform: new FakePlatform(modes), messages: counts(0, 0, 0) });
    await store.set('kestrava-user', USER);
    const log = vi.spyOn(console, 'log');
    const delivered = await run(service, http, [trip(1), trip(2), trip(3)]);
    // The first delivery is the list left by the previous run, and here there is none yet. The
    // second is the flagged list made from the fresh answer.
    expect(delivered[0]).toBeUndefined();
    const flagged = delivered[1]!;
    expect(flagged.map((t) => [t.active, t.push_notifications_trip_updates, t.push_notifications_customer_service, t.push_notifications_group_chat])).toEqual(Array(3).fill([true, true, true, true]));
    // One sendTags call is expected per trip, in list order. The customer service tag also carries
    // the user id, so for trip 2 it ends in '2_user_7', while the news and group tags end in the
    // trip id alone.
    const tagCalls = [1, 2, 3].map((id) => ({ op: 'sendTags', args: [{ [`kestrava.my_trip_news_${id}`]: true, [`kestrava.my_customer_service_${id}_user_7`]: true, [`kestrava.my_trip_group_chat_${id}`]: true }] }));
    expect(push.calls).toEqual(native ? tagCalls : []);
    if (!native) expect(log).toHaveBeenCalledWith("can't update tags on onesigal as not native");
    expect((await store.get<Trip[]>('7-trips'))!.map((t) => t.active)).toEqual([true, true, true]);
  });

  it('later run: stored switches kept, missing ones on, a new trip unflagged, no tags', async () => {
    const { service, http, store, push } = setup({ platform: new FakePlatform(['ios']), messages: counts(0, 0, 0) });
    await store.set('kestrava-user', USER);
    // Trip 1 has every switch stored and keeps them, false ones included. Trip 2 has one, and its
    // three missing switches become true. Trip 3 is not in the stored list, so its flags stay
    // undefined and are not switched on.
    await store.set('7-trips', [
      { id: 1, active: false, push_notifications_trip_updates: false, push_notifications_customer_service: true, push_notifications_group_chat: false },
      { id: 2, push_notifications_trip_updates: true },
    ]);
    const [previous, flagged] = await run(service, http, [trip(1), trip(2), trip(3)]);
    // This is undefined although '7-trips' is already stored, so the first delivery does not come
    // from the store.
    expect(previous).toBeUndefined();
    const flags = (t: Trip) => [t.active, t.push_notifications_trip_updates, t.push_notifications_customer_service, t.push_notifications_group_chat];
    expect(flagged!.map(flags)).toEqual([[false, false, true, false], [true, true, true, true], [undefined, undefined, undefined, undefined]]);
    expect(push.calls).toEqual([]);
    // The next run delivers this run's list first.
    const next = firstValueFrom(service.checkActiveTrips());
    expect(await next).toBe(flagged);
    await settle();
    // firstValueFrom has unsubscribed after its single value, yet the run goes on and still sends
    // its request, which is answered here.
    http.expectOne(TRIPS_URL).flush(answer(trip(3)));
  });

  it.each([
    ['nobody signed in', null, (h: HttpTestingController) => h.expectNone(TRIPS_URL)],
    ['the trips failing', USER, (h: HttpTestingController) => h.expectOne(TRIPS_URL).flush(null, { status: 500, statusText: 'Server Error' })],
  ])('stops after the first delivery with %s', async (_, user, respond) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { service, http, store, push } = setup({ platform: new FakePlatform(['ios']), messages: counts(0, 0, 0) });
    if (user) await store.set('kestrava-user', user);
    const all = firstValueFrom(service.checkActiveTrips().pipe(toArray()));
    await settle();
    // Depending on the row, this either asserts that no request was made or makes the request
    // fail. Both must end the stream after one delivery.
    respond(http);
    expect(await all).toEqual([undefined]);
    // A failed run must not write the list. The tests above show that a stored list makes the next
    // run a later one, which sends no tags.
    expect(await store.keys()).not.toContain('7-trips');
    expect(push.calls).toEqual([]);
  });

  it.each([
    ['staff on, group off', true, false, 5, { Trip_Customer_Service_Unread: 3 }, ['Group_Chat_Unread']],
    ['both on', true, true, 9, { Trip_Customer_Service_Unread: 3, Group_Chat_Unread: 4 }, []],
    ['staff given as 1, group as "true"', 1, 'true', 2, {}, ['Trip_Customer_Service_Unread', 'Group_Chat_Unread']],
  ])('counts a trip with %s', async (_, admin, group, total, present, absent) => {
    // News is counted without any switch, while staff and group need the boolean true. In the last
    // row 1 and 'true' do not qualify, so only the 2 news messages are counted.
    const { service, store } = setup({ messages: counts(2, 3, 4) });
    const t = trip(1, { admin_chat_enabled: admin, group_chat_enabled: group });
    const list = await firstValueFrom(service.getTripMessageChannels(t, USER));
    // The counts are written onto the trip object passed in, while the returned value is the
    // combined message list.
    expect(t.channels).toMatchObject({ total_unread: total, Trip_Updates_Unread: 2, ...present });
    // A channel that is switched off must leave no field at all. A zero would not pass.
    for (const field of absent) {
      expect(t.channels).not.toHaveProperty(field);
      expect(t.channels).not.toHaveProperty(field + '_Messages');
    }
    expect(list).toHaveLength(total);
    expect(list.slice(0, 2).map((m) => m.type)).toEqual(['news', 'news']);
    expect(await store.get('7-unread_messages')).toEqual(list);
  });

  it('still delivers the counted channels when one summary cannot be read', async () => {
    // An undefined summary stands for one that could not be read. Staff is then left out as if
    // switched off, and the total is 2 + 4 = 6.
    const { service } = setup({ messages: { ...counts(2, 3, 4), service_Unread: () => of(undefined) } });
    const t = trip(1, { admin_chat_enabled: true, group_chat_enabled: true });
    const list = await firstValueFrom(service.getTripMessageChannels(t, USER));
    expect(t.channels).toEqual(expect.objectContaining({ total_unread: 6, Trip_Updates_Unread: 2, Group_Chat_Unread: 4 }));
    expect(t.channels).not.toHaveProperty('Trip_Customer_Service_Unread');
    expect(list).toHaveLength(6);
  });

  it('gathers every trip\'s news, staff and group messages into the inbox', async () => {
    const pubnub = new FakePubNub();
    const { service } = setup({ pubnub });
    // loadTrips is not run here, so the user id is set by hand. The staff channel names published
    // below contain it.
    service.user_id = 7;
    for (const id of [1, 2]) {
      pubnub.publishAt(`kestrava.my_trip_news_${id}`, [{ message: `news ${id}` }]);
      pubnub.publishAt(`kestrava.my_customer_service_${id}_user_7`, [{ message: `staff ${id}` }]);
      pubnub.publishAt(`kestrava.my_trip_group_chat_${id}`, [{ message: `group ${id}` }]);
    }
    service.setupNoticeboard(answer(trip(1), trip(2)));
    await settle();
    const texts = service.my_inbox.map((m) => m.message);
    // Messages are checked trip by trip, by the last digit of their text. The order within a trip
    // is fixed as news, staff, group, but how the two trips interleave is left open.
    expect(texts.filter((t) => t.endsWith('1'))).toEqual(['news 1', 'staff 1', 'group 1']);
    expect(texts.filter((t) => t.endsWith('2'))).toEqual(['news 2', 'staff 2', 'group 2']);
  });

  it('183: the noticeboard set-up counts the fixed trip\'s news for the badge and fills no inbox', async () => {
    const pubnub = new FakePubNub();
    const { service } = setup({ edition: '183', pubnub });
    const badges: unknown[] = [];
    // The listener is attached before the set-up runs, so a badge sent during it is not missed.
    TestBed.inject(AppEvents).subscribe('badge', (v) => badges.push(v));
    pubnub.publishAt(`kestrava.my_trip_news_${buildSettings.fixedTrip.id}`, [{ message: 'kick-off moved' }]);
    // The trips are passed as a bare list, the shape this edition keeps. The one published message
    // gives a single badge event with the value 1.
    service.setupNoticeboard([trip(buildSettings.fixedTrip.id)]);
    await settle();
    expect(badges).toEqual([1]);
    expect(service.my_inbox).toEqual([]);
  });
});
