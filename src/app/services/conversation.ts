// The conversation rules that need no framework: channel names per kind, decoration of history
// items, the records and push requests a send produces, time-token windows and the swipe lookup.
// Imported by the lazy messaging pages only (it brings the date plugins with it).
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import relativeTime from 'dayjs/plugin/relativeTime';
import type { ChannelMessage, ChannelType, HistoryItem, PushNotificationRequest } from '../models/message';
import {
  businessInboxChannel, groupChannel, groupMarkerChannel, newsChannel, newsMarkerChannel, staffChatChannel, staffMarkerChannel,
  staffServiceChannel,
} from './channels';
import { sizedPicture } from './picture-size';

dayjs.extend(advancedFormat);
dayjs.extend(relativeTime);

type Id = number | string;

export const AVATAR_SIZE = '?width=50&height=50';
export const IMAGE_SIZE = '?width=200&height=200';
export const DEFAULT_AVATAR = 'assets/img/avatar.svg';

export interface ConversationKind {
  title: string;
  channel: string;
  marker: string;
  pushTag: string;
}

/** The channels of one conversation; null for a type that is none of the three. */
export function conversationKind(type: string, trip: Id, user: Id): ConversationKind | null {
  switch (type) {
    case 'news':
      return { title: 'News / Updates', channel: newsChannel(trip), marker: newsMarkerChannel(trip, user), pushTag: newsChannel(trip) };
    case 'customer_service':
      return { title: 'Tour Staff Chat', channel: staffChatChannel(trip, user), marker: staffMarkerChannel(trip, user), pushTag: staffServiceChannel(trip, user) };
    case 'group_chat':
      return { title: 'Group Chat', channel: groupChannel(trip), marker: groupMarkerChannel(trip, user), pushTag: groupChannel(trip) };
    default:
      return null;
  }
}

/** The push tag of a noticeboard row and the label its confirmations use. */
export function noticeboardChannel(type: ChannelType, trip: Id, user: Id | undefined): { tag: string; label: string } | null {
  if (type === 'news') return { tag: newsChannel(trip), label: 'News / Updates' };
  if (type === 'group_chat') return { tag: groupChannel(trip), label: 'Group Chat' };
  if (type === 'customer_service' && user != null) return { tag: staffServiceChannel(trip, user), label: 'Customer Service' };
  return null;
}

export interface DecorateOptions {
  /** Append the size queries to avatar and picture (not again to a saved copy). */
  sizes: boolean;
  /** Format of `sent_timestamp`. */
  stampFormat?: string;
  now?: dayjs.ConfigType;
}

/** The record of a history item: the first element of its entry. */
export function recordOf(item: HistoryItem): ChannelMessage | undefined {
  const e = item?.entry as unknown;
  const first = Array.isArray(e) ? e[0] : e;
  return first && typeof first === 'object' ? (first as ChannelMessage) : undefined;
}

/** Adds the display fields to an item's record, in place. */
export function decorate(item: HistoryItem, o: DecorateOptions): HistoryItem {
  const m = recordOf(item);
  if (!m) return item;
  const id = Number(m.sender_id);
  m.sender_id = Number.isNaN(id) ? m.sender_id : id;
  const sent = dayjs(m.time);
  m['sent_time'] = sent.isValid() ? sent.from(dayjs(o.now)) : '';
  m['sent_timestamp'] = sent.isValid() ? sent.format(o.stampFormat ?? 'ddd Do MMM YYYY') : '';
  if (o.sizes) {
    if (m.sender_avatar) m.sender_avatar = sizedPicture(m.sender_avatar, AVATAR_SIZE);
    if (m.image) m.image = sizedPicture(m.image, IMAGE_SIZE);
  }
  return item;
}

