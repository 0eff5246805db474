/*
 * Checks two list services, countries and the social feed, for the same contract: a list passes
 * through untouched, and a failed request becomes an empty list plus one log line. Angular's
 * testing backend holds each request until the test flushes an answer, so a test must start the
 * call, then flush, then await. Awaiting before the flush would never finish.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../environments/environment';
import { GeneralService } from './general.service';
import { SocialService } from './social.service';

describe('list services', () => {
  let http: HttpTestingController;
  const api = environment.apiURL;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
  });
  // `verify` fails a test that left a request unexpected, and restoring the mocks gives
  // `console.log` back to the next test.
  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  // Kept as functions so that the tables can name them before `beforeEach` has configured the
  // injector.
  const countries = () => firstValueFrom(TestBed.inject(GeneralService).getCountries());
  const feed = () => firstValueFrom(TestBed.inject(SocialService).getSocialFeed());
  const feedUrl = `${api}/me/feeds?business_id=${environment.business_id}`;

  it.each([
    ['countries', countries, `${api}/countries`, [{ code_char2: 'AU', name: 'Australia' }]],
    ['feed', feed, feedUrl, [{ permalink: 'https://p.example/1', text: 'hi', like_count: 2 }]],
  ] as const)('%s: a list answer is delivered unchanged', async (_, call, url, list) => {
    // `firstValueFrom` subscribes at once, so the request is already waiting when `expectOne`
    // looks for it.
    const answer = call();
    const req = http.expectOne((r) => r.urlWithParams === url);
    expect(req.request.method).toBe('GET');
    req.flush(list);
    expect(await answer).toEqual(list);
  });

  it.each([
    ['countries', countries, `${api}/countries`, 'getCountries'],
    ['feed', feed, feedUrl, 'getSocialFeed'],
  ] as const)('%s: a failure gives an empty list and one status line', async (_, call, url, op) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const answer = call();
    http.expectOne((r) => r.urlWithParams === url).flush({ message: 'x' }, { status: 500, statusText: 'Server Error' });
    expect(await answer).toEqual([]);
    expect(log.mock.calls.map((c) => c.join(' '))).toEqual([`${op} failed: 500 Server Error`]);
  });

  it('an answer that is no list gives an empty list', async () => {
    const answer = countries();
    // An object wrapping a list is still no array, so the service replaces it with `[]`.
    http.expectOne(`${api}/countries`).flush({ data: [] });
    expect(await answer).toEqual([]);
  });

  it('sends the request anew on every call', () => {
    const s = TestBed.inject(GeneralService);
    s.getCountries().subscribe();
    s.getCountries().subscribe();
    // The request is sent per subscription; `match` is used because `expectOne` would throw on
    // two.
    const reqs = http.match(`${api}/countries`);
    expect(reqs.length).toBe(2);
    reqs.forEach((r) => r.flush([]));
  });
});
