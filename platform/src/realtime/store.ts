/*
 * Keeps published messages in the realtime_messages table and announces each one to listeners on
 * the same emitter. A publish takes a token from the clock, inserts the row unless told not to,
 * then emits the message, so token order is also the order of events. Reads and deletes go
 * straight to SQLite through statements prepared once per store, which means the table must exist
 * before a store is built. Payloads move as JSON text; only the value-based publish and history
 * calls convert them to and from objects.
 */
import { EventEmitter } from 'node:events';
import type { Database, Statement } from 'better-sqlite3';
import { TimetokenClock } from './timetoken.js';

export const MAX_HISTORY_COUNT = 100;

/** A published message with its payload kept as the exact JSON text received. */
export interface RawMessage {
  channel: string;
  timetoken: bigint;
  publisher: string;
  json: string;
  metaJson: string | null;
}

export interface HistoryItem {
  /**
   * A digit string, because JSON.stringify throws on a BigInt and a plain number would round the
   * token.
   */
  timetoken: string;
  message: unknown;
  publisher: string;
  /**
   * Left off when the message was published without meta; a stored JSON null still shows up as
   * null.
   */
  meta?: unknown;
}

export interface HistoryQuery {
  count?: number;
  reverse?: boolean;
  /** Exclusive bound (string of digits or BigInt). */
  start?: string | bigint | null;
  /** Inclusive bound. */
  end?: string | bigint | null;
}

/**
 * With both bounds given, start is the older edge and end the newer one, the opposite of
 * HistoryQuery.
 */
export interface DeleteRange {
  start?: string | bigint | null;
  end?: string | bigint | null;
}

export interface PublishOptions {
  /** false: deliver to subscribers only, keep out of history. */
  store?: boolean;
}

export interface RealtimeStore {
  publish(channel: string, message: unknown, publisherUuid: string, meta?: unknown): string;
  /** A message dated in the past (seeding); its token still follows every earlier one. */
  publishAt(channel: string, message: unknown, publisherUuid: string, atMs: number, meta?: unknown): string;
  /** Publishes JSON text as received, so large integers inside it stay exact. */
  publishJson(channel: string, json: string, publisherUuid: string, metaJson?: string | null, options?: PublishOptions): RawMessage;
  history(channel: string, query?: HistoryQuery): HistoryItem[];
  historyRaw(channel: string, query?: HistoryQuery): RawMessage[];
  deleteRange(channel: string, range?: DeleteRange): number;
  /** Whether a message is stored on the channel at exactly this time token. */
  hasMessage(channel: string, timetoken: string | bigint): boolean;
  nextTimetoken(): string;
  nextToken(): bigint;
  /** Emits 'message' (RawMessage) for every publish. */
  readonly events: EventEmitter;
}

interface Row {
  channel: string;
  timetoken: bigint;
  publisher: string;
  message: string;
  meta: string | null;
}

/**
 * Weak keys let a closed, forgotten handle be collected together with its store, even though the
 * store's statements refer back to it.
 */
const stores = new WeakMap<Database, RealtimeStore>();

/**
 * Missing and empty values mean "no bound"; other malformed text throws, so callers that must
 * answer politely parse the token first.
 */
function toToken(value: string | bigint | null | undefined): bigint | null {
  if (value === null || value === undefined || value === '') return null;
  if (typeof value === 'bigint') return value;
  if (!/^\d{1,19}$/.test(value)) throw new RangeError(`not a time token: ${value}`);
  return BigInt(value);
}

function clampCount(count: number | undefined): number {
  // Missing, fractional, zero and negative counts fall back to the maximum: 0 gives 100, 250 gives
  // 100, 7 stays 7.
  if (count === undefined || !Number.isInteger(count) || count <= 0) return MAX_HISTORY_COUNT;
  return Math.min(count, MAX_HISTORY_COUNT);
}

/**
 * One store per database handle: the seed and the realtime app share the same
 * clock and event emitter, so a publish from either wakes parked long polls.
 */
