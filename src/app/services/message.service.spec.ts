import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildSettings } from '../../environments/build-settings';
import type { ChannelMessage, HistoryAnswer } from '../models/message';
import { AppEvents } from '../platform/app-events';
import { MessageService } from './message.service';
import { type EditionId, FakePubNub, MemoryStore, serviceProviders } from './service-doubles.testing';
import { lastReadBound, markerBound } from './unread';

const T = 42;
const U = 7;
const record = (n: number, type: ChannelMessage['type'] = 'news'): ChannelMessage[] => [
  { message: `m${n}`, sender_id: 1, trip_id: T, sender_name: 'Staff', type, time: '', trip_name: 'Alps', business_id: 168, channel: '' },
];

/** Channel history read and marker channel of each conversation for trip T and user U. */
const conversations = [
  { kind: 'news', history: `kestrava.my_trip_news_${T}`, marker: `kestrava.my_trip_news_${T}_unread_${U}`, field: 'Trip_Updates_Unread', op: 'news_Unread', raw: 'getUnreadNews', keep: 'news_unread' },
  { kind: 'staff', history: `kestrava.my_customer_service_${T}_user_${U}`, marker: `kestrava.my_customer_chat_${T}_user_${U}_unread`, field: 'Trip_Customer_Service_Unread', op: 'service_Unread', raw: 'getUnreadStaff', keep: 'service_unread' },
  { kind: 'group', history: `kestrava.my_trip_group_chat_${T}`, marker: `kestrava.my_trip_group_chat_${T}_unread_${U}`, field: 'Group_Chat_Unread', op: 'groupchat_Unread', raw: 'getUnreadChat', keep: 'group_chat_unread' },
] as const;

function setup(edition: EditionId = '168') {
  const pubnub = new FakePubNub();
  const store = new MemoryStore();
  TestBed.configureTestingModule({ providers: serviceProviders({ edition, pubnub, store }) });
  const badges: unknown[] = [];
  TestBed.inject(AppEvents).subscribe('badge', (v) => badges.push(v));
  return { service: TestBed.inject(MessageService), pubnub, store, badges };
}

describe('MessageService unread counts', () => {
  let errors: ReturnType<typeof vi.spyOn>;
  beforeEach(() => (errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)));
  afterEach(() => vi.restoreAllMocks());

  /** [case, messages before the marker, marker?, messages after, expected count] */
  const timelines: Array<[string, number, boolean, number, number]> = [
    ['three after the newest marker', 2, true, 3, 3],
    ['a marker newer than every message', 4, true, 0, 0],
    ['no marker yet: every message', 5, false, 0, 5],
    ['no marker and more than a page: the newest 100', 120, false, 0, 100],
    ['an empty channel', 0, true, 0, 0],
  ];

  for (const c of conversations) {
    it.each(timelines)(`${c.op}: %s`, async (_, before, marker, after, count) => {
      const { service, pubnub } = setup();
      for (let i = 0; i < before; i++) pubnub.publishAt(c.history, record(i));
      if (marker) {
        pubnub.publishAt(c.marker, ['older marker']);
        pubnub.publishAt(c.marker, ['newest marker']);
      }
      for (let i = 0; i < after; i++) pubnub.publishAt(c.history, record(100 + i));
      const summary = await firstValueFrom((service as any)[c.op](T, U));
      const published = [...Array(before).keys(), ...Array.from({ length: after }, (_, i) => 100 + i)];
      const unread = published.slice(marker ? before : 0).slice(-100).map((n) => record(n)[0]);
      expect(summary).toEqual({ [c.field]: count, Unread_Messages: unread });
      expect((service as any)[c.keep]).toBe(summary);
      expect(pubnub.calls.map((p) => [p.channel, p.count])).toEqual([[c.marker, 1], [c.history, 100]]);
      expect(pubnub.calls.every((p) => p.stringifiedTimeToken === true && p.reverse === false)).toBe(true);
    });
  }

  it.each(conversations.map((c) => [c.raw, c] as const))('%s delivers the history answer as read', async (raw, c) => {
    const { service, pubnub } = setup();
    pubnub.publishAt(c.marker, ['m']);
    const tt = pubnub.publishAt(c.history, record(1));
    const answer: any = await firstValueFrom((service as any)[raw](T, U));
    expect(answer.messages).toEqual([{ entry: record(1), timetoken: tt }]);
  });

  it('hands the marker time on as exact text, beyond what a number holds', async () => {
    const { service, pubnub } = setup();
    const marker = 17_000_000_000_000_001n; // rounds to ...000 as a number
    pubnub.publishAt(conversations[0].history, record(0), marker - 1n);
    pubnub.publishAt(conversations[0].marker, ['read'], marker);
    pubnub.publishAt(conversations[0].history, record(1), marker + 1n);
    const summary = await firstValueFrom(service.news_Unread(T, U));
    expect(pubnub.calls[1].end).toBe('17000000000000001');
    expect(summary?.Trip_Updates_Unread).toBe(1);
  });

  it.each([
    ['the marker read', conversations[1].marker],
    ['the history read', conversations[1].history],
  ])('a failure of %s delivers an absent value and one log line', async (_, failing) => {
    const { service, pubnub } = setup();
    pubnub.failOn.add(failing);
    expect(await firstValueFrom(service.service_Unread(T, U))).toBeUndefined();
    expect(await firstValueFrom(service.getUnreadStaff(T, U))).toBeUndefined();
    expect(errors.mock.calls.map((c: unknown[]) => c[0])).toEqual([
      'service_Unread failed: status 403 PNAccessDeniedCategory',
      'getUnreadStaff failed: status 403 PNAccessDeniedCategory',
    ]);
  });

  it('delivers an absent value when the realtime client never started', async () => {
    TestBed.configureTestingModule({ providers: serviceProviders({}) });
    const service = TestBed.inject(MessageService);
    expect(await firstValueFrom(service.getUnreadNews(T, U))).toBeUndefined();
    expect(errors).toHaveBeenCalledWith('getUnreadNews failed: realtime client not started');
  });
});

