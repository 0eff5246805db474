/*
 * Runs the outside content loads of `LocalInfoService` edition by edition, from tables that share
 * one key per load: the address, the server's reply, the call, the delivered value, and how the
 * edition caches or fails. `setup` builds the service on an in-memory store, and `load` carries
 * one request from subscription to delivered value. Cached loads look in the store asynchronously
 * before they send anything, so the tests let pending work settle before they look for a request.
 * The later tests cover single cases: encoding, malformed answers, logging, expiry and the stored
 * choices.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { firstValueFrom, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildSettings } from '../../environments/build-settings';
import { LocalInfoService } from './local-info.service';
import { ResponseCache } from './response-cache';
import { type EditionId, EDITIONS, FakeNetworkState, MemoryStore, serviceProviders, settle } from './service-doubles.testing';

/**
 * Hosts and keys come from the settings the service itself reads, so the tests fix the paths, the
 * parameters and their order, not the configured values.
 */
const relay = buildSettings.relayURL;
const { guides, weather, currencyList, rates, photos } = buildSettings.contentHosts;
const keys = buildSettings.contentKeys;

/**
 * `expectOne` compares the whole string and the cache uses it as its key, so a changed parameter
 * order would fail the tests and also miss entries already stored.
 */
const URLS = {
  guideList: `${relay}${guides}/api/json/AllTravelguides?auth=${keys.guidesAuth}`,
  // Expects `iso` already percent-encoded, as it is pasted in unchanged.
  guide: (iso: string) => `${relay}${guides}/api/json/Travelguide?auth=${keys.guidesAuth}&lang=en&iso=${iso}&v=8`,
  weather: `${relay}${weather}/data/2.5/weather?lat=-33.86&lon=151.2&units=metric&APPID=${keys.weatherAppId}`,
  currencies: `${relay}${currencyList}/api/v7/countries?apiKey=${keys.currencyApiKey}`,
  rate: `${relay}${rates}/api/live?access_key=${keys.ratesAccessKey}&currencies=EUR&source=AUD&format=1`,
  social: `${relay}${photos}/explore/tags/wendmoorcorvaleuk/?__a=1`,
};

const continents = [{ Country: [{ Destination: [{ Name: 'Paris', ISO: 'FR-PAR' }] }] }];
const replies = {
  guideList: { Continents: { Continent: continents } },
  guide: { destination: { Name: 'Paris' } },
  weather: { weather: [{ icon: '01d', main: 'Clear' }], main: { temp: 20, temp_min: 18, temp_max: 22 }, sys: { country: 'AU' } },
  currencies: { results: { AU: { id: 'AU', currencyId: 'AUD', currencyName: 'Australian Dollar' } } },
  rate: { quotes: { AUDEUR: 0.61 } },
  social: { graphql: { hashtag: { name: 'wendmoorcorvaleuk' } } },
};

type Op = keyof typeof replies;
/**
 * The arguments must match the ones written into `URLS`. Latitude goes in as a number and
 * longitude as a string because the service accepts both.
 */
const calls: Record<Op, (s: LocalInfoService) => Observable<unknown>> = {
  guideList: (s) => s.listDestinationGuides(),
  guide: (s) => s.getDestinationGuide('FR-PAR'),
  weather: (s) => s.getTodaysWeather(-33.86, '151.2'),
  currencies: (s) => s.getCurrencyCountryList(),
  rate: (s) => s.currencyConversion('AUD', 'EUR'),
  social: (s) => s.getSocialFeed(),
};
const urlOf = (op: Op) => (op === 'guide' ? URLS.guide('FR-PAR') : (URLS[op] as string));
/**
 * Only the guide list and the currencies are unwrapped, from `Continents.Continent` and `results`;
 * the other loads hand on the answer as it came.
 */
const delivered: Record<Op, unknown> = {
  guideList: continents, guide: replies.guide, weather: replies.weather, currencies: replies.currencies.results, rate: replies.rate, social: replies.social,
};

/** Which loads each edition caches, and with what lifetime (null: the default). */
const cached: Record<EditionId, Partial<Record<Op, number | null>>> = {
  '168': { guideList: null, guide: null, currencies: null },
  '166': { guideList: null, guide: null, currencies: null },
  '161': { guideList: null, guide: null, currencies: null, weather: 900 },
  '183': { guideList: null, guide: null, currencies: null, weather: 900, rate: 900 },
};
/** Loads whose failure reaches the caller, per edition. */
const failuresReachCaller: Record<EditionId, Op[]> = { '168': ['guide'], '166': ['guide'], '161': ['guide', 'weather'], '183': ['guide', 'weather', 'rate'] };
const hasSocial = (e: EditionId) => e === '161' || e === '183';
const opsOf = (e: EditionId) => (Object.keys(replies) as Op[]).filter((op) => op !== 'social' || hasSocial(e));

