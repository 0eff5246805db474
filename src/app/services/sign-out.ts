import type { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { environment } from '../../environments/environment';
import { PushClient } from '../platform/push-client';
import { AppStorage } from './app-storage';
import { RawHttp } from './raw-http';

/**
 * Forgets the signed-in traveller on this phone: ends the session on the platform, the token at
 * once (synchronously, so no request started after this call carries it), then the trips' push
 * tags, then the whole key-value store. A failed clear rejects; the token is gone all the same.
 */
export async function forgetTraveller(storage: AppStorage, push: PushClient | null, http: HttpClient | null = null): Promise<void> {
  const token = localStorage.getItem('token');
  if (http && token) endSession(http, token);
  localStorage.removeItem('token');
  await removePushTags(storage, push);
  await storage.clear();
}

/**
 * Asks the platform to drop the token, so that a copy of it no longer answers. The request carries
 * the token itself and is not waited for: no answer, or a failed one, keeps the phone signed out.
 */
function endSession(http: HttpClient, token: string): void {
  http.get(environment.apiURL + '/signout', { headers: { Authorization: 'bearer ' + token, Accept: 'application/json' } }).subscribe({
    error: (e: unknown) => console.log('signing out on the platform failed: ' + (e && typeof e === 'object' && 'status' in e ? String(e.status) : 'no answer')),
  });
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
  private readonly http = inject(RawHttp);

  /** See `forgetTraveller`. */
  forget(): Promise<void> {
    return forgetTraveller(this.storage, this.push, this.http);
  }
}
