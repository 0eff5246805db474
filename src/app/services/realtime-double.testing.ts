// A realtime SDK double for the conversation specs: history, publish and delete on in-memory
// channels, and message events delivered to the registered listeners.
import type { Provider } from '@angular/core';
import { RealtimeClient } from './realtime-client';

/**
 * One stored message; the timetoken is text, as the values are too large for an exact number.
 */
interface Stored {
  entry: unknown;
  timetoken: string;
}

/**
 * Specs read the recorded calls from the public fields and set the `fail` members to make a call
 * reject. Publishing and arriving both end in `store`, so history and deletion work on the same
 * lists.
 */
export class FakeRealtimeSdk {
  readonly channels = new Map<string, Stored[]>();
  readonly listeners: Array<{ message?: (e: { channel: string; message?: unknown; timetoken?: string }) => void }> = [];
  readonly subscribed: string[][] = [];
  readonly published: Array<{ channel: string; message: unknown }> = [];
  readonly deleted: Array<{ channel: string; start?: string; end?: string }> = [];
  historyCalls = 0;
  failPublishOn = new Set<string>();
  failHistory = false;
  private clock = 17_000_000_000_000_000n;

  addListener(l: { message?: (e: { channel: string; message?: unknown; timetoken?: string }) => void }): void {
    this.listeners.push(l);
  }
  subscribe(p: { channels: string[] }): void {
    this.subscribed.push(p.channels);
  }
  async history(p: { channel: string; count: number }) {
    this.historyCalls++;
    if (this.failHistory) throw Object.assign(new Error('history failed'), { status: { statusCode: 500, category: 'PNUnknownCategory' } });
    // The newest `count` messages, oldest first: with three stored and a count of 2, the last two
    // come back. Copies keep a caller's edits out of the store.
    return { messages: (this.channels.get(p.channel) ?? []).slice(-p.count).map((m) => structuredClone(m)) };
  }
  async publish(p: { channel: string; message: unknown }) {
    // Thrown before anything is recorded, so a refused publish appears neither in `published` nor
    // in the channel.
    if (this.failPublishOn.has(p.channel)) throw Object.assign(new Error('publish failed'), { status: { statusCode: 0, category: 'PNNetworkIssuesCategory' } });
    this.published.push(structuredClone(p));
    return { timetoken: this.store(p.channel, p.message) };
  }
  async deleteMessages(p: { channel: string; start?: string; end?: string }) {
    this.deleted.push(p);
    const list = this.channels.get(p.channel) ?? [];
    // Only `end` picks the message, by exact match; `start` is merely recorded.
    const at = list.findIndex((m) => m.timetoken === p.end);
    // Without this stop an unknown token would give -1, and `splice(-1, 1)` would remove the
    // newest message instead.
    if (at < 0) throw Object.assign(new Error('refused'), { status: { statusCode: 400 } });
    list.splice(at, 1);
    return {};
  }
  /** Stores a message and tells the listeners, as a message from another client would arrive. */
  arrive(channel: string, message: unknown): string {
    // Stored before the listeners run, so one that reads history at once finds the message there.
    const tt = this.store(channel, message);
    for (const l of this.listeners) l.message?.({ channel, message: structuredClone(message), timetoken: tt });
    return tt;
  }
  store(channel: string, message: unknown): string {
    // Advances first, so the first token is 17000000000010000 and each later one is 10,000 higher:
    // unique and rising across all channels.
    const tt = String((this.clock += 10_000n));
    const list = this.channels.get(channel) ?? [];
    list.push({ entry: structuredClone(message), timetoken: tt });
    this.channels.set(channel, list);
    return tt;
  }
}

export function realtimeDouble(sdk: FakeRealtimeSdk): Provider {
  return { provide: RealtimeClient, useValue: { client: () => Promise.resolve(sdk) } };
}
