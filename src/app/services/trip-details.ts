import type { Activity } from '../models/activity';
import type { Trip, TripsAnswer } from '../models/trip';
import { sizedPicture } from './picture-size';

/** What the date formatter shows for a value it cannot read. */
export const INVALID_DATE = 'Invalid Date';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/;

/** A route id: decimal digits only, nothing else. */
export function routeId(param: string | null | undefined): number | null {
  if (typeof param !== 'string' || !/^\d{1,15}$/.test(param)) return null;
  return Number(param);
}

/** The trip list of what is stored under "my_trips": the whole answer, or the bare list. */
export function storedTrips(stored: unknown, bareList: boolean): Trip[] {
  const list = bareList ? stored : (stored as TripsAnswer | null)?.data;
  return Array.isArray(list) ? list : [];
}

export function findTrip(trips: Trip[], id: number | null): Trip | undefined {
  return id === null ? undefined : trips.find((t) => t?.id === id);
}

export function findActivity(trip: Trip | undefined, id: number | null): Activity | undefined {
  const list = trip?.activities?.data;
  return id === null || !Array.isArray(list) ? undefined : list.find((a) => a?.id === id);
}

/** A stored record is shown only for the route that names it. */
export function matchesRoute(record: { id?: unknown; trip_id?: unknown } | null | undefined, id: number | null, tripId?: number | null): boolean {
  if (!record || id === null || record.id !== id) return false;
  return tripId === undefined || record.trip_id === tripId;
}

function ordinal(n: number): string {
  const tens = n % 100;
  const suffix = tens >= 11 && tens <= 13 ? 'th' : (['th', 'st', 'nd', 'rd'][n % 10] ?? 'th');
  return n + suffix;
}

function validDay(y: number, m: number, d: number): boolean {
  return m >= 1 && m <= 12 && d >= 1 && d <= new Date(Date.UTC(y, m, 0)).getUTCDate();
}

function longDay(y: number, m: number, d: number): string {
  return `${ordinal(d)} ${MONTHS[m - 1]} ${y}`;
}

/** "YYYY-MM-DD" as "Do MMM YYYY" (1st Aug 2019). */
export function formatDay(text: unknown): string {
  const m = typeof text === 'string' ? DATE.exec(text) : null;
  if (!m || !validDay(+m[1], +m[2], +m[3])) return INVALID_DATE;
  return longDay(+m[1], +m[2], +m[3]);
}

/**
 * "YYYY-MM-DD HH:mm:ss" as the wall time it names, "HH:mm", and its day, "Do MMM YYYY". The text
 * is cut apart rather than read as an instant, so no time zone can move it.
 */
export function wallTime(text: unknown): { time: string; date: string } {
  const m = typeof text === 'string' ? DATE_TIME.exec(text) : null;
  if (!m || !validDay(+m[1], +m[2], +m[3]) || +m[4] > 23 || +m[5] > 59 || (m[6] !== undefined && +m[6] > 59)) {
    return { time: INVALID_DATE, date: INVALID_DATE };
  }
  return { time: `${m[4]}:${m[5]}`, date: longDay(+m[1], +m[2], +m[3]) };
}

/** The activity's display texts, on a copy: the stored record is never changed. */
export function withDisplayTimes<T extends Activity>(activity: T): T {
  const start = wallTime(activity.start);
  const end = wallTime(activity.end);
  return { ...activity, start_time: start.time, start_date: start.date, end_time: end.time, end_date: end.date };
}

const isFlag = (v: unknown, on: boolean) => v === on || v === (on ? 1 : 0);

/**
 * The cover slides by the first picture's `custom` flag: when it is set, only the pictures that are
 * set; when it is clear, all of them; any other value, or no pictures, none.
 */
export function chooseSlides<T extends { custom?: unknown }>(pictures: T[] | null | undefined): T[] {
  if (!Array.isArray(pictures) || !pictures.length) return [];
  const first = pictures[0]?.custom;
  if (isFlag(first, true)) return pictures.filter((p) => isFlag(p?.custom, true));
  if (isFlag(first, false)) return [...pictures];
  return [];
}

/** A text worth a row: neither missing, null nor empty. */
export function present(text: unknown): boolean {
  return text !== undefined && text !== null && text !== '';
}

/** Only web addresses open outside the app. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

/** The size query appended to a staff avatar; a missing or empty one stays as it is. */
export function sizedAvatar(avatar: unknown, query = '?width=75'): unknown {
  return sizedPicture(avatar, query);
}
