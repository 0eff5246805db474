import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { ConnectionStatus } from '../models/connection-status';
import { NetworkService } from './network.service';
import { type EditionId, EDITIONS, FakeNetworkState, FakePlatform, FakeToasts, serviceProviders, settle } from './service-doubles.testing';

/** A platform whose ready signal the test gives. */
class HeldPlatform extends FakePlatform {
  release!: () => void;
  private readonly signal = new Promise<string>((r) => (this.release = () => r('dom')));
  override ready(): Promise<string> {
    return this.signal;
  }
}

function start(edition: EditionId, connected: boolean) {
  const toasts = new FakeToasts();
  const networkState = new FakeNetworkState(connected);
  const platform = new HeldPlatform();
  TestBed.configureTestingModule({ providers: serviceProviders({ edition, toasts, networkState, platform, network: null }) });
  const service = TestBed.inject(NetworkService);
  const seen: ConnectionStatus[] = [];
  service.onNetworkChange().subscribe((s) => seen.push(s));
  return { service, toasts, networkState, platform, seen };
}

describe('NetworkService', () => {
  it.each([
    ['connected', true, ConnectionStatus.Online],
    ['without connection', false, ConnectionStatus.Offline],
  ])('answers Offline until ready, then the first reading %s without a toast', async (_, connected, after) => {
    const { service, toasts, platform, seen } = start('168', connected);
    await settle();
    expect(service.getCurrentNetworkStatus()).toBe(ConnectionStatus.Offline);
    platform.release();
    await service.ready();
    expect(service.getCurrentNetworkStatus()).toBe(after);
    expect(seen[0]).toBe(ConnectionStatus.Offline);
    expect(seen.at(-1)).toBe(after);
    expect(toasts.shown).toEqual([]);
  });

  const changes: Array<[string, boolean, boolean[], ConnectionStatus, Array<[string, string]>]> = [
    ['a connect after an offline start', false, [true], ConnectionStatus.Online, [['You are now ONLINE', 'success']]],
    ['two disconnects in a row', true, [false, false], ConnectionStatus.Offline, [['You are now OFFLINE', 'danger']]],
    ['a connect while online', true, [true], ConnectionStatus.Online, []],
    ['down and up again', true, [false, true], ConnectionStatus.Online, [['You are now OFFLINE', 'danger'], ['You are now ONLINE', 'success']]],
  ];

  // The single-trip edition changes the status silently.
  const perEdition = EDITIONS.flatMap((e) => changes.map(([name, initially, events, final, toasts]) => [e, name, initially, events, final, e === '183' ? [] : toasts] as const));

  it.each(perEdition)('%s: %s', async (edition, _, initially, events, final, expected) => {
    const { service, toasts, networkState, platform } = start(edition, initially);
    platform.release();
    await service.ready();
    events.forEach((e) => networkState.fire(e));
    await settle();
    expect(service.getCurrentNetworkStatus()).toBe(final);
    expect(toasts.shown.map((t) => [t.message, t.color])).toEqual(expected);
    expect(toasts.shown.every((t) => t.duration === 3000 && t.position === 'bottom')).toBe(true);
  });

  it('lets start-up go on when the platform never reports ready', async () => {
    const { service } = start('168', true);
    await service.ready(5);
    expect(service.getCurrentNetworkStatus()).toBe(ConnectionStatus.Offline);
  });
});
