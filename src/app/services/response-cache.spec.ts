/*
 * Checks when `ResponseCache` reads its store and when it goes straight to the request. Each test
 * gets a fresh cache over a memory store that is filled beforehand, because the cache lists the
 * store's keys as it is constructed. Whether `settle()` runs before the first load decides if that
 * list is ready.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, firstValueFrom, of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { AppStorage } from './app-storage';
import { ResponseCache } from './response-cache';
import { MemoryStore, serviceProviders, settle } from './service-doubles.testing';

function setup(stored: Record<string, unknown> = {}) {
  const store = new MemoryStore();
  for (const [k, v] of Object.entries(stored)) store.data.set(k, v);
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: [...serviceProviders({ store }), { provide: AppStorage, useValue: store }] });
  const cache = TestBed.inject(ResponseCache);
  // The spy sees `get` only, so the listing of keys at construction does not count as a read.
  return { cache, store, get: vi.spyOn(store, 'get') };
}

const later = Date.now() + 60_000;

describe('ResponseCache', () => {
  it('a key the store never held is asked for without reading the store; once answered it is read from there', async () => {
    const { cache, get } = setup();
    await settle();
    const request = new Subject<string>();
    const answer = firstValueFrom(cache.loadFromObservable('a', request, 60));
    // Asked for in the same task: only microtasks ran.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    // `observed` turns true once the cache has subscribed to the request; no read of the store
    // came before it.
    expect([request.observed, get.mock.calls.length]).toEqual([true, 0]);
    request.next('fresh');
    expect(await answer).toBe('fresh');
    // The key now counts as written, so the store is read and its 'fresh' wins over 'again'.
    expect(await firstValueFrom(cache.loadFromObservable('a', of('again'), 60))).toBe('fresh');
  });

  it.each([
    ['held when the app started', true],
    ['asked for before the keys were listed', false],
  ])('a key %s is read from the store', async (_name, listedFirst) => {
    const { cache } = setup({ 'response-cache:b': { value: 'kept', expires: later } });
    // Without the wait the key list is still unset, and the lookup must read the store rather than
    // assume a miss.
    if (listedFirst) await settle();
    expect(await firstValueFrom(cache.loadFromObservable('b', of('sent'), 60))).toBe('kept');
  });
});
