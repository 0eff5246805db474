import { Injectable } from '@angular/core';
import { HttpClient, HttpErrorResponse, HttpParameterCodec, HttpParams } from '@angular/common/http';
import { ToastController } from '@ionic/angular/toast-controller';
import { Observable, catchError, of } from 'rxjs';
import { environment } from '../../environments/environment';
import { edition } from '../../environments/edition';
import type { AccountsLook } from '../../environments/edition.model';
import type {
  ForgotPasswordRequest, LoginRequest, PasswordResetRequest, RegistrationRequest,
} from '../models/account';
import { FALLBACK_FAILURE_TEXT, showToast } from './service-support';

/**
 * Percent-encodes every query key and value. Angular's default codec leaves "+" as it is, which
 * the server reads as a blank: a password holding one would never match.
 */
export class EveryValueCodec implements HttpParameterCodec {
  encodeKey(key: string): string {
    return encodeURIComponent(key);
  }
  encodeValue(value: string): string {
    return encodeURIComponent(value);
  }
  decodeKey(key: string): string {
    return decodeURIComponent(key);
  }
  decodeValue(value: string): string {
    return decodeURIComponent(value);
  }
}

export const WRONG_CREDENTIALS_TEXT =
  'The email address or password you have entered does not match our records. Please try again, or click the Forgot Password link.';

function record(value: unknown): Record<string, any> | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, any>) : null;
}

function hasFirstEntry(list: unknown): boolean {
  return Array.isArray(list) && list.length > 0 && list[0] !== null && list[0] !== undefined && list[0] !== '';
}

/** The text chosen from an error body's `code` and `errors`; empty when no rule applies. */
export function chosenFailureText(body: unknown): string {
  const b = record(body) ?? {};
  if (b['code'] === 1) return WRONG_CREDENTIALS_TEXT;
  const errors = record(b['errors']);
  if (!errors) return '';
  if (hasFirstEntry(errors['email'])) return 'An account already exists with this email address.';
  if (hasFirstEntry(errors['first_name'])) return 'The first name may only contain letters and spaces.';
  if (hasFirstEntry(errors['last_name'])) return 'The last name may only contain letters and spaces.';
  if (b['code'] === 13) return 'The Reset Code you have entered is Invalid. Please enter again';
  return 'An error has occured. Please try again';
}

/** The danger toast's text for a failed account call in an edition with the given wording. */
export function failureToastText(body: unknown, wording: AccountsLook['failureToast']): string {
  let text = '';
  if (wording === 'chosen') {
    text = chosenFailureText(body);
  } else {
    const message = record(body)?.['message'];
    if (typeof message === 'string') text = message;
  }
  // A failure without any text still says something.
  return text.trim() === '' ? FALLBACK_FAILURE_TEXT : text;
}

/** Status code and text only: the failure's message repeats the address, which may hold credentials. */
export function failureStatus(error: unknown): string {
  if (error instanceof HttpErrorResponse) return `${error.status} ${error.statusText}`.trim();
  return error instanceof Error ? error.name : 'unknown error';
}

/** The platform's account calls. Every failure ends in a danger toast and an empty list. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly base = environment.apiURL;
  private readonly wording = edition.accounts.failureToast;

  constructor(
    private http: HttpClient,
    public toastController: ToastController,
  ) {}

  login(credentials: LoginRequest): Observable<any> {
    const params = new HttpParams({ encoder: new EveryValueCodec() })
      .set('email', credentials.email ?? '')
      .set('password', credentials.password ?? '');
    return this.http.get(this.base + '/authenticate', { params }).pipe(catchError(this.handleError('login', [])));
  }

  logout(): Observable<any> {
    return this.http.get(this.base + '/signout').pipe(catchError(this.handleError('logout', [])));
  }

  register(registration: RegistrationRequest): Observable<any> {
    return this.http.post(this.base + '/users/register', registration).pipe(catchError(this.handleError('register', [])));
  }

  forgotPassword(request: ForgotPasswordRequest): Observable<any> {
    return this.http.post(this.base + '/password/forgot', request).pipe(catchError(this.handleError('forgotPassword', [])));
  }

  resetPassword(request: PasswordResetRequest): Observable<any> {
    return this.http
      .post(this.base + '/password/reset/code', request)
      .pipe(catchError(this.handleError('resetPassword', [])));
  }

  handleError<T>(operation: string, result: T): (error: unknown) => Observable<T> {
    return (error: unknown) => {
      this.log(`${operation} failed: ${failureStatus(error)}`);
      const body = error instanceof HttpErrorResponse ? error.error : undefined;
      void showToast(this.toastController, failureToastText(body, this.wording), 'danger');
      return of(result);
    };
  }

  log(message: string): void {
    console.log(message);
  }
}