describe('unread reads asked for together', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  const read = (service: MessageService, trip: number) => Promise.all([
    firstValueFrom(service.getUnreadNews(trip, U)),
    firstValueFrom(service.getUnreadStaff(trip, U)),
    firstValueFrom(service.getUnreadChat(trip, U)),
  ]);
  const count = (a: HistoryAnswer | undefined) => a?.messages.length;

  /** [case, messages before the marker, marker?, messages after, unread, single reads sent after the two shared ones] */
  const cases: Array<[string, number, boolean, number, number, number]> = [
    ['three after the marker', 2, true, 3, 3, 0],
    ['no marker: every message', 6, false, 0, 6, 0],
    ['a marker newer than every message', 30, true, 0, 0, 0],
    ['exactly a shared page after the marker: read again alone', 3, true, 25, 25, 1],
    ['more than a shared page after the marker: the newest 100', 3, true, 130, 100, 1],
    ['no marker and more than a shared page', 40, false, 0, 40, 1],
  ];

  it.each(cases)('%s', async (_, before, marker, after, unread, again) => {
    const { service, pubnub } = setup();
    const c = conversations[2];
    for (let i = 0; i < before; i++) pubnub.publishAt(c.history, record(i));
    if (marker) pubnub.publishAt(c.marker, ['read']);
    for (let i = 0; i < after; i++) pubnub.publishAt(c.history, record(1000 + i));
    pubnub.publishAt(conversations[0].history, record(1));
    const [news, staff, group] = await read(service, T);
    expect([count(news), count(staff), count(group)]).toEqual([1, 0, unread]);
    // The marker read and the page read are shared by all three; only a full page is read again.
    expect(pubnub.fetches.map((f) => f.channels.length)).toEqual([3, 3]);
    expect(pubnub.calls.length).toBe(again);
    expect(group).toEqual(await firstValueFrom(service.getUnreadChat(T, U)));
  });

  it('splits the reads of many trips by the vendor limit of channels per request', async () => {
    const { service, pubnub } = setup();
    const trips = Array.from({ length: 170 }, (_, i) => i + 1);
    for (const t of trips) pubnub.publishAt(`kestrava.my_trip_news_${t}`, record(t));
    const answers = await Promise.all(trips.map((t) => read(service, t)));
    expect(answers.map(([news]) => (news?.messages[0].entry as ChannelMessage[])[0].message)).toEqual(trips.map((t) => `m${t}`));
    expect(pubnub.fetches.map((f) => f.channels.length)).toEqual([500, 10, 500, 10]);
  });

  it('a failed request leaves only its own reads absent', async () => {
    const { service, pubnub } = setup();
    const trips = Array.from({ length: 170 }, (_, i) => i + 1);
    for (const t of trips) pubnub.publishAt(`kestrava.my_trip_news_${t}`, record(t));
    pubnub.failOn.add(`kestrava.my_trip_news_170_unread_${U}`);
    const answers = await Promise.all(trips.map((t) => read(service, t)));
    // The first request names the 500 markers up to trip 167's staff marker.
    expect(answers.map(([news]) => count(news) ?? 'absent')).toEqual(trips.map((t) => (t > 167 ? 'absent' : 1)));
  });
});