/**
 * In seconds: 30 days * 86,400 = 2,592,000.
 */
const DEFAULT_TTL = 2_592_000;

/**
 * The service sets no cache defaults itself, so they are set here before its first load. Pass a
 * `networkState` of your own to change the connection during a test.
 */
function setup(edition: EditionId = '168', networkState = new FakeNetworkState(true)) {
  const store = new MemoryStore();
  TestBed.configureTestingModule({ providers: serviceProviders({ edition, store, networkState }) });
  const cache = TestBed.inject(ResponseCache);
  cache.setDefaultTTL(DEFAULT_TTL);
  cache.setOfflineInvalidate(false);
  return { service: TestBed.inject(LocalInfoService), http: TestBed.inject(HttpTestingController), store, cache };
}

/**
 * `expectOne` throws unless exactly one request is waiting, so a completed `load` also proves that
 * the answer did not come from the cache. A `status` in the error range makes the request fail
 * instead of answering.
 */
async function load(http: HttpTestingController, op$: Observable<unknown>, url: string, reply: unknown, status?: { status: number; statusText: string }) {
  const p = firstValueFrom(op$);
  await settle();
  const req = http.expectOne(url);
  req.flush(reply as object | null, status);
  return { value: await p, req };
}

describe('LocalInfoService', () => {
  let errors: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // With a token present, a missing Authorization header shows that the service left it out, not
    // that there was none to send.
    localStorage.setItem('token', 'tok-1');
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Fails a test that left a request unanswered, which is also how "nothing sent" is proved
    // where no request is looked for.
    TestBed.inject(HttpTestingController).verify();
    localStorage.clear();
    vi.restoreAllMocks();
  });

  for (const edition of EDITIONS) {
    describe(`edition ${edition}`, () => {
      it.each(opsOf(edition))('%s: the relay address, no token, its delivered value and its caching', async (op) => {
        const { service, http, store } = setup(edition);
        // The reply is copied so that no change made to the delivered object can reach the table
        // the other tests share.
        const { value, req } = await load(http, calls[op](service), urlOf(op), structuredClone(replies[op]));
        expect(value).toEqual(delivered[op]);
        expect(req.request.headers.has('Authorization')).toBe(false);
        expect(req.request.headers.get('Content-Type')).toBe(op === 'rate' || op === 'social' ? 'application/json' : null);
        const again = firstValueFrom(calls[op](service));
        await settle();
        // Tested with `in`, because a `null` lifetime still means cached, for the default time.
        if (op in cached[edition]) {
          // Second call: from the cache, nothing sent.
          expect(await again).toEqual(delivered[op]);
          const entry = await store.get<{ expires: number }>('response-cache:' + urlOf(op));
          const ttl = cached[edition][op] ?? DEFAULT_TTL;
          // Rounding absorbs the moments since the entry was stored: 899,980 ms left gives 899.98,
          // which rounds to 900.
          expect(Math.round((entry!.expires - Date.now()) / 1000)).toBe(ttl);
        } else {
          http.expectOne(urlOf(op)).flush(replies[op]);
          await again;
        }
      });

      it.each(opsOf(edition))('%s failing', async (op) => {
        const { service, http } = setup(edition);
        const navigate = vi.spyOn(TestBed.inject(Router), 'navigate');
        const p = firstValueFrom(calls[op](service));
        await settle();
        http.expectOne(urlOf(op)).flush({ error: 'nope' }, { status: 401, statusText: 'Unauthorized' });
        // The guide load never catches its error. Weather and rates catch theirs only in editions
        // without a cache lifetime for them, so caching and passing failures on go together for
        // those two.
        if (failuresReachCaller[edition].includes(op)) {
          await expect(p).rejects.toMatchObject({ status: 401 });
          expect(errors).not.toHaveBeenCalled();
        } else {
          expect(await p).toEqual([]);
          expect(errors).toHaveBeenCalledTimes(1);
          // The pattern is anchored at the end, so nothing may follow the status, such as the
          // address.
          expect(errors.mock.calls[0][0]).toMatch(/ failed: 401 Unauthorized$/);
        }
        // An outside service's 401 is not the traveller's sign-in.
        expect(navigate).not.toHaveBeenCalled();
      });
    });
  }

  it.each<EditionId>(['168', '166'])('%s offers no hashtag feed: an empty list, nothing sent', async (edition) => {
    const { service } = setup(edition);
    expect(await firstValueFrom(service.getSocialFeed())).toEqual([]);
  });

  // An unencoded `&` would end the `iso` value after "Le Havre " and begin another parameter. The
  // second `load` needs a request of its own, which shows that the two addresses do not share an
  // entry.
  it('percent-encodes a destination name, cached apart from its code', async () => {
    const { service, http } = setup();
    await load(http, service.getDestinationGuide('FR-PAR'), URLS.guide('FR-PAR'), replies.guide);
    const { value } = await load(http, service.getDestinationGuide('Le Havre & Co'), URLS.guide('Le%20Havre%20%26%20Co'), { destination: { Name: 'Le Havre' } });
    expect(value).toEqual({ destination: { Name: 'Le Havre' } });
  });

  // The check throws before the answer reaches the cache. Had the malformed list been stored, the
  // second `load` would find no request.
  it('counts a guide list without Continents as a failure and does not keep it', async () => {
    const { service, http } = setup();
    expect((await load(http, service.listDestinationGuides(), URLS.guideList, { error: 'quota' })).value).toEqual([]);
    expect((await load(http, service.listDestinationGuides(), URLS.guideList, replies.guideList)).value).toEqual(continents);
  });

  // `undefined` here means the answer held no `results`, while a failed request delivers an empty
  // list; callers have to handle both.
  it('delivers nothing for a currency list without results', async () => {
    const { service, http } = setup();
    expect((await load(http, service.getCurrencyCountryList(), URLS.currencies, { status: 'ok' })).value).toBeUndefined();
  });

  // Angular's HTTP error message includes the full address, and with it the `APPID` parameter, so
  // logging that message would put the key in the console.
  it('logs failures by status, never the address with its keys', async () => {
    const { service, http } = setup();
    await load(http, service.getTodaysWeather(-33.86, '151.2'), URLS.weather, null, { status: 500, statusText: 'Server Error' });
    expect(errors.mock.calls.flat().join(' ')).not.toContain(keys.weatherAppId);
  });

  describe('cached answers over time', () => {
    // Moves the stored expiry one second into the past and keeps the value, so no test has to wait
    // or fake the clock.
    async function expire(store: MemoryStore, url: string) {
      const key = 'response-cache:' + url;
      const entry = await store.get<{ value: unknown; expires: number }>(key);
      await store.set(key, { ...entry!, expires: Date.now() - 1000 });
    }

    it.each([
      ['offline: the stale answer, nothing sent', false, false],
      ['online: a fresh request', true, true],
    ])('an expired entry, %s', async (_, online, requested) => {
      const networkState = new FakeNetworkState(true);
      // Edition 161 keeps weather for 900 seconds; in an edition without weather caching there
      // would be no entry to expire.
      const { service, http, store } = setup('161', networkState);
      await load(http, service.getTodaysWeather(-33.86, '151.2'), URLS.weather, replies.weather);
      await expire(store, URLS.weather);
      // The providers were given this same object, so the change reaches the running service after
      // its first load was made online.
      networkState.isConnected = online;
      const p = firstValueFrom(service.getTodaysWeather(-33.86, '151.2'));
      await settle();
      // The `fresh` mark tells the new answer from the expired one, which is otherwise identical.
      if (requested) http.expectOne(URLS.weather).flush({ ...replies.weather, fresh: true });
      expect(await p).toEqual(requested ? { ...replies.weather, fresh: true } : replies.weather);
    });

    // The second `load` finds a request only if no copy of the list outlives the store, for
    // example in memory.
    it('is emptied by the sign-out, which clears the store', async () => {
      const { service, http, store } = setup();
      await load(http, service.listDestinationGuides(), URLS.guideList, replies.guideList);
      await store.clear();
      await load(http, service.listDestinationGuides(), URLS.guideList, replies.guideList);
    });
  });

  it('reads the stored guide, destination and base currency in the forms devices hold them', async () => {
    const { service, store } = setup();
    const guide = { Name: 'Rome', sections: { section: [{ name: 'Sleeping' }] } };
    const chosen = { Name: 'Rome', ISO: 'ITROM', Category: 'All Destinations', id: 2 };
    const base = { id: 'AU', currencyId: 'AUD', currencyName: 'Australian dollar', currencySymbol: '$' };
    // Written straight to the store, not through the service: a key renamed in both its reader and
    // its writer would still fail here, as it would lose what devices already hold.
    await store.set('destination', guide);
    await store.set('selected_destination', chosen);
    await store.set('base_currency', base);
    expect([await service.storedGuide(), await service.chosenDestination(), await service.chosenBaseCurrency()]).toEqual([guide, chosen, base]);
    await service.chooseDestination({ ...chosen, id: 3 });
    expect(await store.get('selected_destination')).toEqual({ ...chosen, id: 3 });
  });
});