/** An address fit for an image tag: http(s) only; anything else shows nothing. */
export function webAddress(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  return /^https?:\/\/[^\s"'<>]+$/i.test(address.trim()) ? address.trim() : null;
}

/** Whether a message counts as the traveller's own (ids compare as numbers). */
export function isOwn(m: ChannelMessage | undefined, userId: Id | undefined): boolean {
  return !!m && userId != null && Number(m.sender_id) === Number(userId);
}

const TOKEN = /^\d{1,19}$/;

/** The deletion window of one message: start (exclusive) three units below it, end at it. BigInt throughout. */
export function deleteWindow(timetoken: string): { start: string; end: string } | null {
  if (typeof timetoken !== 'string' || !TOKEN.test(timetoken)) return null;
  const tt = BigInt(timetoken);
  if (tt < 3n) return null;
  return { start: (tt - 3n).toString(), end: tt.toString() };
}

/** Nine digits after the decimal point of a random fraction (fewer when its text is shorter). */
export function exclusionKey(random: () => number = Math.random): string {
  const r = random();
  const text = /e/i.test(String(r)) ? r.toFixed(20) : String(r);
  return (text.split('.')[1] ?? '').slice(0, 9);
}

export interface RouteFields {
  trip_id: string;
  type: string;
  trip_name: string;
  business_id: string;
}

export interface Sender {
  id: number;
  first_name?: string | null;
  last_name?: string | null;
  /** As the page holds it: with the size query appended on entry. */
  avatar?: string | null;
}

export const senderName = (u: Sender) => `${u.first_name ?? ''} ${u.last_name ?? ''}`;

/**
 * The record a send publishes. `trail` adds `passenger_id` and `channel` (the older edition's
 * records end at `business_id`).
 */
export function buildRecord(r: RouteFields, user: Sender, text: string | undefined, image: string, channel: string, trail: boolean, at = new Date()): ChannelMessage {
  const record: ChannelMessage = {
    message: text as string,
    sender_id: user.id,
    trip_id: r.trip_id,
    sender_name: senderName(user),
    sender_avatar: user.avatar ?? '',
    subject: '',
    type: r.type as ChannelType,
    time: at.toISOString(),
    trip_name: r.trip_name,
    image,
    business_id: r.business_id,
  } as ChannelMessage;
  if (text === undefined) delete (record as Partial<ChannelMessage>).message;
  if (trail) {
    record.passenger_id = user.id;
    record.channel = channel;
  } else {
    delete (record as Partial<ChannelMessage>).channel;
  }
  return record;
}

/** Push tag and heading of a kind that travellers send in; null for news and anything else. */
export function sendingRule(type: string, trip: Id, user: Sender): { pushTag: string; heading: string; adminCopy: boolean } | null {
  const name = senderName(user);
  if (type === 'customer_service') return { pushTag: staffServiceChannel(trip, user.id), heading: 'New Customer Support message from ' + name, adminCopy: true };
  if (type === 'group_chat') return { pushTag: groupChannel(trip), heading: 'New Group Chat message from ' + name, adminCopy: false };
  return null;
}

const tagFilter = (key: string, relation: '=' | '!=') => ({ field: 'tag', key, relation, value: 'true' });

function request(appId: string, filters: Array<Record<string, string>>, heading: string, subtitle: string, text: string, r: RouteFields): PushNotificationRequest {
  return {
    app_id: appId,
    ios_badgeType: 'Increase',
    ios_badgeCount: 1,
    filters,
    headings: { en: heading },
    subtitle: { en: subtitle },
    contents: { en: text },
    data: { business_id: r.business_id, type: r.type, trip_name: r.trip_name, trip_id: r.trip_id },
  };
}

/** The notification to the trip's other devices: those with the tag, minus the one carrying `exclusion`. */
export function devicePush(appId: string, tag: string, exclusion: string, heading: string, subtitle: string, text: string, r: RouteFields): PushNotificationRequest {
  return request(appId, [tagFilter(tag, '='), tagFilter(exclusion, '!=')], heading, subtitle, text, r);
}

/** The notification to the tour-admin app's devices that follow the tenant's inbox. */
export function adminPush(appId: string, heading: string, subtitle: string, text: string, r: RouteFields): PushNotificationRequest {
  return request(appId, [tagFilter(businessInboxChannel(r.business_id), '=')], heading, subtitle, text, r);
}

/** What one drag event of a noticeboard row does: start a lookup, end the swipe, or nothing. */
export function dragStep(amount: number, slideOpen: boolean): 'lookup' | 'close' | 'none' {
  if (amount > 5 && !slideOpen) return 'lookup';
  if (amount < 5) return 'close';
  return 'none';
}

