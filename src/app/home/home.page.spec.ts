/*
 * Builds the home page and its card components as plain classes inside an injection context,
 * without rendering a template, and checks the calls they make and the state they keep. Each test
 * calls setup for fresh doubles, seeds the store or a return value, drives the methods directly
 * and then compares what the doubles recorded. As no lifecycle hook runs, tests make the calls
 * Angular would make, such as getUser(true) for a first start. Answers that must come late are
 * held in subjects or promises that the test settles by hand, which fixes the order of events.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { type Observable, of, Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Trip, TripsAnswer } from '../models/trip';
import { DocumentOpener, RecordingDocumentOpener } from '../platform/document-opener';
import { RecordingPushClient } from '../platform/push-client';
import { HomeReadAhead } from '../services/home-read-ahead';
import { LocalInfoService } from '../services/local-info.service';
import { MessageService } from '../services/message.service';
import { FakePlatform, FakeToasts, MemoryStore, serviceProviders, settle, storedChoices } from '../services/service-doubles.testing';
import { HomePage } from './home.page';
import { DestinationInfoComponent } from './local-cards/destination-info.component';
import { LocalInfoCardsComponent } from './local-cards/local-info-cards.component';
import { DOWNLOAD_FAILED_TEXT, TripDocumentsComponent } from './trip-documents/trip-documents.component';

const trip = (id: number): Trip => ({ id, business_id: 168, title: `T${id}`, start_date: '2030-05-01', end_date: '2030-05-09', admin_chat_enabled: true, group_chat_enabled: false });
/**
 * The cast allows an answer with nothing but data: answer(1, 2) holds the trips T1 and T2, which
 * differ only in id and title.
 */
const answer = (...ids: number[]): TripsAnswer => ({ data: ids.map(trip) }) as TripsAnswer;

/**
 * The empty default for loading is enough only where no overlay is asked for:
 * LoadingOverlay.dismiss swallows the failing getTop call, but present would reject for want of
 * create.
 */
function setup(modes = ['ios'], loading: unknown = {}) {
  const store = new MemoryStore();
  const push = new RecordingPushClient();
  const toasts = new FakeToasts();
  const opener = new RecordingDocumentOpener();
  // Each reader answers at once with nothing; the mocks matter for their call lists, which can
  // prove that no unread read was made.
  const unread = { getUnreadNews: vi.fn(() => of(undefined)), getUnreadStaff: vi.fn(() => of(undefined)), getUnreadChat: vi.fn(() => of(undefined)) };
  // One subject serves every conversion request, so a request stays unanswered until a test emits.
  // An error ends the subject, so it has to be the last thing sent.
  const rates = new Subject<unknown>();
  // The stored choices are built on the same store that setup returns, so a value a test puts
  // there is what the components read back.
  const local = {
    currencyConversion: vi.fn(() => rates), getCurrencyCountryList: vi.fn(() => of({})), listDestinationGuides: vi.fn((): Observable<unknown> => of([])), getDestinationGuide: vi.fn(() => of(undefined)),
    ...storedChoices(store),
  };
  // Providers cannot be changed once a test module has created its injector, so the old module
  // goes first.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      ...serviceProviders({ store, push, toasts, platform: new FakePlatform(modes) }),
      { provide: DocumentOpener, useValue: opener },
      { provide: MessageService, useValue: unread },
      { provide: LocalInfoService, useValue: local },
      { provide: ModalController, useValue: {} },
      { provide: LoadingController, useValue: loading },
    ],
  });
  // The field initializers call inject(), which needs an injection context. No view exists, so the
  // page's ViewChild fields stay undefined and calls such as slides?.refresh() are skipped.
  const page = TestBed.runInInjectionContext(() => new HomePage());
  const make = <T>(part: new () => T) => TestBed.runInInjectionContext(() => new part());
  return { page, store, push, toasts, opener, unread, local, rates, make };
}

// The page logs when it has no user record; the mock keeps that out of the test output.
beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

