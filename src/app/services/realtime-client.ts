import { Injectable } from '@angular/core';
import type PubNub from 'pubnub';
import { buildSettings } from '../../environments/build-settings';

const DEVICE_UUID_KEY = 'kestrava-realtime-uuid';

/**
 * The one realtime client of the app. `start` only keeps the keys: the SDK is fetched on the first
 * `client()` call, so nothing before sign-in pays for it.
 */
@Injectable({ providedIn: 'root' })
export class RealtimeClient {
  private keys?: { publishKey: string; subscribeKey: string };
  private instance?: Promise<PubNub>;
  /** Fetches the SDK's chunk; the unit tests put a stand-in here. */
  protected loadSdk: () => Promise<unknown> = () => import('pubnub');

  start(publishKey: string, subscribeKey: string): void {
    this.keys ??= { publishKey, subscribeKey };
  }

  /** The started client, created on first use; rejects when `start` was never called. */
  client(): Promise<PubNub> {
    if (!this.keys) return Promise.reject(new Error('realtime client not started'));
    const { publishKey, subscribeKey } = this.keys;
    this.instance ??= this.loadSdk().then((m) => {
      const Ctor = ((m as unknown as { default?: typeof PubNub }).default ?? m) as unknown as typeof PubNub;
      const origin = buildSettings.realtime.origin;
      return new Ctor({
        publishKey,
        subscribeKey,
        userId: deviceUuid(),
        ssl: buildSettings.realtime.ssl,
        ...(origin ? { origin } : {}),
      });
    });
    // A failed fetch (offline at the first use) is not kept: the next call tries again.
    this.instance.catch(() => (this.instance = undefined));
    return this.instance;
  }
}

function deviceUuid(): string {
  // Kept in local storage: the key-value store is wiped at sign-out, the device stays the same.
  let id = localStorage.getItem(DEVICE_UUID_KEY);
  if (!id) {
    id = crypto.randomUUID ? crypto.randomUUID() : `${Date.now().toString(16)}-${Math.random().toString(16).slice(2)}`;
    localStorage.setItem(DEVICE_UUID_KEY, id);
  }
  return id;
}
