import { Injectable, inject } from '@angular/core';
import { Router, type PreloadingStrategy, type Route } from '@angular/router';
import { Observable, of, switchMap } from 'rxjs';

/** Root routes worth fetching ahead, by the first segment of the page the traveller is on. */
const NEXT: Record<string, string[]> = {
  login: ['tutorials/home'],
  register: ['tutorials/home'],
  tutorials: [''],
};

/** Whether the root route at `path` is likely the next page from the page at `url`. */
export function likelyNext(url: string, path: string | undefined): boolean {
  const first = url.replace(/^\//, '').split(/[/?#(]/)[0];
  return (NEXT[first] ?? []).includes(path ?? '');
}

/** Settles once the current page has drawn and the browser has nothing better to do. */
export function afterIdle(): Observable<void> {
  return new Observable<void>((sub) => {
    let idle: number | undefined;
    const frame = requestAnimationFrame(() => {
      const done = () => {
        sub.next();
        sub.complete();
      };
      idle = typeof requestIdleCallback === 'function' ? requestIdleCallback(done, { timeout: 2000 }) : window.setTimeout(done, 200);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (idle !== undefined) (typeof cancelIdleCallback === 'function' ? cancelIdleCallback : clearTimeout)(idle);
    };
  });
}

/**
 * Fetches, when the browser is idle, only the page modules the traveller most likely opens next:
 * the home tutorial from the sign-in and registration pages, the tab shell after the tutorial.
 */
@Injectable({ providedIn: 'root' })
export class LikelyNextPreloading implements PreloadingStrategy {
  private readonly router = inject(Router);

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (!this.router.config.includes(route) || !likelyNext(this.router.url, route.path)) return of(null);
    return afterIdle().pipe(switchMap(() => load()));
  }
}