describe('push tags of the trips', () => {
  // Columns: name, platform modes, stored settings, trip ids in the answer, ids that get a tag.
  // With 1 and 2 stored and 1, 2, 3 answered, only 3 is tagged.
  it.each([
    ['installed app, first run', ['ios'], null, [1, 2], [1, 2]],
    ['installed app, a later run with one new trip', ['ios'], [{ id: 1 }, { id: 2 }], [1, 2, 3], [3]],
    ['installed app, nothing new', ['android'], [{ id: 1 }], [1], []],
    ['desktop browser', ['desktop'], null, [1, 2], []],
    ['mobile browser', ['mobileweb'], null, [1], []],
  ])('%s: tags sent for %o', async (_, modes, stored, ids, sentFor) => {
    const { page, store, push } = setup(modes);
    page.user = { id: 7 } as never;
    // For null the key stays absent, which is what a first run finds.
    if (stored) store.data.set('notification_settings', stored);
    await page.setupNotificationSettings(answer(...ids));
    // The tag name is the first key of the object each push call received. Comparing whole lists
    // checks number and order too, so an empty list means no call at all.
    expect(push.calls.map((c) => Object.keys(c.args[0] as object)[0])).toEqual(sentFor.map((id) => `kestrava.my_trip_news_${id}`));
    // The settings are stored for every trip of the answer even in the browser rows, where no tag
    // is sent.
    expect((store.data.get('notification_settings') as Array<{ id: number }>).map((s) => s.id)).toEqual(ids);
  });

  it('without a user id neither tags nor unread gathering run, and no channel name holds "undefined"', async () => {
    // page.user is left unset, so both methods return before they reach the trips service; the
    // absent settings key shows that nothing was stored either.
    const { page, store, push, unread } = setup();
    page.setupMyNoticeboard(answer(1));
    await page.setupNotificationSettings(answer(1));
    expect([push.calls, unread.getUnreadNews.mock.calls, store.data.has('notification_settings'), page.my_inbox]).toEqual([[], [], false, []]);
  });
});

describe('the reads made ahead on the home tutorial', () => {
  // Handling the trips may ask for a loading overlay, so every step of one resolves at once here,
  // and getTop finds none to close.
  const overlay = { create: async () => ({ present: async () => undefined, dismiss: async () => undefined, onDidDismiss: async () => undefined, remove: () => undefined }), getTop: async () => undefined };
  /** The reads sent since the last look. */
  const reads = (http: HttpTestingController) => http.match(() => true).map((r) => r.request.url.replace(/^.*?\/(me|trips)\b.*$/, '/$1'));

  it('the first start takes them over without sending them again; a refresh reads afresh, and so does a later start', async () => {
    localStorage.setItem('token', 'tok');
    const { page } = setup(['ios'], overlay);
    // Taken after setup, because setup replaces the module and an earlier controller would belong
    // to the old one.
    const http = TestBed.inject(HttpTestingController);
    TestBed.inject(HomeReadAhead).start();
    // expectOne fails unless exactly one request matches, and it takes the match off the open
    // list, so later looks through reads see only newer requests.
    const me = http.expectOne((r) => r.url.endsWith('/me'));
    const trips = http.expectOne((r) => r.url.includes('/trips?'));
    // With true the page takes the two waiting reads instead of sending its own, hence the empty
    // list that follows.
    page.getUser(true);
    expect(reads(http)).toEqual([]);
    me.flush({ data: { id: 7, first_name: 'Ada' } });
    trips.flush(answer(1, 2));
    // The user answer taken over is delivered in a task of its own, and the trips are handled only
    // after it, so the page is not filled until pending work has run.
    await settle();
    expect([page.user?.id, page.active_trips?.map((t) => t.id)]).toEqual([7, [1, 2]]);
    // Without the argument nothing held is taken, so both reads go out again. The lists are sorted
    // so that the sending order does not matter.
    page.getUser();
    expect(reads(http).sort()).toEqual(['/me', '/trips']);
    // Reads sent ahead again are held for the next page's first start, not taken by a refresh.
    TestBed.inject(HomeReadAhead).start();
    expect(reads(http).sort()).toEqual(['/me', '/trips']);
    // A refresh calls startUp with first left false; the fresh pair of requests shows that the
    // held pair was not used. The null event only skips the complete call.
    page.doRefresh(null);
    expect(reads(http).sort()).toEqual(['/me', '/trips']);
    // localStorage outlives the test module, so the token has to be removed by hand.
    localStorage.removeItem('token');
  });
});

describe('opening a document', () => {
  it('opens it under its own name and type, once while a download runs', async () => {
    const { make, opener } = setup();
    const page = make(TripDocumentsComponent);
    let release!: () => void;
    // The promise executor runs synchronously, so release is assigned before it is used, and the
    // download stays open until the test calls it.
    opener.pending = new Promise<void>((r) => (release = r));
    const doc = { url: 'http://media/documents/a.png', title: 'Route Map', type: 'png' };
    const first = page.openDoc(doc);
    // Made while the first download is still pending, this call must be dropped.
    void page.openDoc(doc);
    release();
    await first;
    await page.openDoc(doc);
    // Three calls give two openings: the one during the download is missing, the one after it
    // counts. The name comes from the title, not from a.png in the address.
    expect(opener.opened).toEqual([1, 2].map(() => ({ url: doc.url, name: 'Route Map.png', mime: 'image/png' })));
  });

  // Both rows end in the same toast but differ in the way there: the failed download reaches the
  // opener and is recorded once, while the second address is turned down before the opener is
  // called.
  it.each([
    ['a failed download', 'http://media/documents/a.pdf', true],
    ['an address that is not a web address', 'javascript:alert(1)', false],
  ])('%s shows the danger toast', async (_, url, fail) => {
    const { make, opener, toasts } = setup();
    const page = make(TripDocumentsComponent);
    opener.fail = fail;
    await page.openDoc({ url, title: 'Itinerary', type: 'pdf' });
    await settle();
    expect(toasts.shown.map((t) => [t.message, t.color])).toEqual([[DOWNLOAD_FAILED_TEXT, 'danger']]);
    expect(opener.opened.length).toBe(fail ? 1 : 0);
  });
});

