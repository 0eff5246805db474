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
