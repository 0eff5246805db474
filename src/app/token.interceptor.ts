import { Injectable } from '@angular/core';
import {
  HttpErrorResponse, HttpEvent, HttpHandler, HttpInterceptor, HttpRequest, HttpResponse,
} from '@angular/common/http';
import { Router } from '@angular/router';
import { Observable, tap } from 'rxjs';
import { environment } from '../environments/environment';
import { LazyToasts } from './services/lazy-toasts';

/**
 * Adds the stored sign-in token and the JSON headers to the platform's requests, and reacts to
 * a 401: a failed sign-in gets a toast, a token that is no longer accepted the sign-in page.
 */
@Injectable()
export class TokenInterceptor implements HttpInterceptor {
  constructor(
    private router: Router,
    public toastController: LazyToasts,
  ) {}

  intercept(request: HttpRequest<any>, next: HttpHandler): Observable<HttpEvent<any>> {
    const token = localStorage.getItem('token');
    // The token goes to the platform and the app's own files only, never to another host.
    if (token && carriesToken(request.url)) {
      request = request.clone({ setHeaders: { Authorization: 'bearer ' + token } });
    }
    if (!request.headers.has('Content-Type')) {
      request = request.clone({ setHeaders: { 'content-type': 'application/json' } });
    }
    request = request.clone({ setHeaders: { Accept: 'application/json' } });

    return next.handle(request).pipe(
      tap({
        next: (event) => {
          if (event instanceof HttpResponse) {
            // The address without its query: a sign-in address carries the password.
            console.debug('event--->>>', withoutQuery(event.url ?? request.url), event.status);
          }
        },
        error: (error: unknown) => {
          if (error instanceof HttpErrorResponse && error.status === 401) {
            const body = error.error;
            if (body && typeof body === 'object' && !Array.isArray(body) && body.success === false) {
              void this.presentToast('Login failed');
            } else {
              void this.router.navigate(['login']);
            }
          }
        },
      }),
    );
  }

  async presentToast(message: string): Promise<void> {
    const toast = await this.toastController.create({ message, duration: 2000, position: 'top' });
    void toast.present();
  }
}

export function withoutQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}

/** True for the platform's REST server and for the app's own packaged files. */
export function carriesToken(url: string): boolean {
  let target: URL;
  try {
    target = new URL(url, document.baseURI);
  } catch {
    return false;
  }
  if (target.origin === new URL(document.baseURI).origin) return true;
  try {
    return target.origin === new URL(environment.apiURL).origin;
  } catch {
    return false;
  }
}