describe('the currency card\'s rate', () => {
  // Here id is the country and currencyId the currency; the quotes are keyed by the base and
  // target currencies joined, so AUD and EUR give AUDEUR.
  const entry = (id: string, currencyId: string) => ({ id, currencyId, currencyName: currencyId, currencySymbol: '' });

  it('asks a pair once while its answer is awaited, and shows no rate of an earlier pair under a new one', () => {
    const { make, local, rates } = setup();
    const page = make(LocalInfoCardsComponent);
    page.baseCurrency = entry('AU', 'AUD');
    page.toCurrency = entry('FR', 'EUR');
    page.getExchangeRates();
    // The subject has not emitted yet, so the same pair is still awaited and no second request may
    // go out.
    page.getExchangeRates();
    expect(local.currencyConversion).toHaveBeenCalledTimes(1);
    rates.next({ quotes: { AUDEUR: 0.6349 } });
    expect(page.shownRate).toBe(0.6349);
    page.toCurrency = entry('JP', 'JPY');
    // 0.6349 belongs to AUD and EUR; once the target is JPY it must vanish even before a new
    // request is made.
    expect(page.shownRate).toBeUndefined();
    page.getExchangeRates();
    rates.error(new Error('offline'));
    // Two requests in total, one for each pair, and the failed one leaves no rate behind.
    expect([page.shownRate, local.currencyConversion.mock.calls.length]).toEqual([undefined, 2]);
  });
});

describe('the destination picker', () => {
  const continents = [{ Country: [{ Destination: [{ Name: 'Kyoto', ISO: 'JPUKY' }, { Name: 'Rome', ISO: 'ITROM' }] }] }];
  const act = (code: string) => ({ destination_guide_iso_code: code }) as never;

  // The trip destination comes first, so Kyoto is at position 1 and Rome at 2. The second row
  // stores id 2 with Kyoto and must still give Kyoto, so the position alone cannot decide. Lisbon
  // is not in the list and leaves the picker empty.
  it.each([
    ['a choice made here, at its own position', { Name: 'Rome', ISO: 'ITROM', Category: 'All Destinations', id: 2 }, 'Rome'],
    // The guides page lists the hidden trips' destinations too, so its positions run further.
    ['a choice of the guides page, whose list is longer', { Name: 'Kyoto', ISO: 'JPUKY', Category: 'All Destinations', id: 2 }, 'Kyoto'],
    ['a trip destination of the guides page', { Name: 'Lisbon', Category: 'My Trip Destinations', id: 0 }, undefined],
  ])('shows %s', async (_, chosen, shown) => {
    const { make, store, local } = setup();
    const page = make(DestinationInfoComponent);
    // The list and the stored choice must both be in place before setupLocalInfo, which asks for
    // them straight away.
    local.listDestinationGuides.mockReturnValue(of(continents));
    store.data.set('selected_destination', chosen);
    page.setupLocalInfo([act('VIENNA')]);
    // The port is set only after the stored choice has been awaited.
    await settle();
    expect(page.port?.Name).toBe(shown);
  });
});

describe('the loading overlay', () => {
  it('is never shown, and its element goes, when the trips arrive while it is being made', async () => {
    let made!: (el: unknown) => void;
    const el = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true), onDidDismiss: vi.fn(async () => ({})), remove: vi.fn() };
    // getTop finds nothing, so dismissing closes no element and only marks the pending overlay as
    // no longer wanted.
    const loading = { create: vi.fn(() => new Promise((ok) => (made = ok))), getTop: vi.fn(async () => undefined) };
    const { page } = setup(['ios'], loading);
    // Not awaited: it cannot finish until made is called below. The request takes number 1, the
    // dismiss raises the counter to 2, and the mismatch makes present remove the element instead
    // of showing it.
    const shown = page.presentLoading();
    await page.dismissLoading();
    made(el);
    await shown;
    expect([el.present.mock.calls.length, el.remove.mock.calls.length]).toEqual([0, 1]);
  });
});
