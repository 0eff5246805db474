/*
 * Sends requests through the real HttpClient with the interceptor registered, and inspects them at
 * the testing backend, where they arrive with their final headers. The first cases cover which
 * headers are added and to which addresses, the next what a 401 answer sets off, and the last the
 * raw client and the logging. The router and toast controller are doubles that only record, and
 * the stored token is the state each case sets up first.
 */
import { TestBed } from '@angular/core/testing';
import { HTTP_INTERCEPTORS, HttpClient, HttpHeaders, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Router } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstValueFrom } from 'rxjs';
import { TokenInterceptor, withoutQuery } from './token.interceptor';
import { environment } from '../environments/environment';
import { RawHttp } from './services/raw-http';

describe('TokenInterceptor', () => {
  let http: HttpClient;
  let ctrl: HttpTestingController;
  const navigate = vi.fn(() => Promise.resolve(true));
  const toasts: Array<Record<string, unknown>> = [];
  const api = environment.apiURL;

  beforeEach(() => {
    // The token store, the navigate mock and the toast list outlive a single case, so they are
    // emptied before each one.
    localStorage.clear();
    navigate.mockClear();
    toasts.length = 0;
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: TokenInterceptor, multi: true },
        { provide: Router, useValue: { navigate } },
        { provide: ToastController, useValue: { create: (o: Record<string, unknown>) => (toasts.push(o), Promise.resolve({ present: () => Promise.resolve() })) } },
      ],
    });
    http = TestBed.inject(HttpClient);
    ctrl = TestBed.inject(HttpTestingController);
  });
  // Fails a case that leaves a request unanswered.
  afterEach(() => ctrl.verify());

  // Sends a GET, answers it and returns the headers as they were after the interceptor ran.
  const headersFor = (url: string, headers?: Record<string, string>) => {
    http.get(url, { headers: new HttpHeaders(headers ?? {}) }).subscribe({ error: () => undefined });
    const req = ctrl.expectOne(url);
    req.flush({});
    return req.request.headers;
  };

  // Null means nothing is stored, while an empty string is stored as such; both must leave the
  // header out. The third token shows that its characters go out unencoded.
  it.each([
    ['no token', null, undefined],
    ['an empty token', '', undefined],
    ['a token', 'tok en/+=', 'bearer tok en/+='],
  ])('with %s stored', (_, token, auth) => {
    if (token !== null) localStorage.setItem('token', token);
    const h = headersFor(api + '/me');
    expect(h.get('Authorization') ?? undefined).toBe(auth);
    expect(h.get('content-type')).toBe('application/json');
    expect(h.get('Accept')).toBe('application/json');
  });

  // Header names match in any case, so `CONTENT-TYPE` given by a caller is found again as
  // `content-type`.
  it.each([
    ['keeps a content type set under any case', { 'CONTENT-TYPE': 'text/plain' }, 'content-type', 'text/plain'],
    ['forces Accept', { Accept: 'text/html' }, 'accept', 'application/json'],
    ['replaces a caller Authorization when a token is stored', { Authorization: 'Basic x' }, 'authorization', 'bearer T'],
  ])('%s', (_, given, name, expected) => {
    localStorage.setItem('token', 'T');
    expect(headersFor(api + '/trips', given).get(name)).toBe(expected);
  });

  it('keeps a caller Authorization when no token is stored', () => {
    expect(headersFor(api + '/x', { Authorization: 'Basic x' }).get('Authorization')).toBe('Basic x');
  });

  // The look-alike puts one more label before the server's host, so comparing only the end of the
  // host would wrongly match it. The packaged file has a relative address and gets the token as
  // well.
  it.each([
    ['another host', 'https://elsewhere.example/data', false],
    ['a look-alike host', api.replace('://', '://evil.') + '/me', false],
    ['the REST server', api + '/trips?include=roles', true],
    ['a packaged file', 'assets/i18n/en.json', true],
  ])('sends the token to %s: %s', (_, url, sent) => {
    localStorage.setItem('token', 'T');
    expect(headersFor(url).has('Authorization')).toBe(sent);
  });

  describe('401 answers', () => {
    /** Long enough for a toast, whose controller is fetched on the first one, to have been made. */
    const toastTime = () => new Promise((r) => setTimeout(r, 50));
    // The request is subscribed to before it is answered, since HttpClient sends nothing until
    // then. The rejection is turned into a value, so a case can read its status; a success would
    // give null.
    const fail = async (status: number, body: unknown) => {
      const p = firstValueFrom(http.get(api + '/me')).then(() => null, (e) => e);
      ctrl.expectOne(api + '/me').flush(body as object | null, { status, statusText: 'x' });
      return p;
    };

    it('a failed sign-in shows "Login failed" at the top for 2 s and stays', async () => {
      const err = await fail(401, { success: false, message: 'Invalid' });
      // The caller still receives the error, although the interceptor has reacted to it.
      expect(err.status).toBe(401);
      // The toast controller is fetched on the first toast.
      await vi.waitFor(() => expect(toasts).toEqual([{ message: 'Login failed', duration: 2000, position: 'top' }]));
      expect(navigate).not.toHaveBeenCalled();
    });

    // Only an object whose `success` is the boolean false counts as a failed sign-in. The text
    // 'false', a list holding such an object and an empty body all lead to the sign-in page.
    it.each([
      ['success true', { success: true }],
      ['no success field', { message: 'Unauthenticated.' }],
      ['no body', null],
      ['a list body', [{ success: false }]],
      ['success as text', { success: 'false' }],
    ])('%s opens the sign-in page and keeps the token', async (_, body) => {
      localStorage.setItem('token', 'T');
      const err = await fail(401, body);
      expect(err.status).toBe(401);
      expect(navigate).toHaveBeenCalledWith(['login']);
      // A toast would appear late, so its absence means something only after this wait.
      await toastTime();
      expect(toasts).toEqual([]);
      expect(localStorage.getItem('token')).toBe('T');
    });

    // The body is one that brings up the toast with a 401, so here the status alone makes the
    // difference.
    it.each([403, 404, 500])('%s shows nothing and goes nowhere', async (status) => {
      const err = await fail(status, { success: false });
      expect(err.status).toBe(status);
      expect(navigate).not.toHaveBeenCalled();
      await toastTime();
      expect(toasts).toEqual([]);
    });
  });

  it('the raw client skips it: no headers added, no 401 handling', async () => {
    localStorage.setItem('token', 'T');
    const raw = TestBed.inject(RawHttp);
    // The 401 becomes a plain value, so awaiting it below does not throw.
    const p = firstValueFrom(raw.get(api + '/me')).catch((e) => e);
    const req = ctrl.expectOne(api + '/me');
    // Empty although a token is stored: not even the content type or Accept is added.
    expect(req.request.headers.keys()).toEqual([]);
    req.flush({ success: false }, { status: 401, statusText: 'x' });
    await p;
    expect(navigate).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  it('logs response addresses without their query', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    http.get(api + '/authenticate?email=a%40b.c&password=secret').subscribe();
    // Matches whatever was sent, which saves repeating the long address.
    ctrl.expectOne(() => true).flush({ token: 'zzz' });
    // Joins everything logged and looks for the password, the address's e-mail and the token from
    // the answer's body.
    expect(debug.mock.calls.flat().join(' ')).not.toMatch(/secret|zzz|a%40b/);
    // Both the query and the fragment are cut off.
    expect(withoutQuery('http://h/p?x=1#f')).toBe('http://h/p');
    debug.mockRestore();
  });
});
