/*
 * Checks how account calls leave the app and how their failures come back. The first group feeds
 * error bodies straight to the text-choosing functions. The second drives AuthService over a fake
 * HTTP backend and a fake toast controller: a test starts a call, catches its request, flushes an
 * answer, then looks at the result, the recorded toasts and the console lines. The toast is
 * started without being awaited by the service, so tests of failures wait one timer turn before
 * reading it.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstValueFrom, type Observable } from 'rxjs';
import { environment } from '../../environments/environment';
import {
  AuthService, WRONG_CREDENTIALS_TEXT, chosenFailureText, failureToastText,
} from './auth.service';
import { FALLBACK_FAILURE_TEXT } from './service-support';

/**
 * These texts are compared letter for letter with the literals inside chosenFailureText, which are
 * not exported; a rewording there has to be repeated here.
 */
const EXISTS = 'An account already exists with this email address.';
const FIRST = 'The first name may only contain letters and spaces.';
const LAST = 'The last name may only contain letters and spaces.';
const CODE = 'The Reset Code you have entered is Invalid. Please enter again';
const OTHER = 'An error has occured. Please try again';

// Runs each body through both wordings, because the same failure can read differently: code 1 with
// a message gives the fixed credentials text under 'chosen' but the server's own message under
// 'server'.
describe('failure texts', () => {
  // body, text chosen (183), toast of the reference editions
  const cases: Array<[string, unknown, string, string]> = [
    ['code 1 with a message', { code: 1, message: 'No match.' }, WRONG_CREDENTIALS_TEXT, 'No match.'],
    ['code 1 wins over errors', { code: 1, errors: { email: ['taken'] } }, WRONG_CREDENTIALS_TEXT, FALLBACK_FAILURE_TEXT],
    ['email before first name', { errors: { email: ['taken'], first_name: ['bad'] }, message: 'm' }, EXISTS, 'm'],
    ['first name', { errors: { first_name: ['bad'], last_name: ['bad'] } }, FIRST, FALLBACK_FAILURE_TEXT],
    ['last name alone', { errors: { last_name: ['bad'] } }, LAST, FALLBACK_FAILURE_TEXT],
    ['an empty email list is no entry', { errors: { email: [], last_name: ['bad'] } }, LAST, FALLBACK_FAILURE_TEXT],
    ['an empty first entry is no entry', { errors: { email: [''] } }, OTHER, FALLBACK_FAILURE_TEXT],
    ['code 13 inside errors', { code: 13, errors: { code: ['invalid'] }, message: 'Invalid code.' }, CODE, 'Invalid code.'],
    ['code 13 without errors chooses nothing', { code: 13, message: 'Invalid code.' }, FALLBACK_FAILURE_TEXT, 'Invalid code.'],
    ['errors of other fields', { errors: { password: ['short'] } }, OTHER, FALLBACK_FAILURE_TEXT],
    ['no body (no connection)', undefined, FALLBACK_FAILURE_TEXT, FALLBACK_FAILURE_TEXT],
    ['a text body', 'Bad Gateway', FALLBACK_FAILURE_TEXT, FALLBACK_FAILURE_TEXT],
    ['a list body', [1], FALLBACK_FAILURE_TEXT, FALLBACK_FAILURE_TEXT],
    ['a blank message', { message: '  ' }, FALLBACK_FAILURE_TEXT, FALLBACK_FAILURE_TEXT],
    ['a message that is no text', { message: { en: 'x' } }, FALLBACK_FAILURE_TEXT, FALLBACK_FAILURE_TEXT],
  ];
  it.each(cases)('%s', (_, body, chosen, server) => {
    expect(failureToastText(body, 'chosen')).toBe(chosen);
    expect(failureToastText(body, 'server')).toBe(server);
  });

  // The empty result is what lets failureToastText put in its fallback; a default text here would
  // hide that step.
  it('chooses nothing when no rule applies', () => {
    expect(chosenFailureText({ message: 'x' })).toBe('');
  });
});