describe('single-trip edition unread news and badge', () => {
  const fixedNews = `kestrava.my_trip_news_${buildSettings.fixedTrip.id}`;

  it.each([
    ['nothing read yet: no bound, every message', undefined, 4, undefined, 4],
    ['read up to the second message', 'second', 4, 'second+3', 2],
    ['read up to the newest', 'newest', 4, 'newest+3', 0],
    ['an empty channel', undefined, 0, undefined, 0],
    ['unreadable last_read', 'not a token', 2, undefined, 2],
  ])('%s', async (_, lastRead, published, bound, count) => {
    const { service, pubnub, store, badges } = setup('183');
    const tokens = Array.from({ length: published }, (_, i) => pubnub.publishAt(fixedNews, record(i)));
    const named: Record<string, string> = { second: tokens[1], newest: tokens[published - 1] };
    if (lastRead) await store.set('last_read', named[lastRead] ?? lastRead);
    const answer = await firstValueFrom(service.getUnreadNews('ignored'));
    expect(answer?.messages).toHaveLength(count);
    expect(badges).toEqual([count]);
    expect(pubnub.calls).toHaveLength(1);
    expect(pubnub.calls[0]).toMatchObject({ channel: fixedNews, count: 100, reverse: false, stringifiedTimeToken: true });
    const expectedBound = bound ? String(BigInt(named[bound.replace('+3', '')]) + 3n) : undefined;
    expect(pubnub.calls[0].end).toBe(expectedBound);
  });

  it('counts from the read marker the news board stores, kept as the bare time token', async () => {
    const { service, pubnub, store } = setup('183');
    const tokens = [0, 1, 2].map((i) => pubnub.publishAt(fixedNews, record(i)));
    await service.markNewsRead(tokens[1]);
    expect(await store.get('last_read')).toBe(tokens[1]);
    expect((await firstValueFrom(service.getUnreadNews('ignored')))?.messages).toHaveLength(1);
  });

  it('publishes no badge when the history cannot be read', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { service, pubnub, badges } = setup('183');
    pubnub.failOn.add(fixedNews);
    expect(await firstValueFrom(service.getUnreadNews(1))).toBeUndefined();
    expect(badges).toEqual([]);
    vi.restoreAllMocks();
  });

  it.each<EditionId>(['168', '166', '161'])('%s publishes no badge', async (edition) => {
    const { service, badges } = setup(edition);
    await firstValueFrom(service.getUnreadNews(T, U));
    expect(badges).toEqual([]);
  });
});

describe('time token bounds', () => {
  it.each([
    ['17000000000000001', '17000000000000004'],
    [' 99999999999999999 ', '100000000000000002'],
    ['0', undefined],
    ['', undefined],
    ['12a', undefined],
    [null, undefined],
    [15, '18'],
    [1.5, undefined],
  ])('last read %j gives the bound %j', (stored, bound) => {
    expect(lastReadBound(stored)).toBe(bound);
  });

  it.each<[string, HistoryAnswer, string | undefined]>([
    ['the newest item', { messages: [{ entry: record(1), timetoken: '17000000000000001' }], startTimeToken: 1.7e16, endTimeToken: 1.7e16 }, '17000000000000001'],
    ['an empty answer', { messages: [], startTimeToken: 0, endTimeToken: 0 }, undefined],
    ['an end token given as text', { messages: [], startTimeToken: '0', endTimeToken: '17000000000000009' }, '17000000000000009'],
  ])('marker bound of %s', (_, answer, bound) => {
    expect(markerBound(answer)).toBe(bound);
  });
});

describe('MessageService push send', () => {
  afterEach(() => {
    localStorage.clear();
    vi.restoreAllMocks();
  });

  const body = { app_id: 'app-1', headings: { en: 'Alps' }, contents: { en: 'Hello' }, data: { trip_id: '42', type: 'news' } };

  it.each([
    ['an answer', { status: 200, statusText: 'OK' }, { id: 'n-1', recipients: 2 }, { id: 'n-1', recipients: 2 }, 'Push notification sent'],
    ['a wrong REST key', { status: 403, statusText: 'Forbidden' }, { errors: ['bad key'] }, [], 'sendPushNotification failed: 403 Forbidden'],
  ])('%s', async (_, status, reply, delivered, logged) => {
    localStorage.setItem('token', 'tok-1');
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ providers: serviceProviders({}) });
    const service = TestBed.inject(MessageService);
    const http = TestBed.inject(HttpTestingController);
    const p = firstValueFrom(service.sendPushNotification(body, 'rest-key'));
    const req = http.expectOne(buildSettings.pushApiURL + '/api/v1/notifications');
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual(body);
    expect(req.request.headers.get('Authorization')).toBe('Basic rest-key');
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    expect(req.request.headers.has('Accept')).toBe(false);
    req.flush(reply, status);
    expect(await p).toEqual(delivered);
    expect([...log.mock.calls, ...error.mock.calls].map((c) => c[0])).toContain(logged);
    http.verify();
  });
});