export function createRealtimeStore(db: Database): RealtimeStore {
  const existing = stores.get(db);
  if (existing) return existing;

  // Without safeIntegers the driver would return the token as a rounded number. On an empty table
  // MAX still yields one row, holding NULL, so the clock then starts from 0.
  const newest = db.prepare('SELECT MAX(timetoken) AS t FROM realtime_messages').safeIntegers(true).get() as { t: bigint | null };
  const clock = new TimetokenClock(newest.t ?? 0n);
  const events = new EventEmitter();
  // Lifts Node's warning about more than ten listeners on one event.
  events.setMaxListeners(0);

  const insert = db.prepare(
    'INSERT INTO realtime_messages (channel, timetoken, publisher, message, meta) VALUES (?, ?, ?, ?, ?)',
  );

  // History windows; each has an ascending ("oldest count") and descending ("newest count") form.
  const cols = 'SELECT channel, timetoken, publisher, message, meta FROM realtime_messages WHERE channel = ?';
  // Index 0 is ascending, index 1 descending. The direction matters because LIMIT keeps the rows
  // nearest the end it starts from.
  const window = (where: string): [Statement, Statement] => [
    db.prepare(`${cols} ${where} ORDER BY timetoken ASC LIMIT ?`).safeIntegers(true),
    db.prepare(`${cols} ${where} ORDER BY timetoken DESC LIMIT ?`).safeIntegers(true),
  ];
  const windows = {
    all: window(''),
    below: window('AND timetoken < ?'),
    above: window('AND timetoken > ?'),
    from: window('AND timetoken >= ?'),
    between: window('AND timetoken >= ? AND timetoken < ?'),
  };

  // For messages at 10, 20 and 30: start 10 with end 30 removes 20 and 30; start 20 alone removes
  // 10; end 20 alone removes 20 and 30.
  const deletes = {
    all: db.prepare('DELETE FROM realtime_messages WHERE channel = ?'),
    below: db.prepare('DELETE FROM realtime_messages WHERE channel = ? AND timetoken < ?'),
    from: db.prepare('DELETE FROM realtime_messages WHERE channel = ? AND timetoken >= ?'),
    between: db.prepare('DELETE FROM realtime_messages WHERE channel = ? AND timetoken > ? AND timetoken <= ?'),
  };

  const exact = db.prepare('SELECT 1 FROM realtime_messages WHERE channel = ? AND timetoken = ?');

  function commit(channel: string, token: bigint, json: string, publisher: string, metaJson: string | null, keep: boolean): RawMessage {
    // The insert comes before the emit, so a failed write throws before any listener hears of the
    // message. Listeners run synchronously, before the publish call returns.
    if (keep) insert.run(channel, token, publisher, json, metaJson);
    const raw: RawMessage = { channel, timetoken: token, publisher, json, metaJson };
    events.emit('message', raw);
    return raw;
  }

  function encode(value: unknown, what: string): string {
    const json = JSON.stringify(value);
    // JSON.stringify returns undefined for undefined, functions and symbols, which would otherwise
    // reach the text column as a non-string.
    if (json === undefined) throw new TypeError(`${what} is not JSON-serialisable`);
    return json;
  }

  // With messages at 10, 20, 30 and 40, start 40, end 10 and count 2, the window holds 10 to 30.
  // The default picks 30 and 20 and returns 20, 30; reverse returns 10, 20.
  function historyRaw(channel: string, query: HistoryQuery = {}): RawMessage[] {
    const count = clampCount(query.count);
    const start = toToken(query.start);
    const end = toToken(query.end);
    // Oldest `count` when reversed, newest `count` otherwise; always answered oldest first.
    const pick = query.reverse ? 0 : 1;
    let rows: Row[];
    if (start !== null && end !== null) {
      // Here start is the newer edge, so equal or swapped bounds describe an empty window. The
      // statement takes end first, then start.
      rows = start <= end ? [] : (windows.between[pick].all(channel, end, start, count) as Row[]);
    } else if (start !== null) {
      // start alone: older than start, or newer than it when reversed.
      rows = (query.reverse ? windows.above : windows.below)[pick].all(channel, start, count) as Row[];
    } else if (end !== null) {
      rows = windows.from[pick].all(channel, end, count) as Row[];
    } else {
      rows = windows.all[pick].all(channel, count) as Row[];
    }
    if (pick === 1) rows.reverse();
    return rows.map((r) => ({ channel: r.channel, timetoken: r.timetoken, publisher: r.publisher, json: r.message, metaJson: r.meta }));
  }

  const store: RealtimeStore = {
    events,
    nextToken: () => clock.next(),
    nextTimetoken: () => clock.next().toString(),

    publish(channel, message, publisherUuid, meta) {
      const metaJson = meta === undefined ? null : encode(meta, 'meta');
      // Arguments are evaluated left to right, so a message that cannot be encoded has already
      // used up a token; the gap does no harm to the order.
      return commit(channel, clock.next(), encode(message, 'message'), publisherUuid, metaJson, true).timetoken.toString();
    },

    publishAt(channel, message, publisherUuid, atMs, meta) {
      const metaJson = meta === undefined ? null : encode(meta, 'meta');
      // A moment at or before the last token yields that token plus one, so past messages keep
      // their dates only when added oldest first.
      return commit(channel, clock.at(atMs), encode(message, 'message'), publisherUuid, metaJson, true).timetoken.toString();
    },

    publishJson(channel, json, publisherUuid, metaJson = null, options = {}) {
      // The text is stored unchecked, so callers must have validated it: history parses it later.
      // An unstored message still gets a token and an event.
      return commit(channel, clock.next(), json, publisherUuid, metaJson, options.store !== false);
    },

    historyRaw,

    history(channel, query) {
      return historyRaw(channel, query).map((m) => {
        const item: HistoryItem = { timetoken: m.timetoken.toString(), message: JSON.parse(m.json), publisher: m.publisher };
        if (m.metaJson !== null) item.meta = JSON.parse(m.metaJson);
        return item;
      });
    },

    hasMessage(channel, timetoken) {
      const token = toToken(timetoken);
      return token !== null && exact.get(channel, token) !== undefined;
    },

    deleteRange(channel, range = {}) {
      const start = toToken(range.start);
      const end = toToken(range.end);
      if (start !== null && end !== null) return deletes.between.run(channel, start, end).changes;
      if (start !== null) return deletes.below.run(channel, start).changes;
      if (end !== null) return deletes.from.run(channel, end).changes;
      return deletes.all.run(channel).changes;
    },
  };
  // Registered last, so if preparing a statement throws, the next call starts afresh.
  stores.set(db, store);
  return store;
}
