import { Injectable } from '@angular/core';
import type { Storage } from '@ionic/storage-angular';

/**
 * The app-wide key-value store of JSON values (IndexedDB under the hood). The store and its
 * driver are fetched on first use: the sign-in page is drawn without them.
 */
@Injectable({ providedIn: 'root' })
export class AppStorage {
  private ready?: Promise<Storage>;

  constructor() {
    // A signed-in traveller's first screen reads the store at once: its fetch starts at start-up.
    if (localStorage.getItem('token')) this.db().catch(() => undefined);
  }

  private db(): Promise<Storage> {
    if (!this.ready) {
      this.ready = import('@ionic/storage-angular').then(({ Storage }) => new Storage().create());
      // A failed fetch (offline at the first use) is not kept: the next call tries again.
      this.ready.catch(() => (this.ready = undefined));
    }
    return this.ready;
  }

  async get<T = any>(key: string): Promise<T | null> {
    const v = await (await this.db()).get(key);
    return v === undefined ? null : v;
  }
  async set<T>(key: string, value: T): Promise<T> {
    return (await this.db()).set(key, value);
  }
  async remove(key: string): Promise<void> {
    await (await this.db()).remove(key);
  }
  async clear(): Promise<void> {
    await (await this.db()).clear();
  }
  async keys(): Promise<string[]> {
    return (await this.db()).keys();
  }
}
