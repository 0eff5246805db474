/*
 * Exercises one-shot reads on two levels. The first suite drives `ReadAhead` directly, with
 * factories that count their calls or note the token. The second builds `HomeReadAhead` in the
 * test module, where doubles log each request they get into the shared `calls` list. Both suites
 * depend on the `token` entry in local storage, so it is set or cleared before each test.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EDITION } from '../edition.token';
import { ConnectionStatus } from '../models/connection-status';
import { HomeReadAhead } from './home-read-ahead';
import { NetworkService } from './network.service';
import { READ_AHEAD_MS, ReadAhead } from './read-ahead';
import { RealtimeClient } from './realtime-client';
import { TripStore } from './trip-store';
import { TripsService } from './trips.service';
import { UserService } from './user.service';

describe('ReadAhead', () => {
  afterEach(() => vi.useRealTimers());
  beforeEach(() => localStorage.setItem('token', 'A'));

  it('sends the read once at start; the first take gets its answer, later takes and late takes get nothing', async () => {
    vi.useFakeTimers();
    let sent = 0;
    const answer = new Subject<string>();
    const ahead = new ReadAhead<string>();
    // Counts calls of the factory, not subscriptions: a second call of `read` would show up even
    // if nobody used its result.
    const read = () => (sent++, answer.asObservable());
    ahead.start(read);
    ahead.start(read);
    expect(sent).toBe(1);
    const taken = ahead.take()!;
    // The answer comes after the take but before `firstValueFrom` subscribes. The replay in
    // `start` keeps it; a bare subject would have completed by then and the await would reject.
    answer.next('trips');
    answer.complete();
    expect(await firstValueFrom(taken)).toBe('trips');
    expect(ahead.take()).toBeUndefined();
    ahead.start(read);
    // The fake clock moves `Date.now()` too, so the read is now 60,001 ms old. At exactly 60,000
    // ms it would still be handed out.
    vi.advanceTimersByTime(READ_AHEAD_MS + 1);
    expect(ahead.take()).toBeUndefined();
    expect(sent).toBe(2);
  });

  it("another traveller signed in meanwhile: the first one's read is neither handed out nor kept", () => {
    const ahead = new ReadAhead<string>();
    const reads: string[] = [];
    const read = () => (reads.push(String(localStorage.getItem('token'))), new Subject<string>());
    ahead.start(read);
    localStorage.setItem('token', 'B');
    expect(ahead.take()).toBeUndefined();
    ahead.start(read);
    localStorage.setItem('token', 'C');
    // Nobody took B's read, yet the changed token alone makes `start` drop it and send a new one.
    ahead.start(read);
    expect(reads).toEqual(['A', 'B', 'C']);
    expect(ahead.take()).toBeDefined();
  });
});

describe('HomeReadAhead', () => {
  const calls: string[] = [];
  function setup(status: ConnectionStatus, layout = 'tours') {
    calls.length = 0;
    // These subjects never emit, so the test sees only which reads were started and in what order.
    const user = { getUser: () => (calls.push('/me'), new Subject()) };
    const trips = { getTrips: () => (calls.push('/trips'), new Subject()) };
    TestBed.configureTestingModule({
      providers: [
        { provide: EDITION, useValue: { home: { layout } } },
        { provide: NetworkService, useValue: { getCurrentNetworkStatus: () => status } },
        { provide: UserService, useValue: user },
        { provide: TripsService, useValue: trips },
        { provide: TripStore, useValue: { hidden: () => (calls.push('hidden'), Promise.resolve([{ id: 3 }])) } },
        { provide: RealtimeClient, useValue: { client: () => (calls.push('sdk'), Promise.resolve({})) } },
      ],
    });
    return TestBed.inject(HomeReadAhead);
  }
  beforeEach(() => localStorage.clear());

  it.each([
    ['signed in and online', 'token', ConnectionStatus.Online, 'tours', ['/me', '/trips', 'hidden', 'sdk']],
    ['signed out', null, ConnectionStatus.Online, 'tours', []],
    ['offline', 'token', ConnectionStatus.Offline, 'tours', []],
    ['a match home, which reads for itself', 'token', ConnectionStatus.Online, 'matches', []],
  ] as const)('%s: starts %j', async (_name, token, status, layout, expected) => {
    if (token) localStorage.setItem('token', token);
    const reads = setup(status, layout);
    reads.start();
    expect(calls).toEqual(expected);
    // Again before the home tab took them: the reads held are not sent again.
    reads.start();
    // `sdk` is left out on both sides: asking for the client again is allowed, sending a held read
    // again is not.
    expect(calls.filter((c) => c !== 'sdk')).toEqual(expected.filter((c) => c !== 'sdk'));
    // Handed out once: the home tab's next start reads afresh.
    expect(!!reads.takeUser()).toBe(expected.length > 0);
    expect(!!reads.takeTrips()).toBe(expected.length > 0);
    const hidden = reads.takeHidden();
    // With nothing started `hidden` is undefined and the `&&` passes that through, matching the
    // rows that expect no calls.
    expect(hidden && (await hidden)).toEqual(expected.length ? [{ id: 3 }] : undefined);
    expect(reads.takeHidden()).toBeUndefined();
    expect(reads.takeUser()).toBeUndefined();
    expect(reads.takeTrips()).toBeUndefined();
  });
});
