// Doubles shared by the service specs.
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import type { EnvironmentProviders, Provider } from '@angular/core';
import { provideRouter } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { ToastController } from '@ionic/angular/toast-controller';
import { ConnectionStatus } from '../models/connection-status';
import { PushClient, RecordingPushClient } from '../platform/push-client';
import { NetworkState } from '../platform/network-state';
import { TokenInterceptor } from '../token.interceptor';
import { AppStorage } from './app-storage';
import { EDITION } from '../edition.token';
import { EDITION_IDS, REFERENCE_EDITION } from '../../editions/registry';
import type { Edition } from '../../environments/edition.model';
import { NetworkService } from './network.service';
import { RealtimeClient } from './realtime-client';
import type { HistoryParameters, HistorySource } from './unread';

/** An id of src/editions/editions.json. */
export type EditionId = string;
export const EDITIONS: readonly EditionId[] = EDITION_IDS;

/** The key-value store in memory, with JSON copies like the real one. */
export class MemoryStore {
  readonly data = new Map<string, unknown>();
  async get<T>(key: string): Promise<T | null> {
    // A missing key gives null, while a stored value comes back as a copy, so changing it does not
    // change the store.
    return this.data.has(key) ? (structuredClone(this.data.get(key)) as T) : null;
  }
  async set<T>(key: string, value: T): Promise<T> {
    // Copied on the way in as well: later changes to the caller's object stay out of the store.
    this.data.set(key, structuredClone(value));
    return value;
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
  async clear(): Promise<void> {
    this.data.clear();
  }
  async keys(): Promise<string[]> {
    return [...this.data.keys()];
  }
}

/** The local information service's stored choices over a memory store, for doubles of that service. */
export function storedChoices(store: MemoryStore) {
  // Builds a writer for one key; the final `then` drops the value that `set` returns, so callers
  // get a promise of nothing.
  const put = (key: string) => (v: unknown) => store.set(key, v).then(() => undefined);
  return {
    // The getters and writers share their key names, so a kept choice is what the matching getter
    // returns next, and null before that.
    storedGuide: () => store.get<any>('destination'),
    keepGuide: put('destination'),
    chosenDestination: () => store.get<any>('selected_destination'),
    chooseDestination: put('selected_destination'),
    chosenBaseCurrency: () => store.get('base_currency'),
    chooseBaseCurrency: put('base_currency'),
  };
}

export interface ShownToast {
  message: string;
  color?: string;
  duration?: number;
  position?: string;
}

export class FakeToasts {
  readonly shown: ShownToast[] = [];
  async create(options: ShownToast) {
    // Recorded on `present`, not on `create`: a toast that is made but never presented does not
    // appear in `shown`.
    return { present: async () => void this.shown.push(options) };
  }
}

/** The network service at a fixed status. */
export class FixedNetwork {
  /**
   * The status is public and read at each call, so a test can change it midway.
   */
  constructor(public status: ConnectionStatus = ConnectionStatus.Online) {}
  getCurrentNetworkStatus(): ConnectionStatus {
    return this.status;
  }
}

/** The device's connectivity plug-in, driven by the test. */
export class FakeNetworkState {
  constructor(public isConnected = true) {}
  private handler?: (e: { connected: boolean }) => void;
  async connected(): Promise<boolean> {
    return this.isConnected;
  }
  onChange(handler: (e: { connected: boolean }) => void): () => void {
    // Holds one handler: a second registration replaces the first.
    this.handler = handler;
    return () => (this.handler = undefined);
  }
  fire(connected: boolean): void {
    // Set before the handler is told, so a handler that asks `connected()` gets the new state.
    this.isConnected = connected;
    this.handler?.({ connected });
  }
}

export class FakePlatform {
  /**
   * `is` answers true just for the modes listed here; a test for a phone passes its own list.
   */
  constructor(public modes: string[] = ['desktop']) {}
  ready(): Promise<string> {
    return Promise.resolve('dom');
  }
  is(mode: string): boolean {
    return this.modes.includes(mode);
  }
}

interface Stored {
  entry: unknown;
  timetoken: string;
}

/**
 * A realtime SDK stand-in with the service's history rules: oldest to newest, `end` inclusive,
 * the newest `count`; tokens handed out as text when asked to.
 */
export class FakePubNub implements HistorySource {
  readonly channels = new Map<string, Stored[]>();
  readonly calls: HistoryParameters[] = [];
  readonly fetches: Array<{ channels: string[]; count: number }> = [];
  /**
   * Channels named here are refused by both `history` and `fetchMessages`.
   */
  failOn = new Set<string>();
  private clock = 17_000_000_000_000_000n;

  publishAt(channel: string, entry: unknown, token?: bigint): string {
    // A given token is used as it is and leaves the clock alone; without one the clock advances by
    // 10,000.
    const tt = token ?? (this.clock += 10_000n);
    const list = this.channels.get(channel) ?? [];
    list.push({ entry, timetoken: String(tt) });
    // A given token may be older than those stored, so the list is sorted again. Compared as big
    // integers, since numbers of this size round: 17000000000000001 would equal 17000000000000000.
    list.sort((a, b) => (BigInt(a.timetoken) < BigInt(b.timetoken) ? -1 : 1));
    this.channels.set(channel, list);
    return String(tt);
  }

