import { TestBed } from '@angular/core/testing';
import { Subject, firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConnectionStatus } from '../models/connection-status';
import { HomeReadAhead } from './home-read-ahead';
import { NetworkService } from './network.service';
import { READ_AHEAD_MS, ReadAhead } from './read-ahead';
import { RealtimeClient } from './realtime-client';
import { TripsService } from './trips.service';
import { UserService } from './user.service';

describe('ReadAhead', () => {
  afterEach(() => vi.useRealTimers());

  it('sends the read once at start; the first take gets its answer, later takes and late takes get nothing', async () => {
    vi.useFakeTimers();
    let sent = 0;
    const answer = new Subject<string>();
    const ahead = new ReadAhead<string>();
    const read = () => (sent++, answer.asObservable());
    ahead.start(read);
    ahead.start(read);
    expect(sent).toBe(1);
    const taken = ahead.take()!;
    answer.next('trips');
    answer.complete();
    expect(await firstValueFrom(taken)).toBe('trips');
    expect(ahead.take()).toBeUndefined();
    ahead.start(read);
    vi.advanceTimersByTime(READ_AHEAD_MS + 1);
    expect(ahead.take()).toBeUndefined();
    expect(sent).toBe(2);
  });
});

describe('HomeReadAhead', () => {
  const calls: string[] = [];
  function setup(status: ConnectionStatus) {
    calls.length = 0;
    const user = { ahead: new ReadAhead(), getUser: () => (calls.push('/me'), new Subject()) };
    const trips = { ahead: new ReadAhead(), getTrips: () => (calls.push('/trips'), new Subject()) };
    TestBed.configureTestingModule({
      providers: [
        { provide: NetworkService, useValue: { getCurrentNetworkStatus: () => status } },
        { provide: UserService, useValue: user },
        { provide: TripsService, useValue: trips },
        { provide: RealtimeClient, useValue: { client: () => (calls.push('sdk'), Promise.resolve({})) } },
      ],
    });
    return { reads: TestBed.inject(HomeReadAhead), user, trips };
  }
  beforeEach(() => localStorage.clear());

  it.each([
    ['signed in and online', 'token', ConnectionStatus.Online, ['/me', '/trips', 'sdk']],
    ['signed out', null, ConnectionStatus.Online, []],
    ['offline', 'token', ConnectionStatus.Offline, []],
  ] as const)('%s: starts %j', (_name, token, status, expected) => {
    if (token) localStorage.setItem('token', token);
    const { reads, user, trips } = setup(status);
    reads.start();
    expect(calls).toEqual(expected);
    // Again before the home tab took them: the reads held are not sent again.
    reads.start();
    expect(calls.filter((c) => c !== 'sdk')).toEqual(expected.filter((c) => c !== 'sdk'));
    expect(!!user.ahead.take()).toBe(expected.length > 0);
    expect(!!trips.ahead.take()).toBe(expected.length > 0);
  });
});
