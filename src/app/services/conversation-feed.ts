import { Injectable, Injector, NgZone, inject } from '@angular/core';
import type { HistoryItem } from '../models/message';
import { AppStorage } from './app-storage';
import { deleteWindow } from './conversation';
import { RealtimeClient } from './realtime-client';
import { HISTORY_COUNT } from './unread';

/** A message as the live answer carries it: the published payload and its time token. */
export interface LiveMessage {
  channel: string;
  message?: unknown;
  timetoken?: string | number;
}
type Handler = (live: LiveMessage) => void;

/** The part of the realtime SDK the conversations use. */
interface FeedClient {
  addListener(l: { message?: (e: LiveMessage) => void }): void;
  subscribe(p: { channels: string[]; withPresence?: boolean }): void;
  history(p: { channel: string; count: number; reverse: boolean; stringifiedTimeToken: boolean }): Promise<{ messages?: Array<{ entry: unknown; timetoken: string | number }> }>;
  publish(p: { channel: string; message: unknown }): Promise<{ timetoken: string | number }>;
  deleteMessages(p: { channel: string; start?: string; end?: string }): Promise<unknown>;
}

/**
 * The conversation channels over the app's one realtime client. A channel is subscribed once and
 * the SDK gets one message listener for the whole app; pages register a handler per channel, one
 * per page instance however often it is entered, so a message makes one reload per open page.
 */
@Injectable({ providedIn: 'root' })
export class ConversationFeed {
  private readonly realtime = inject(RealtimeClient);
  private readonly zone = inject(NgZone);
  // Looked up on first use: the live feed runs without the app's store.
  private readonly injector = inject(Injector);
  private readonly handlers = new Map<string, Map<object, Handler>>();
  private readonly subscribed = new Set<string>();
  private readonly loads = new WeakMap<object, number>();
  private listening?: Promise<FeedClient>;

  /** Listeners registered with the SDK (one once a conversation has been opened). */
  sdkListeners = 0;

  /** The copy of a conversation kept for offline reading, under its key; a failed read rejects. */
  savedMessages(key: string): Promise<HistoryItem[] | null> {
    return this.injector.get(AppStorage).get<HistoryItem[]>(key);
  }

  /** Keeps a conversation's messages for offline reading; a failed write rejects. */
  async keepMessages(key: string, list: HistoryItem[]): Promise<void> {
    await this.injector.get(AppStorage).set(key, list);
  }

  /** Handlers that a message on `channel` runs. */
  handlerCount(channel: string): number {
    return this.handlers.get(channel)?.size ?? 0;
  }

  /** Subscribes to the channel (once) and makes `owner`'s handler the one that runs for it. */
  async listen(channel: string, owner: object, onMessage: Handler): Promise<void> {
    let set = this.handlers.get(channel);
    if (!set) this.handlers.set(channel, (set = new Map()));
    const fresh = !set.has(owner);
    set.set(owner, onMessage);
    const pn = await this.client();
    if (!this.subscribed.has(channel)) {
      this.subscribed.add(channel);
      pn.subscribe({ channels: [channel], withPresence: true });
    }
    if (fresh) console.log(`conversation handler registered: ${channel} (${set.size} on the channel, ${this.sdkListeners} realtime listener)`);
  }

  /** Drops every handler of `owner` (a page instance that is gone). The subscription stays. */
  forget(owner: object): void {
    for (const set of this.handlers.values()) set.delete(owner);
  }

  /** The newest 100 items of the channel, oldest first, time tokens as text; rejects on failure. */
  async history(channel: string): Promise<HistoryItem[]> {
    const pn = await this.client();
    const answer = await pn.history({ channel, count: HISTORY_COUNT, reverse: false, stringifiedTimeToken: true });
    if (!answer || !Array.isArray(answer.messages)) throw new Error('history answer without messages');
    return answer.messages.map((m) => ({ entry: m.entry, timetoken: String(m.timetoken) }) as HistoryItem);
  }

  /**
   * The history for one page: null when a later request of the same page overtook this one, so
   * that an older answer is never shown over a newer one. Rejects on failure unless overtaken.
   */
  async latestHistory(channel: string, owner: object): Promise<HistoryItem[] | null> {
    const seq = (this.loads.get(owner) ?? 0) + 1;
    this.loads.set(owner, seq);
    try {
      const items = await this.history(channel);
      return this.loads.get(owner) === seq ? items : null;
    } catch (e) {
      if (this.loads.get(owner) !== seq) return null;
      throw e;
    }
  }

  /** Publishes the payload; resolves with the time token once the service has accepted it. */
  async publish(channel: string, payload: unknown): Promise<string> {
    const pn = await this.client();
    const r = await pn.publish({ channel, message: payload });
    return String(r.timetoken);
  }

  /** Deletes the one message at `timetoken`; rejects when the token is not one or the service refuses. */
  async deleteMessage(channel: string, timetoken: string): Promise<void> {
    const window = deleteWindow(timetoken);
    if (!window) throw new Error('not a time token: ' + timetoken);
    const pn = await this.client();
    await pn.deleteMessages({ channel, ...window });
  }

  private client(): Promise<FeedClient> {
    this.listening ??= this.realtime.client().then((sdk) => {
      const pn = sdk as unknown as FeedClient;
      pn.addListener({ message: (e) => this.zone.run(() => this.dispatch(e)) });
      this.sdkListeners++;
      return pn;
    });
    // Not kept when the SDK could not be had: the next call tries again.
    this.listening.catch(() => (this.listening = undefined));
    return this.listening;
  }

  private dispatch(live: LiveMessage): void {
    for (const h of [...(this.handlers.get(live.channel)?.values() ?? [])]) h(live);
  }
}
