import { Injectable, inject } from '@angular/core';
import { PushClient } from '../platform/push-client';
import { AppStorage } from './app-storage';

/**
 * Forgets the signed-in traveller on this phone: the token at once (synchronously, so no request
 * started after this call carries it), then the trips' push tags, then the whole key-value store.
 * A failed clear rejects; the token is gone all the same.
 */
export async function forgetTraveller(storage: AppStorage, push: PushClient | null): Promise<void> {
  localStorage.removeItem('token');
  await removePushTags(storage, push);
  await storage.clear();
}

/** The next person on this phone must not receive the last traveller's messages. */
async function removePushTags(storage: AppStorage, push: PushClient | null): Promise<void> {
  if (!push) return;
  try {
    const settings = await storage.get<Array<Record<string, unknown>>>('notification_settings');
    for (const entry of Array.isArray(settings) ? settings : []) {
      for (const tag of Object.keys(entry ?? {})) {
        if (tag !== 'id') push.deleteTag(tag);
      }
    }
    await push.settled();
  } catch (e) {
    console.log('removing push tags failed: ' + (e instanceof Error ? e.message : String(e)));
  }
}

/** Signing out on this phone, for the pages that offer it. */
@Injectable({ providedIn: 'root' })
export class SignOut {
  private readonly storage = inject(AppStorage);
  private readonly push = inject(PushClient, { optional: true });

  /** See `forgetTraveller`. */
  forget(): Promise<void> {
    return forgetTraveller(this.storage, this.push);
  }
}
