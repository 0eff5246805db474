// Live side of the realtime service: recent events per channel, parked long
// polls waiting for them, and presence (who is subscribed where).
import type { PresenceAction } from './wire.js';
import { PRESENCE_SUFFIX } from './wire.js';

export interface LiveEvent {
  token: bigint;
  json: string;
}

export interface ParkedPoll {
  channels: string[];
  after: bigint;
  uuid: string;
  deliver(events: LiveEvent[] | null): void;
}

interface Presence {
  lastSeen: number;
  openPolls: number;
  timeoutMs: number;
}

export interface HubOptions {
  /** Events kept per channel for polls that arrive just after a publish. */
  bufferCount?: number;
  bufferMs?: number;
  /** Most events in one long-poll answer. */
  maxBatch?: number;
  now?: () => number;
  /** Builds and records a presence event (token issuing and envelope text live outside). */
  onPresence: (channel: string, action: PresenceAction, uuid: string, occupancy: number) => void;
}

export class RealtimeHub {
  private readonly buffers = new Map<string, LiveEvent[]>();
  private readonly parked = new Map<string, Set<ParkedPoll>>();
  /** channel → uuid → presence */
  private readonly presence = new Map<string, Map<string, Presence>>();
  private readonly bufferCount: number;
  private readonly bufferMs: number;
  private readonly maxBatch: number;
  private readonly now: () => number;
  private readonly stamps = new WeakMap<LiveEvent, number>();

  constructor(private readonly opts: HubOptions) {
    this.bufferCount = opts.bufferCount ?? 100;
    this.bufferMs = opts.bufferMs ?? 5 * 60_000;
    this.maxBatch = opts.maxBatch ?? 100;
    this.now = opts.now ?? Date.now;
  }

  /** Records an event and answers every poll parked on its channel. */
  push(channel: string, event: LiveEvent): void {
    let buffer = this.buffers.get(channel);
    if (!buffer) this.buffers.set(channel, (buffer = []));
    const now = this.now();
    this.stamps.set(event, now);
    buffer.push(event);
    while (buffer.length > this.bufferCount || (buffer.length > 0 && now - (this.stamps.get(buffer[0]) ?? now) > this.bufferMs)) buffer.shift();

    const waiting = this.parked.get(channel);
    if (!waiting) return;
    for (const poll of [...waiting]) {
      const events = this.pending(poll.channels, poll.after);
      if (events.length > 0) {
        this.unpark(poll);
        poll.deliver(events);
      }
    }
  }

  /** Buffered events newer than `after` on any of the channels, oldest first. */
  pending(channels: string[], after: bigint): LiveEvent[] {
    const found: LiveEvent[] = [];
    for (const channel of channels) {
      const buffer = this.buffers.get(channel);
      if (!buffer) continue;
      for (let i = buffer.length - 1; i >= 0 && buffer[i].token > after; i--) found.push(buffer[i]);
    }
    found.sort((a, b) => (a.token < b.token ? -1 : a.token > b.token ? 1 : 0));
    return found.length > this.maxBatch ? found.slice(0, this.maxBatch) : found;
  }

  park(poll: ParkedPoll): void {
    for (const channel of poll.channels) {
      let set = this.parked.get(channel);
      if (!set) this.parked.set(channel, (set = new Set()));
      set.add(poll);
    }
    this.eachPresence(poll.channels, poll.uuid, (p) => p.openPolls++);
  }

  /** Removes a poll (answered, timed out or aborted); returns false when it was not parked. */
  unpark(poll: ParkedPoll): boolean {
    let found = false;
    for (const channel of poll.channels) {
      const set = this.parked.get(channel);
      if (set?.delete(poll)) found = true;
      if (set && set.size === 0) this.parked.delete(channel);
    }
    if (found) {
      const now = this.now();
      this.eachPresence(poll.channels, poll.uuid, (p) => {
        p.openPolls = Math.max(0, p.openPolls - 1);
        p.lastSeen = now;
      });
    }
    return found;
  }

  parkedPolls(): ParkedPoll[] {
    const all = new Set<ParkedPoll>();
    for (const set of this.parked.values()) for (const poll of set) all.add(poll);
    return [...all];
  }

  /** Marks `uuid` alive on the channels; joins it where it was not present. */
  touch(channels: string[], uuid: string, timeoutMs: number): void {
    const now = this.now();
    for (const channel of channels) {
      if (channel.endsWith(PRESENCE_SUFFIX)) continue;
      let members = this.presence.get(channel);
      if (!members) this.presence.set(channel, (members = new Map()));
      const current = members.get(uuid);
      if (current) {
        current.lastSeen = now;
        current.timeoutMs = timeoutMs;
        continue;
      }
      members.set(uuid, { lastSeen: now, openPolls: 0, timeoutMs });
      this.opts.onPresence(channel, 'join', uuid, members.size);
    }
  }

  leave(channels: string[], uuid: string): void {
    for (const channel of channels) this.drop(channel, uuid, 'leave');
  }

  /** Times out members with no open poll and no sign of life within their timeout; drops stale buffers. */
  sweep(): void {
    const now = this.now();
    for (const [channel, buffer] of [...this.buffers]) {
      while (buffer.length > 0 && now - (this.stamps.get(buffer[0]) ?? now) > this.bufferMs) buffer.shift();
      if (buffer.length === 0) this.buffers.delete(channel);
    }
    for (const [channel, members] of [...this.presence]) {
      for (const [uuid, p] of [...members]) {
        if (p.openPolls === 0 && now - p.lastSeen > p.timeoutMs) this.drop(channel, uuid, 'timeout');
      }
    }
  }

  /** How many channels each kind of state is held for. */
  footprint(): { buffered: number; present: number; parked: number } {
    return { buffered: this.buffers.size, present: this.presence.size, parked: this.parked.size };
  }

  occupancy(channel: string): number {
    return this.presence.get(channel)?.size ?? 0;
  }

  private drop(channel: string, uuid: string, action: 'leave' | 'timeout'): void {
    const members = this.presence.get(channel);
    if (!members?.delete(uuid)) return;
    if (members.size === 0) this.presence.delete(channel);
    this.opts.onPresence(channel, action, uuid, members.size);
  }

  private eachPresence(channels: string[], uuid: string, fn: (p: Presence) => void): void {
    for (const channel of channels) {
      const p = this.presence.get(channel)?.get(uuid);
      if (p) fn(p);
    }
  }
}
