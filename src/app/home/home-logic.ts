// The home tab's rules, free of the screen kit so they can be tested as tables.
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import calendar from 'dayjs/plugin/calendar';
import relativeTime from 'dayjs/plugin/relativeTime';
import type { CoverRow } from '../../environments/edition.model';
import type { Activity } from '../models/activity';
import type { CurrencyEntry, CurrentWeather, GuideContinent, GuideDestination } from '../models/local-info';
import type { ChannelMessage, NotificationSetting } from '../models/message';
import type { TimelineDay } from '../models/timeline-day';
import type { Trip } from '../models/trip';
import { groupChannel, newsChannel, staffServiceChannel } from '../services/channels';
import { createActivityTimeLine } from '../services/timeline';
import { sizedPicture } from '../services/picture-size';

dayjs.extend(advancedFormat);
dayjs.extend(relativeTime);
dayjs.extend(calendar);

import type { HideEntry } from '../services/trip-store';
export type { HideEntry };
type Id = number | string;

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** "YYYY-MM-DD" of a moment, local time. */
export function dayText(d: Date): string {
  return dayjs(d).format('YYYY-MM-DD');
}

/** A "YYYY-MM-DD" text at local midnight; anything else is no date. */
export function localDay(text: unknown): dayjs.Dayjs | null {
  if (typeof text !== 'string' || !DAY.test(text)) return null;
  const d = dayjs(text + 'T00:00:00');
  return d.isValid() ? d : null;
}

/**
 * The first-load hide-list: with more than one trip, the trips that have ended. A trip ending
 * today is still under way, so it stays.
 */
export function defaultHideList(trips: Trip[], now: Date): HideEntry[] {
  if (trips.length <= 1) return [];
  const today = dayText(now);
  return trips.filter((t) => typeof t.end_date === 'string' && DAY.test(t.end_date) && t.end_date < today).map((t) => ({ id: t.id }));
}

/** Shown and hidden trips, each in answer order. */
export function splitTrips(trips: Trip[], hide: unknown): { active: Trip[]; archived: Trip[] } {
  const hidden = new Set((Array.isArray(hide) ? hide : []).map((h) => h?.id));
  const active = trips.filter((t) => !hidden.has(t?.id));
  const shown = new Set(active.map((t) => t.id));
  return { active, archived: trips.filter((t) => !shown.has(t?.id)) };
}

/** The dates and countdown a trip slide shows. */
export function addDisplayFields(trip: Trip, now: Date): void {
  const start = localDay(trip.start_date);
  const end = localDay(trip.end_date);
  trip.formatted_start_date = start ? start.format('Do MMM YYYY') : '';
  trip.formatted_end_date = end ? end.format('Do MMM YYYY') : '';
  trip.starts_in = start ? start.from(dayjs(now)) : '';
}

/** "1st - 5th August": the match-day span of a slide. */
export function matchDates(trip: Trip): string {
  const start = localDay(trip.start_date);
  const end = localDay(trip.end_date);
  return start && end ? `${start.format('Do')} - ${end.format('Do MMMM')}` : '';
}

/** The first `n` characters and " ..." once the text has `n` or more. */
export function cutText(text: unknown, n: number): string {
  const s = typeof text === 'string' ? text : '';
  return s.length >= n ? s.slice(0, n) + ' ...' : s;
}

/** A server picture at a width: the query is extended when the address has one. */
export function pictureAddress(url: string, width: number): string {
  return sizedPicture(url, 'width=' + width);
}

/** The address when it is a web address; nothing else is handed to a browser. */
export function webAddress(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  try {
    const u = new URL(url.trim());
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null;
  } catch {
    return null;
  }
}

/** A CSS background value: the address quoted inside url(), or "none". */
export function cssBackground(url: unknown): string {
  if (typeof url !== 'string' || !url) return 'none';
  return `url("${url.replace(/["\\\n\r\f]/g, (c) => '\\' + c.charCodeAt(0).toString(16) + ' ')}")`;
}

