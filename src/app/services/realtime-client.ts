import { Injectable } from '@angular/core';
import type PubNub from 'pubnub';
import { buildSettings } from '../../environments/build-settings';

const DEVICE_UUID_KEY = 'kestrava-realtime-uuid';

/**
 * The one realtime client of the app. The SDK is loaded on first use, so it stays out of the
 * initial bundle; `start` asks for it at start-up and `client()` hands out the instance.
 */
@Injectable({ providedIn: 'root' })
export class RealtimeClient {
  private instance?: Promise<PubNub>;

  start(publishKey: string, subscribeKey: string): void {
    this.instance ??= import('pubnub').then((m) => {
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
  }

  /** The started client; rejects when `start` was never called. */
  client(): Promise<PubNub> {
    return this.instance ?? Promise.reject(new Error('realtime client not started'));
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
