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
  channel: string;
  uuid: string;
  // Two recency lists: over all channels, and within the member's channel (least recently seen first).
  older?: Presence;
  newer?: Presence;
  olderHere?: Presence;
  newerHere?: Presence;
}

interface Members {
  name: string;
  byUuid: Map<string, Presence>;
  oldest?: Presence;
  newest?: Presence;
}

/** How many presence members are held; beyond it the least recently seen go first. */
export interface PresenceLimits {
  maxPerChannel: number;
  maxMembers: number;
}

// The benchmark parks 500 subscribers on one channel; a demo trip has a few dozen travellers.
export const PRESENCE_DEFAULTS: PresenceLimits = { maxPerChannel: 1_000, maxMembers: 20_000 };

/** A copy that holds no reference to the request text it was cut from. */
const own = (text: string) => Buffer.from(text, 'utf8').toString('utf8');

export interface HubOptions {
  presence?: PresenceLimits;
  /** Events held over all channels; beyond it whole channels go, those buffered first before others. */
  maxBufferedEvents?: number;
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
  /** channel → its members */
  private readonly presence = new Map<string, Members>();
  private oldest?: Presence;
  private newest?: Presence;
  private memberCount = 0;
  private readonly limits: PresenceLimits;
  private readonly maxBufferedEvents: number;
  private bufferedEvents = 0;
  private readonly bufferCount: number;
  private readonly bufferMs: number;
  private readonly maxBatch: number;
  private readonly now: () => number;
  private readonly stamps = new WeakMap<LiveEvent, number>();

  constructor(private readonly opts: HubOptions) {
    this.limits = opts.presence ?? PRESENCE_DEFAULTS;
    this.maxBufferedEvents = opts.maxBufferedEvents ?? 20_000;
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
    this.bufferedEvents++;
    while (buffer.length > this.bufferCount || (buffer.length > 0 && now - (this.stamps.get(buffer[0]) ?? now) > this.bufferMs)) {
      buffer.shift();
      this.bufferedEvents--;
    }
    if (this.bufferedEvents > this.maxBufferedEvents) this.shedBuffers(channel);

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
  touch(channels: string[], uuidText: string, timeoutMs: number): void {
    const now = this.now();
    let uuid: string | undefined;
    for (const channel of channels) {
      if (channel.endsWith(PRESENCE_SUFFIX)) continue;
      let members = this.presence.get(channel);
      const current = members?.byUuid.get(uuidText);
      if (current && members) {
        current.lastSeen = now;
        current.timeoutMs = timeoutMs;
        this.unlink(current, members);
        this.link(current, members);
        continue;
      }
      uuid ??= own(uuidText);
      if (!members) {
        const name = own(channel);
        this.presence.set(name, (members = { name, byUuid: new Map() }));
      }
      const p: Presence = { lastSeen: now, openPolls: 0, timeoutMs, channel: members.name, uuid };
      members.byUuid.set(uuid, p);
      this.link(p, members);
      this.memberCount++;
      this.opts.onPresence(p.channel, 'join', uuid, members.byUuid.size);
      if (members.byUuid.size > this.limits.maxPerChannel && members.oldest) this.drop(channel, members.oldest.uuid, 'timeout');
      while (this.memberCount > this.limits.maxMembers && this.oldest) this.drop(this.oldest.channel, this.oldest.uuid, 'timeout');
    }
  }

  leave(channels: string[], uuid: string): void {
    for (const channel of channels) this.drop(channel, uuid, 'leave');
  }

  /** Times out members with no open poll and no sign of life within their timeout; drops stale buffers. */
  sweep(): void {
    const now = this.now();
    for (const [channel, buffer] of [...this.buffers]) {
      while (buffer.length > 0 && now - (this.stamps.get(buffer[0]) ?? now) > this.bufferMs) {
        buffer.shift();
        this.bufferedEvents--;
      }
      if (buffer.length === 0) this.buffers.delete(channel);
    }
    for (const [channel, members] of [...this.presence]) {
      for (const [uuid, p] of [...members.byUuid]) {
        if (p.openPolls === 0 && now - p.lastSeen > p.timeoutMs) this.drop(channel, uuid, 'timeout');
      }
    }
  }

  /** How many channels each kind of state is held for. */
  footprint(): { buffered: number; present: number; parked: number } {
    return { buffered: this.buffers.size, present: this.presence.size, parked: this.parked.size };
  }

  /** Memberships and buffered events held in all. */
  held(): { members: number; events: number } {
    return { members: this.memberCount, events: this.bufferedEvents };
  }

  occupancy(channel: string): number {
    return this.presence.get(channel)?.byUuid.size ?? 0;
  }

  private drop(channel: string, uuid: string, action: 'leave' | 'timeout'): void {
    const members = this.presence.get(channel);
    const p = members?.byUuid.get(uuid);
    if (!members || !p) return;
    members.byUuid.delete(uuid);
    this.unlink(p, members);
    this.memberCount--;
    if (members.byUuid.size === 0) this.presence.delete(channel);
    this.opts.onPresence(p.channel, action, p.uuid, members.byUuid.size);
  }

  /** Appends as the most recently seen, overall and on its channel. */
  private link(p: Presence, members: Members): void {
    p.older = this.newest;
    p.newer = undefined;
    if (this.newest) this.newest.newer = p;
    else this.oldest = p;
    this.newest = p;
    p.olderHere = members.newest;
    p.newerHere = undefined;
    if (members.newest) members.newest.newerHere = p;
    else members.oldest = p;
    members.newest = p;
  }

  private unlink(p: Presence, members: Members): void {
    if (p.older) p.older.newer = p.newer;
    else this.oldest = p.newer;
    if (p.newer) p.newer.older = p.older;
    else this.newest = p.older;
    if (p.olderHere) p.olderHere.newerHere = p.newerHere;
    else members.oldest = p.newerHere;
    if (p.newerHere) p.newerHere.olderHere = p.olderHere;
    else members.newest = p.olderHere;
    p.older = p.newer = p.olderHere = p.newerHere = undefined;
  }

  /** Drops whole channel buffers, those created first, down to three quarters of the bound (in one pass). */
  private shedBuffers(keep: string): void {
    const target = Math.floor(this.maxBufferedEvents * 0.75);
    for (const [channel, events] of this.buffers) {
      if (this.bufferedEvents <= target) break;
      if (channel === keep) continue;
      this.buffers.delete(channel);
      this.bufferedEvents -= events.length;
    }
  }

  private eachPresence(channels: string[], uuid: string, fn: (p: Presence) => void): void {
    for (const channel of channels) {
      const p = this.presence.get(channel)?.byUuid.get(uuid);
      if (p) fn(p);
    }
  }
}
