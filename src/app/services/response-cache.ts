import { Injectable, inject } from '@angular/core';
import { Observable, from, of, switchMap, tap } from 'rxjs';
import { AppStorage } from './app-storage';
import { NetworkState } from '../platform/network-state';

interface CacheEntry<T> {
  value: T;
  expires: number;
}

const PREFIX = 'response-cache:';

/**
 * Answers kept by request address in the app's key-value store, so clearing the store at sign-out
 * empties the cache too. While offline, expired entries stay in use unless offline invalidation is on.
 */
@Injectable({ providedIn: 'root' })
export class ResponseCache {
  private readonly storage = inject(AppStorage);
  private readonly network = inject(NetworkState);
  private defaultTtl = 3600;
  private offlineInvalidate = true;
  /**
   * The cache keys the store held when the app started (unset until listed), and those written
   * since. A key in neither is a miss at once, without a read of the store, which waits behind
   * whatever the page is busy with; any other key is read as before.
   */
  private listed?: Set<string>;
  private readonly written = new Set<string>();

  constructor() {
    this.storage.keys().then(
      (keys) => (this.listed = new Set(keys.filter((k) => k.startsWith(PREFIX)))),
      () => undefined,
    );
  }

  setDefaultTTL(seconds: number): void {
    this.defaultTtl = seconds;
  }
  setOfflineInvalidate(invalidate: boolean): void {
    this.offlineInvalidate = invalidate;
  }

  /** Delivers the cached answer for `key`, or subscribes to `request` and keeps its answer. */
  loadFromObservable<T>(key: string, request: Observable<T>, ttlSeconds?: number): Observable<T> {
    return from(this.lookup<T>(key)).pipe(
      switchMap((hit) => {
        if (hit) return of(hit.value);
        const ttl = ttlSeconds ?? this.defaultTtl;
        return request.pipe(tap((value) => {
          this.written.add(PREFIX + key);
          void this.storage.set(PREFIX + key, { value, expires: Date.now() + ttl * 1000 });
        }));
      }),
    );
  }

  private async lookup<T>(key: string): Promise<CacheEntry<T> | null> {
    if (this.listed && !this.listed.has(PREFIX + key) && !this.written.has(PREFIX + key)) return null;
    const e = await this.storage.get<CacheEntry<T>>(PREFIX + key);
    if (!e) return null;
    if (e.expires > Date.now()) return e;
    if (!this.offlineInvalidate && !(await this.network.connected())) return e;
    return null;
  }
}
