// Unread counting against read markers, and the push send: free of the framework, so they run
// the same against the real realtime SDK in the app and in the live tests.
import type { ChannelMessage, HistoryAnswer, HistoryItem, PushNotificationRequest, UnreadSummary } from '../models/message';

/** Most messages a count reads from one channel. */
export const HISTORY_COUNT = 100;

export interface HistoryParameters {
  channel: string;
  count: number;
  reverse: boolean;
  stringifiedTimeToken: true;
  end?: string;
}

/** The part of the realtime SDK these functions use. */
export interface HistorySource {
  history(parameters: HistoryParameters): Promise<{ messages: Array<{ entry: any; timetoken: string | number }>; startTimeToken: string | number; endTimeToken: string | number }>;
}

async function readHistory(source: HistorySource, channel: string, count: number, end?: string): Promise<HistoryAnswer> {
  const answer = await source.history({ channel, count, reverse: false, stringifiedTimeToken: true, ...(end ? { end } : {}) });
  const messages = (answer?.messages ?? []).map((m) => ({ ...m, timetoken: String(m.timetoken) }) as HistoryItem);
  return { messages, startTimeToken: answer?.startTimeToken ?? 0, endTimeToken: answer?.endTimeToken ?? 0 };
}

/**
 * The time of the newest marker as exact text. It is taken from the item, whose token the SDK
 * hands over as text; the answer's end token may have been parsed as a number and rounded.
 * No marker: no bound, so every message counts.
 */
export function markerBound(marker: HistoryAnswer): string | undefined {
  const newest = marker.messages[marker.messages.length - 1];
  if (newest && /^\d+$/.test(newest.timetoken)) return newest.timetoken;
  const end = marker.endTimeToken;
  return typeof end === 'string' && /^\d+$/.test(end) && end !== '0' ? end : undefined;
}

/** The messages of `channel` at and after the newest marker on `markerChannel` (the end bound is inclusive). */
export async function unreadSinceMarker(source: HistorySource, markerChannel: string, channel: string): Promise<HistoryAnswer> {
  const marker = await readHistory(source, markerChannel, 1);
  return readHistory(source, channel, HISTORY_COUNT, markerBound(marker));
}

/** The multi-channel read of the SDK: the newest `count` messages of each channel, oldest first. */
export interface FetchSource {
  fetchMessages(parameters: { channels: string[]; count: number; stringifiedTimeToken: true; includeUUID: false; includeMessageType: false }): Promise<{
    channels?: Record<string, Array<{ message: any; timetoken: string | number }>>;
  }>;
}

/** Most channels one multi-channel read may name (the realtime vendor's limit). */
export const FETCH_CHANNELS = 500;
/** Most messages a multi-channel read gives per channel. */
export const FETCH_PER_CHANNEL = 25;

/** The newest `count` items of each channel, chunked by the vendor's limit; a channel of a failed chunk maps to its error. */
async function newestOf(source: FetchSource, channels: string[], count: number): Promise<Map<string, HistoryItem[] | Error>> {
  const out = new Map<string, HistoryItem[] | Error>();
  const chunks: string[][] = [];
  for (let i = 0; i < channels.length; i += FETCH_CHANNELS) chunks.push(channels.slice(i, i + FETCH_CHANNELS));
  await Promise.all(chunks.map(async (chunk) => {
    try {
      const answer = await source.fetchMessages({ channels: chunk, count, stringifiedTimeToken: true, includeUUID: false, includeMessageType: false });
      for (const ch of chunk) {
        out.set(ch, (answer?.channels?.[ch] ?? []).map((m) => ({ entry: m.message, timetoken: String(m.timetoken) }) as HistoryItem));
      }
    } catch (e) {
      for (const ch of chunk) out.set(ch, e instanceof Error ? e : new Error(String(e)));
    }
  }));
  return out;
}

function answerOf(messages: HistoryItem[]): HistoryAnswer {
  return { messages, startTimeToken: messages[0]?.timetoken ?? 0, endTimeToken: messages[messages.length - 1]?.timetoken ?? 0 };
}

export interface UnreadRead {
  marker: string;
  channel: string;
}

/**
 * `unreadSinceMarker` for many conversations at once, with the same answers: every newest marker
 * in one read, then the newest page of every conversation in one read, cut at its own marker. A
 * page that is full and all unread may hide older unread messages: that channel alone is read
 * again from its marker, as a single read does.
 */
