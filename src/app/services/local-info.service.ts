import { Injectable, inject } from '@angular/core';
import { HttpHeaders } from '@angular/common/http';
import { Observable, catchError, defer, map, of } from 'rxjs';
import { buildSettings } from '../../environments/build-settings';
import type { CurrencyEntry, CurrentWeather, DestinationGuide, GuideContinent, RateAnswer } from '../models/local-info';
import { SERVICE_FEATURES } from './edition-features';
import { AppStorage } from './app-storage';
import { RawHttp } from './raw-http';
import { ResponseCache } from './response-cache';
import { recover } from './service-support';

const JSON_CONTENT = { headers: new HttpHeaders({ 'Content-Type': 'application/json' }) };
const SOCIAL_TAG_PATH = '/explore/tags/wendmoorcorvaleuk/?__a=1';

/**
 * Guides, weather, currencies and hashtag photos from outside content services, through the
 * relay and without the app's token. Failures are logged by status only: the addresses hold keys.
 */
@Injectable({ providedIn: 'root' })
export class LocalInfoService {
  private readonly http = inject(RawHttp);
  private readonly cache = inject(ResponseCache);
  private readonly features = inject(SERVICE_FEATURES);
  private readonly storage = inject(AppStorage);

  // The guide shown last ("destination"), the destination chosen for it ("selected_destination")
  // and the base currency chosen on the currency card ("base_currency"), as the device keeps them.

  /** The guide record last shown, read by the guide pages; null when none or unreadable. */
  storedGuide<T = NonNullable<DestinationGuide['destination']>>(): Promise<T | null> {
    return this.storage.get<T>('destination').catch(() => null);
  }

  keepGuide(record: unknown): Promise<void> {
    return this.storage.set('destination', record).then(() => undefined, () => console.log('storing the guide failed'));
  }

  /** The destination chosen in a picker; null when none. */
  chosenDestination<T = Record<string, unknown>>(): Promise<T | null> {
    return this.storage.get<T>('selected_destination').catch(() => null);
  }

  chooseDestination(option: unknown): Promise<void> {
    return this.storage.set('selected_destination', option).then(() => undefined, () => console.log('storing the destination failed'));
  }

  /** The base currency chosen on the currency card; null when none. */
  chosenBaseCurrency(): Promise<unknown> {
    return this.storage.get('base_currency').catch(() => null);
  }

  chooseBaseCurrency(option: unknown): Promise<void> {
    return this.storage.set('base_currency', option).then(() => undefined, () => console.log('storing the base currency failed'));
  }

  listDestinationGuides(): Observable<GuideContinent[] | []> {
    const url = this.address(buildSettings.contentHosts.guides, '/api/json/AllTravelguides', { auth: buildSettings.contentKeys.guidesAuth });
    const request = this.http.get<any>(url).pipe(
      map((answer) => {
        // Checked before caching, so a malformed list is not kept for a month.
        if (!answer?.Continents) throw new Error('guide list without Continents');
        return answer;
      }),
    );
    return this.cache.loadFromObservable(url, request).pipe(
      map((answer) => answer.Continents.Continent as GuideContinent[]),
      catchError(this.handleError<[]>('listDestinationGuides', [])),
    );
  }

  /** A destination's guide by its ISO code or, lacking one, its name. A failure reaches the caller. */
  getDestinationGuide(isoOrName: string): Observable<DestinationGuide> {
    const url = this.address(buildSettings.contentHosts.guides, '/api/json/Travelguide', {
      auth: buildSettings.contentKeys.guidesAuth, lang: 'en', iso: isoOrName, v: '8',
    });
    return this.cache.loadFromObservable(url, this.http.get<DestinationGuide>(url));
  }

  /** Where the edition caches weather, a failure reaches the caller; otherwise it is an empty list. */
  getTodaysWeather(lat: number | string, lon: number | string): Observable<CurrentWeather | []> {
    const url = this.address(buildSettings.contentHosts.weather, '/data/2.5/weather', {
      lat: String(lat), lon: String(lon), units: 'metric', APPID: buildSettings.contentKeys.weatherAppId,
    });
    const request = this.http.get<CurrentWeather>(url);
    const ttl = this.features.weatherCacheSeconds;
    if (ttl !== null) return this.cache.loadFromObservable(url, request, ttl);
    return request.pipe(catchError(this.handleError<[]>('getTodaysWeather', [])));
  }

  /** The countries with their currencies (`results`), or nothing when the answer has none. */
  getCurrencyCountryList(): Observable<Record<string, CurrencyEntry> | undefined | []> {
    const url = this.address(buildSettings.contentHosts.currencyList, '/api/v7/countries', { apiKey: buildSettings.contentKeys.currencyApiKey });
    return this.cache.loadFromObservable(url, this.http.get<any>(url)).pipe(
      map((answer) => answer?.results as Record<string, CurrencyEntry> | undefined),
      catchError(this.handleError<[]>('getCurrencyCountryList', [])),
    );
  }

  /** The live rate of `target` for `source`, under `quotes[source + target]`. */
  currencyConversion(source: string, target: string): Observable<RateAnswer | []> {
    const url = this.address(buildSettings.contentHosts.rates, '/api/live', {
      access_key: buildSettings.contentKeys.ratesAccessKey, currencies: target, source, format: '1',
    });
    const request = this.http.get<RateAnswer>(url, JSON_CONTENT);
    const ttl = this.features.ratesCacheSeconds;
    if (ttl !== null) return this.cache.loadFromObservable(url, request, ttl);
    return request.pipe(catchError(this.handleError<[]>('currencyConversion', [])));
  }

  /** The hashtag photo feed, in the editions that offer it; elsewhere an empty list. */
  getSocialFeed(): Observable<any> {
    if (!this.features.socialFeed) return defer(() => of([]));
    const url = buildSettings.relayURL + buildSettings.contentHosts.photos + SOCIAL_TAG_PATH;
    return this.http.get(url, JSON_CONTENT).pipe(catchError(this.handleError<[]>('getSocialFeed', [])));
  }

  handleError<T>(operation = 'operation', result: T): (error: unknown) => Observable<T> {
    return recover(operation, result);
  }

  log(message: string): void {
    console.log(message);
  }

  /** The relay's base followed by the target's whole address, query values percent-encoded in the given order. */
  private address(host: string, path: string, query: Record<string, string>): string {
    const q = Object.entries(query).map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
    return `${buildSettings.relayURL}${host}${path}?${q}`;
  }
}