describe('AuthService', () => {
  let service: AuthService;
  let http: HttpTestingController;
  // One array serves all tests and the fake controller pushes into it, so it is emptied in place
  // before each test.
  const toasts: Array<Record<string, unknown>> = [];
  const api = environment.apiURL;

  beforeEach(() => {
    toasts.length = 0;
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: ToastController,
          useValue: { create: (o: Record<string, unknown>) => (toasts.push(o), Promise.resolve({ present: () => Promise.resolve() })) },
        },
      ],
    });
    service = TestBed.inject(AuthService);
    http = TestBed.inject(HttpTestingController);
  });
  // Fails a test that leaves a request nobody expected, such as a second call sent by mistake.
  afterEach(() => http.verify());

  // A zero timer fires after the pending promise callbacks have run, which gives the unawaited
  // toast time to be created.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('sends the credentials as an encoded query, every value unchanged', async () => {
    // HttpClient sends nothing until it is subscribed to; firstValueFrom subscribes at once, so
    // the request is already there for expectOne.
    const answer = firstValueFrom(service.login({ email: 'a+b&c@x.com', password: 'p+q&r=s#t u%' }));
    // Matches on the bare url, since the full address also carries the credentials as a query.
    const req = http.expectOne((r) => r.url === api + '/authenticate');
    expect(req.request.method).toBe('GET');
    expect(req.request.body).toBeNull();
    const query = req.request.urlWithParams.split('?')[1];
    expect(query).toBe('email=a%2Bb%26c%40x.com&password=p%2Bq%26r%3Ds%23t%20u%25');
    // URLSearchParams reads a raw "+" as a blank, so this round trip would return "p q" for "p+q"
    // if the codec left the sign alone.
    const read = new URLSearchParams(query);
    expect([read.get('email'), read.get('password')]).toEqual(['a+b&c@x.com', 'p+q&r=s#t u%']);
    req.flush({ token: 'T1' });
    expect(await answer).toEqual({ token: 'T1' });
  });

  const registration = { email: 'e@x.io', password: 'secret', password_confirmation: 'secret', country: null, first_name: 'A', last_name: 'B', business_id: 168 };
  // The capital and the trailing blank are deliberate input: the service must pass them on without
  // trimming or lowercasing.
  const forgot = { email: 'E@x.io ', business_id: 168 };
  const reset = { code: 'ABCDEFGHJ', password: 'secret', password_confirmation: 'secret', email: 'e@x.io' };
  it.each([
    ['register', (s: AuthService) => s.register(registration), '/users/register', registration],
    ['forgotPassword', (s: AuthService) => s.forgotPassword(forgot), '/password/forgot', forgot],
    ['resetPassword', (s: AuthService) => s.resetPassword(reset), '/password/reset/code', reset],
  ] as Array<[string, (s: AuthService) => Observable<unknown>, string, object]>)('%s posts its record unchanged as the body', async (_, call, path, record) => {
    const answer = firstValueFrom(call(service));
    const req = http.expectOne(api + path);
    expect(req.request.method).toBe('POST');
    // Comparing the JSON text also covers key order and the null country, which must be sent as
    // null and not dropped.
    expect(JSON.stringify(req.request.body)).toBe(JSON.stringify(record));
    req.flush({ success: true });
    expect(await answer).toEqual({ success: true });
    expect(toasts).toEqual([]);
  });

  it.each([
    ['200 with no body', 200],
    ['204', 204],
  ])('a forgot-password answer of %s reaches the caller as null, not as the failure list', async (_, status) => {
    const answer = firstValueFrom(service.forgotPassword(forgot));
    http.expectOne(api + '/password/forgot').flush(null, { status, statusText: 'OK' });
    // An empty success never enters catchError, so null means the server accepted the call while
    // an empty list means it failed. Callers can tell the two apart only while this holds.
    expect(await answer).toBeNull();
    expect(toasts).toEqual([]);
  });

  it('signs out at the base address, a slash and "signout"', () => {
    // The call is cold, so without subscribe no sign-out request would be made.
    service.logout().subscribe();
    const req = http.expectOne(api + '/signout');
    expect(req.request.method).toBe('GET');
    req.flush({});
  });

  it('turns a refused sign-in into an empty list and a danger toast with the server message', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const answer = firstValueFrom(service.login({ email: 'who@x.io', password: 'hunter2+' }));
    http
      .expectOne((r) => r.url === api + '/authenticate')
      .flush({ success: false, code: 1, message: 'No match.' }, { status: 401, statusText: 'Unauthorized' });
    // The failure arrives as an ordinary value: handleError returns of([]), so the promise
    // resolves instead of rejecting.
    expect(await answer).toEqual([]);
    await settle();
    expect(toasts).toEqual([{ message: 'No match.', duration: 3000, position: 'bottom', color: 'danger' }]);
    const lines = log.mock.calls.map((c) => c.join(' '));
    // The whole log is compared, so a line repeating the request address, and with it the email
    // and password, would fail here.
    expect(lines).toEqual(['login failed: 401 Unauthorized']);
    log.mockRestore();
  });

  it('shows the no-text failure when the connection fails', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const answer = firstValueFrom(service.resetPassword({ code: 'ABCDEFGHJ', password: 'secret', password_confirmation: 'secret', email: 'e@x.io' }));
    // The error body is a ProgressEvent, an object with no message text, so the toast takes the
    // fallback. Status 0 still appears in the log line.
    http.expectOne(api + '/password/reset/code').error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
    expect(await answer).toEqual([]);
    await settle();
    expect(toasts.map((t) => t['message'])).toEqual([FALLBACK_FAILURE_TEXT]);
    expect(log.mock.calls.map((c) => c.join(' '))).toEqual(['resetPassword failed: 0 Unknown Error']);
    log.mockRestore();
  });

  it('shows the chosen text where the edition asks for it', async () => {
    // Overrides the private field set from the edition. It works after construction because
    // handleError reads the wording when the failure arrives, and it ends with this test's service
    // instance.
    (service as unknown as { wording: string }).wording = 'chosen';
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const answer = firstValueFrom(service.register({ email: 'e@x.io', password: 'secret', password_confirmation: 'secret', first_name: 'A', last_name: 'B', business_id: 183 }));
    http.expectOne(api + '/users/register').flush({ message: 'Taken.', errors: { email: ['Taken.'] } }, { status: 422, statusText: 'Unprocessable Entity' });
    expect(await answer).toEqual([]);
    await settle();
    // The body offers both a message and an email entry; under 'chosen' the entry decides and
    // "Taken." is not shown.
    expect(toasts.map((t) => t['message'])).toEqual([EXISTS]);
    vi.restoreAllMocks();
  });
});