export async function unreadSinceMarkers(source: HistorySource & FetchSource, reads: UnreadRead[]): Promise<Array<HistoryAnswer | Error>> {
  const markers = await newestOf(source, [...new Set(reads.map((r) => r.marker))], 1);
  const bounds = reads.map((r) => {
    const m = markers.get(r.marker)!;
    return m instanceof Error ? m : markerBound(answerOf(m));
  });
  const wanted = [...new Set(reads.filter((_, i) => !(bounds[i] instanceof Error)).map((r) => r.channel))];
  const pages = wanted.length ? await newestOf(source, wanted, Math.min(FETCH_PER_CHANNEL, HISTORY_COUNT)) : new Map<string, HistoryItem[] | Error>();
  const again = new Map<string, Promise<HistoryAnswer | Error>>();
  return Promise.all(reads.map(async (r, i) => {
    const bound = bounds[i];
    if (bound instanceof Error) return bound;
    const page = pages.get(r.channel)!;
    if (page instanceof Error) return page;
    const unread = bound === undefined ? page : page.filter((m) => BigInt(m.timetoken) >= BigInt(bound));
    if (unread.length < FETCH_PER_CHANNEL || unread.length < page.length) return answerOf(unread);
    const key = r.channel + '\n' + (bound ?? '');
    if (!again.has(key)) again.set(key, readHistory(source, r.channel, HISTORY_COUNT, bound).catch((e: unknown) => (e instanceof Error ? e : new Error(String(e)))));
    return again.get(key)!;
  }));
}

/**
 * Collects the unread reads asked for in one pass (the microtasks of one task) and answers them from one
 * `unreadSinceMarkers`: a page asking for every trip's conversations sends a few requests, not two per conversation.
 */
export function unreadBatcher(): (source: HistorySource & FetchSource, read: UnreadRead) => Promise<HistoryAnswer> {
  type Batch = { source: HistorySource & FetchSource; reads: UnreadRead[]; waiters: Array<{ resolve(a: HistoryAnswer): void; reject(e: unknown): void }> };
  let open: Batch | undefined;
  return (source, read) => new Promise<HistoryAnswer>((resolve, reject) => {
    if (!open || open.source !== source) {
      const batch: Batch = { source, reads: [], waiters: [] };
      open = batch;
      // A microtask, not a timer: the reads go out before the page draws what it was given.
      queueMicrotask(() => {
        if (open === batch) open = undefined;
        unreadSinceMarkers(batch.source, batch.reads).then(
          (answers) => answers.forEach((a, i) => (a instanceof Error ? batch.waiters[i].reject(a) : batch.waiters[i].resolve(a))),
          (e: unknown) => batch.waiters.forEach((w) => w.reject(e)),
        );
      });
    }
    open.reads.push(read);
    open.waiters.push({ resolve, reject });
  });
}

/**
 * The bound after a stored last-read token: three ticks on, so the message read last is not
 * counted again. Worked in BigInt: tokens exceed 2^53. Nothing usable stored: no bound.
 */
export function lastReadBound(lastRead: unknown): string | undefined {
  let token: bigint;
  if (typeof lastRead === 'string' && /^\d+$/.test(lastRead.trim())) token = BigInt(lastRead.trim());
  else if (typeof lastRead === 'bigint') token = lastRead;
  else if (typeof lastRead === 'number' && Number.isInteger(lastRead) && lastRead > 0) token = BigInt(lastRead);
  else return undefined;
  return token > 0n ? String(token + 3n) : undefined;
}

export function unreadSince(source: HistorySource, channel: string, end?: string): Promise<HistoryAnswer> {
  return readHistory(source, channel, HISTORY_COUNT, end);
}

export type SummaryField = 'Trip_Updates_Unread' | 'Trip_Customer_Service_Unread' | 'Group_Chat_Unread';

/** The count and the conversation records (each item's first element) of an unread history. */
export function summarize(field: SummaryField, answer: HistoryAnswer): UnreadSummary {
  const records = answer.messages.map((m) => (Array.isArray(m.entry) ? m.entry[0] : m.entry) as ChannelMessage);
  return { [field]: answer.messages.length, Unread_Messages: records } as UnreadSummary;
}

/** Posts JSON and yields the parsed answer; rejects on any failure. */
export type PostJson = (url: string, body: unknown, headers: Record<string, string>) => Promise<unknown>;

export function pushSendRequest(pushApiURL: string, restKey: string): { url: string; headers: Record<string, string> } {
  return {
    url: pushApiURL.replace(/\/+$/, '') + '/api/v1/notifications',
    headers: { 'Content-Type': 'application/json', Authorization: 'Basic ' + restKey },
  };
}

/** Sends a notification as built by the caller; the push service's answer, or an empty list on failure. */
export async function sendPush(post: PostJson, pushApiURL: string, body: PushNotificationRequest, restKey: string, describe: (e: unknown) => string = String): Promise<unknown> {
  const { url, headers } = pushSendRequest(pushApiURL, restKey);
  try {
    const answer = await post(url, body, headers);
    console.log('Push notification sent');
    return answer;
  } catch (e) {
    console.error('sendPushNotification failed: ' + describe(e));
    return [];
  }
}

/** A `PostJson` over fetch: a status outside 2xx is a failure. */
export function fetchPost(fetchFn: typeof fetch = fetch): PostJson {
  return async (url, body, headers) => {
    const res = await fetchFn(url, { method: 'POST', headers, body: JSON.stringify(body) });
    const text = await res.text();
    if (!res.ok) throw new Error(`status ${res.status}`);
    return text ? JSON.parse(text) : null;
  };
}
