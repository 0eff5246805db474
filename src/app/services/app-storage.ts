import { Injectable, inject } from '@angular/core';
import { Storage } from '@ionic/storage-angular';

/** The app-wide key-value store of JSON values (IndexedDB under the hood). */
@Injectable({ providedIn: 'root' })
export class AppStorage {
  private readonly store = inject(Storage);
  private ready?: Promise<Storage>;

  private db(): Promise<Storage> {
    return (this.ready ??= this.store.create());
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