  async history(p: HistoryParameters) {
    // Recorded before the refusal below, so failed calls are counted too.
    this.calls.push({ ...p });
    if (this.failOn.has(p.channel)) throw Object.assign(new Error('REST API request processing error.'), { status: { statusCode: 403, category: 'PNAccessDeniedCategory' } });
    let list = this.channels.get(p.channel) ?? [];
    // The bound is applied before the count. With tokens 10, 20, 30 and 40, an `end` of 20 and a
    // count of 2, first 20, 30 and 40 remain, then 30 and 40 are returned.
    if (p.end) list = list.filter((m) => BigInt(m.timetoken) >= BigInt(p.end!));
    list = list.slice(-p.count);
    // Tokens not asked for as text become numbers and may lose their last digit, which lets a spec
    // notice a caller that forgot the flag.
    const asToken = (t: string) => (p.stringifiedTimeToken ? t : Number(t));
    return {
      messages: list.map((m) => ({ entry: m.entry, timetoken: asToken(m.timetoken) })),
      startTimeToken: list.length ? Number(list[0].timetoken) : 0,
      endTimeToken: list.length ? Number(list[list.length - 1].timetoken) : 0,
    };
  }

  /** The multi-channel read: the newest `count` of each channel (at most 25 when several are named), empty channels left out. */
  async fetchMessages(p: { channels: string[]; count: number; stringifiedTimeToken?: boolean }) {
    this.fetches.push({ channels: [...p.channels], count: p.count });
    // One refused channel fails the whole read, including the channels that would have answered.
    if (p.channels.some((c) => this.failOn.has(c))) throw Object.assign(new Error('REST API request processing error.'), { status: { statusCode: 403, category: 'PNAccessDeniedCategory' } });
    // A count of 100 gives up to 100 messages for one channel but 25 each for two.
    const count = Math.min(p.count, p.channels.length > 1 ? 25 : 100);
    const channels: Record<string, Array<{ message: unknown; timetoken: string | number }>> = {};
    for (const c of p.channels) {
      const list = (this.channels.get(c) ?? []).slice(-count);
      // An empty channel gets no key at all, so callers must cope with a missing entry rather than
      // an empty list.
      if (list.length) channels[c] = list.map((m) => ({ message: m.entry, timetoken: p.stringifiedTimeToken ? m.timetoken : Number(m.timetoken) }));
    }
    return { channels };
  }
}

/**
 * Every edition's data by id, loaded before a file's tests: the bundler takes in each folder's
 * edition.ts that the import's pattern names, so a new folder and registry entry are enough.
 */
export const EDITION_DATA: Record<EditionId, Edition> = {};
// Importing this module registers the hook. The data is there only once it has run, so
// `serviceProviders` belongs inside a test or a later hook; called while the spec file loads, it
// would provide an undefined edition.
beforeAll(async () => {
  // Editions already loaded are skipped, and the rest are loaded one after another.
  for (const id of EDITION_IDS) EDITION_DATA[id] ??= (await import(`../../editions/${id}/edition.ts`)).edition;
});

/**
 * What a spec may replace; a member left out gets its default double, except `pubnub`, which has
 * none. A spec that wants to inspect a double passes its own instance and keeps the reference.
 */
export interface ServiceSetup {
  edition?: EditionId;
  store?: MemoryStore;
  toasts?: FakeToasts;
  network?: FixedNetwork | null;
  pubnub?: FakePubNub;
  push?: RecordingPushClient;
  platform?: FakePlatform;
  networkState?: FakeNetworkState;
}

/** Providers for a service under test: HTTP through the token interceptor onto the testing backend, and doubles. */
export function serviceProviders(s: ServiceSetup = {}): Array<Provider | EnvironmentProviders> {
  const providers: Array<Provider | EnvironmentProviders> = [
    provideRouter([]),
    provideHttpClient(withInterceptorsFromDi()),
    provideHttpClientTesting(),
    { provide: HTTP_INTERCEPTORS, useClass: TokenInterceptor, multi: true },
    { provide: EDITION, useValue: EDITION_DATA[s.edition ?? REFERENCE_EDITION] },
    { provide: AppStorage, useValue: s.store ?? new MemoryStore() },
    { provide: ToastController, useValue: s.toasts ?? new FakeToasts() },
    { provide: Platform, useValue: s.platform ?? new FakePlatform() },
    { provide: NetworkState, useValue: s.networkState ?? new FakeNetworkState() },
    { provide: PushClient, useValue: s.push ?? new RecordingPushClient() },
  ];
  // Null and undefined differ here: left out, the network service is a double that reports online;
  // null adds no double for it.
  if (s.network !== null) providers.push({ provide: NetworkService, useValue: s.network ?? new FixedNetwork() });
  // Without a `pubnub` double no provider is added, and injection reaches the real
  // `RealtimeClient`, which rejects until it is started.
  if (s.pubnub) providers.push({ provide: RealtimeClient, useValue: { client: () => Promise.resolve(s.pubnub) } });
  return providers;
}

/** Lets pending promise callbacks run. */
export async function settle(rounds = 10): Promise<void> {
  // Each round is a real timer turn, after which the promise callbacks queued so far have run;
  // several rounds cover chains that set timers of their own. Under fake timers this would hang
  // unless the clock is advanced.
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
}