export function toTitleCase(text: unknown): string {
  if (typeof text !== 'string') return '';
  return text
    .toLowerCase()
    .split(' ')
    .map((w) => w.charAt(0).toUpperCase() + w.slice(1))
    .join(' ');
}

/** Words at blanks, punctuation, letter-digit and small-capital boundaries; each word's first letter a capital. */
export function startCase(text: string): string {
  const plain = text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').replace(/['\u2019]/g, '');
  const words = plain.match(/[A-Z]?[a-z]+|[A-Z]+(?![a-z])|\d+/g) ?? [];
  return words.map((w) => w.charAt(0).toUpperCase() + w.slice(1)).join(' ');
}

const DOC_ICONS: Record<string, string> = { doc: 'doc', docx: 'doc', png: 'file', jpg: 'file', jpeg: 'file', pdf: 'pdf' };
export function docIcon(type: unknown): string | null {
  const name = typeof type === 'string' ? DOC_ICONS[type] : undefined;
  return name ? `assets/general-icons/${name}.svg` : null;
}

const MIME: Record<string, string> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
};

/** A document's own file name and type. */
export function documentFile(doc: { title?: unknown; type?: unknown }): { name: string; mime: string } {
  const ext = typeof doc.type === 'string' ? doc.type.toLowerCase().replace(/[^a-z0-9]/g, '') : '';
  const base = (typeof doc.title === 'string' ? doc.title : '').replace(/[\\/:*?"<>|\u0000-\u001f]/g, '').trim() || 'document';
  return { name: ext ? `${base}.${ext}` : base, mime: MIME[ext] ?? 'application/octet-stream' };
}

const WEATHER_ICONS: Record<string, string> = {
  '01d': 'sunny', '02d': 'clouds-and-sun', '03d': 'clouds', '04d': 'clouds', '09d': 'rainy', '10d': 'raining', '11d': 'storm',
  '13d': 'snowflake', '50d': 'clouds', '01n': 'moon-1', '02n': 'cloudy-night', '03n': 'stars-1', '04n': 'cloudy-night',
  '09n': 'stars', '10n': 'stars', '11n': 'storm-1', '13n': 'stars-1', '50n': 'tide',
};
export function weatherIcon(code: unknown): string | null {
  const name = typeof code === 'string' && Object.hasOwn(WEATHER_ICONS, code) ? WEATHER_ICONS[code] : undefined;
  return name ? `assets/weather-icons/${name}.svg` : null;
}

/** An unread entry as the summary shows it: its age in words and a sized avatar. */
export function unreadEntry(m: ChannelMessage, now: Date): ChannelMessage {
  const entry = { ...m, sent_time: dayjs(m.time).from(dayjs(now)) };
  if (entry.sender_avatar) entry.sender_avatar = pictureAddress(entry.sender_avatar, 60);
  return entry;
}

/** Each entry's time in whole seconds, parsed once: a list is sorted again after every answer of a gathering. */
const secondsOf = new WeakMap<object, number>();
const seconds = (m: ChannelMessage) => {
  if (!m || typeof m !== 'object') return 0;
  let t = secondsOf.get(m);
  if (t === undefined) {
    t = dayjs(m.time).unix();
    if (!Number.isFinite(t)) t = 0;
    secondsOf.set(m, t);
  }
  return t;
};
/** Newest first by whole seconds; entries of the same second keep their order. */
export function sortNewestFirst(list: ChannelMessage[]): ChannelMessage[] {
  return list.sort((a, b) => seconds(b) - seconds(a));
}

export const CHANNEL_LABELS: Record<string, string> = { group_chat: 'Group Chat', customer_service: 'Customer Service', news: ' News / Update' };

/** The conversation route of an unread entry; without its own business id, the edition's. */
export function chatRoute(entry: Pick<ChannelMessage, 'trip_id' | 'type' | 'trip_name' | 'business_id'>, editionBusiness: number): string[] {
  const own = entry.business_id;
  const business = own !== undefined && own !== null && own !== '' && own !== 0 && own !== '0' ? own : editionBusiness;
  return ['messages', String(entry.trip_id), String(entry.type), String(entry.trip_name ?? ''), String(business)];
}

/** A trip's push switches: news on, staff as the trip says (when it says), group chat when on. */
export function tripTags(trip: Trip, userId: Id): Record<string, boolean> {
  const tags: Record<string, boolean> = { [newsChannel(trip.id)]: true };
  if (trip.admin_chat_enabled === true || trip.admin_chat_enabled === false) tags[staffServiceChannel(trip.id, userId)] = trip.admin_chat_enabled;
  tags[groupChannel(trip.id)] = trip.group_chat_enabled === true;
  return tags;
}

/** The stored settings with an entry appended for each trip not met before, and those trips' tags. */
export function extendSettings(stored: unknown, trips: Trip[], userId: Id): { list: NotificationSetting[]; added: Array<Record<string, boolean>> } {
  const list: NotificationSetting[] = Array.isArray(stored) ? [...stored] : [];
  const known = new Set(list.map((s) => s?.id));
  const added: Array<Record<string, boolean>> = [];
  for (const trip of trips) {
    if (known.has(trip.id)) continue;
    known.add(trip.id);
    const tags = tripTags(trip, userId);
    list.push({ id: trip.id, ...tags });
    added.push(tags);
  }
  return { list, added };
}

/** One entry of the destination picker. */
export interface DestinationOption {
  Name: string;
  Category: 'My Trip Destinations' | 'All Destinations';
  id: number;
  ISO?: string;
  [key: string]: any;
}

/** The trips' destinations (first appearance, once each), then every guide destination by name. */
export function destinationOptions(activities: Activity[], continents: GuideContinent[] | unknown): DestinationOption[] {
  const guides: GuideDestination[] = [];
  for (const continent of Array.isArray(continents) ? continents : []) {
    for (const country of continent?.Country ?? []) for (const d of country?.Destination ?? []) guides.push({ ...d, Category: 'All Destinations' });
  }
  guides.sort((a, b) => (a.Name < b.Name ? -1 : a.Name > b.Name ? 1 : 0));
  const names: string[] = [];
  for (const a of activities) {
    // An activity without a guide code offers no destination.
    const code = a?.destination_guide_iso_code;
    if (typeof code !== 'string' || !code.trim()) continue;
    const name = toTitleCase(code);
    if (!names.includes(name)) names.push(name);
  }
  const trips = names.map((n) => ({ Name: startCase(n), Category: 'My Trip Destinations' as const }));
  return [...trips, ...guides].map((o, id) => ({ ...o, id }) as DestinationOption);
}

/** What the guide service is asked with: the code when there is one, else the name. */
export function guideQuery(option: { ISO?: unknown; Name?: unknown } | null | undefined): string | null {
  if (typeof option?.ISO === 'string' && option.ISO) return option.ISO;
  return typeof option?.Name === 'string' && option.Name ? option.Name : null;
}

/** One currency picker entry: the entry in a list, with its fields copied onto the list. */
export type CurrencyOption = CurrencyEntry[] & Pick<CurrencyEntry, 'currencyId' | 'currencyName' | 'currencySymbol'>;

export function currencyOptions(list: Record<string, CurrencyEntry> | unknown): CurrencyOption[] {
  if (!list || typeof list !== 'object' || Array.isArray(list)) return [];
  return Object.values(list as Record<string, CurrencyEntry>).map((e) =>
    Object.assign([e], { currencyId: e.currencyId, currencyName: e.currencyName, currencySymbol: e.currencySymbol }),
  );
}

/** A picked or stored currency as one entry (a picked option carries it as its first element). */
export function currencyOf(value: unknown): CurrencyEntry | undefined {
  const v = Array.isArray(value) ? value[0] : value;
  return v && typeof v === 'object' && typeof (v as CurrencyEntry).currencyId === 'string' ? (v as CurrencyEntry) : undefined;
}

/** Base: the stored one, else AU; target: the weather's country, else FR. */
export function pickCurrencies(list: Record<string, CurrencyEntry> | unknown, stored: unknown, weather: CurrentWeather | undefined) {
  const map = list && typeof list === 'object' && !Array.isArray(list) ? (list as Record<string, CurrencyEntry>) : {};
  const at = (code: unknown) => (typeof code === 'string' && Object.hasOwn(map, code) ? map[code] : undefined);
  const base = stored != null ? currencyOf(stored) : at('AU');
  const country = weather?.sys?.country;
  return { base, target: at(weather ? country : 'FR') };
}

/** The rate of a pair in a live-rate answer; none when the answer has no quote for it. */
export function rateFor(answer: unknown, base: string | undefined, target: string | undefined): number | undefined {
  const quotes = (answer as { quotes?: Record<string, unknown> } | null)?.quotes;
  if (!quotes || typeof quotes !== 'object' || !base || !target) return undefined;
  const v = quotes[base + target];
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}

/** Whether a value is a weather answer the cards can show. */
export function isWeather(v: unknown): v is CurrentWeather {
  const w = v as CurrentWeather | null;
  return !!w && typeof w === 'object' && !Array.isArray(w) && Array.isArray(w.weather) && typeof w.main === 'object' && w.main !== null;
}

/** Fifteen empty days from today. */
export function placeholderDays(now: Date): TimelineDay[] {
  const last = new Date(now);
  last.setDate(now.getDate() + 8);
  return createActivityTimeLine([], now, last);
}

/** The countdown of a day: its midnight as seen from now. */
export function relativeDay(day: string, now: Date): string {
  const d = localDay(day);
  return d ? d.from(dayjs(now)) : '';
}

export function calendarText(now: Date): string {
  return dayjs(now).calendar();
}

/** The toolbar classes whose offset ranges hold, each range open at both ends. */
export function tintClasses(scrollTop: number | undefined, ranges: Array<[string, number, number]>): string[] {
  const top = scrollTop ?? 0;
  return ranges.filter(([, low, high]) => top > low && top < high).map(([c]) => c);
}

export const GOLF_TINTS: Array<[string, number, number]> = [
  ['show-background-25', 30, 60], ['show-background-50', 59, 120], ['show-background-75', 119, 180], ['show-background', 179, Infinity],
];
export const MATCH_TINTS: Array<[string, number, number]> = [
  ['show-background-25', 15, 40], ['show-background-50', 39, 70], ['show-background-75', 69, 100], ['show-background', 99, Infinity],
];

/** A slide's picture: the trip's own cover, else the table's picture for its start location, else the fallback. */
export function coverPicture(trip: Trip, covers: { rows: CoverRow[]; fallback: string }): string {
  const own = trip.coverImages?.data?.[0]?.url;
  if (typeof own === 'string' && own) return own;
  const row = covers.rows.find((r) => r.locations.includes(trip.start_location as string));
  return row ? row.picture : covers.fallback;
}

/** A packaged golf course, keyed by the exact text of an activity's `to`. */
export interface GolfCourse {
  caddi_name: string;
  location: string;
  course: string;
  address: string;
  description: string;
  lat: number;
  lng: number;
  image: string;
}

/** Gives each activity at a listed course its picture, and a golf round the course's texts. */
export function joinCourses(activities: Activity[], courses: GolfCourse[] | unknown): void {
  const list = Array.isArray(courses) ? (courses as GolfCourse[]) : [];
  for (const a of activities) {
    const c = list.find((x) => x?.caddi_name === a.to);
    if (!c) continue;
    a.image = c.image;
    if (a.type !== 7) continue;
    const en = (a.details ??= {}).en ?? (a.details.en = {});
    en.notes = en.description;
    en.title = 'Golf Round: ' + c.course;
    en.description = c.description;
    a.to = c.location;
    a.from = c.location;
  }
}
