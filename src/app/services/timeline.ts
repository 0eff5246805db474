/*
 * Turns trips into a day-by-day timeline in two steps. Merging gathers the activities, writes date
 * and time texts into them and finds the span; the day builder then makes one entry per day and
 * places activities by those texts. Merging must therefore come first: an activity without its
 * date fields matches no entry and is skipped. The activity objects are shared by the trips, the
 * merged list and the days, never copied.
 */
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import type { Activity } from '../models/activity';
import type { Trip } from '../models/trip';
import type { TimelineDay } from '../models/timeline-day';

// Provides the "Do" token (1st, 2nd) that `splitLocal` uses in its slower path.
dayjs.extend(advancedFormat);

/** The span's ends: "YYYY-MM-DD" texts from the trips, or date-times when there are none. */
export type SpanEnd = string | Date;

export interface MergedActivities {
  activities: Activity[];
  firstDate: SpanEnd;
  lastDate: SpanEnd;
}

/** Days shown after the last trip's end. */
const TRAILING_DAYS = 6;
/**
 * Used only on UTC differences, where a day has this fixed length; a local day can be an hour
 * shorter or longer when the clocks change.
 */
const DAY_MS = 86_400_000;
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** Merges the trips' activities (adding their date and time fields) and fixes the timeline span. */
export function mergeActivities(trips: Trip[], now: Date = new Date()): MergedActivities {
  let firstDate: SpanEnd;
  let lastDate: SpanEnd;
  if (trips.length) {
    firstDate = trips[0].start_date;
    lastDate = trips[0].end_date;
  } else {
    // A copy, because `setDate` changes its object and `now` is also the first day. Days past the
    // month's end roll over.
    const weekOn = new Date(now);
    weekOn.setDate(now.getDate() + 7);
    firstDate = now;
    lastDate = weekOn;
  }
  const formatted = new Map<string, string | null>();
  const activities: Activity[] = [];
  for (const trip of trips) {
    // Earliest start, not the first-listed trip's: no listed trip's activities fall off the front.
    if (typeof trip.start_date === 'string' && !(trip.start_date >= (firstDate as string))) firstDate = trip.start_date;
    // "YYYY-MM-DD" texts compare in date order. The negated test also holds when the current end
    // is undefined, so a first trip without an end gives way to the next text.
    if (typeof trip.end_date === 'string' && !(trip.end_date <= (lastDate as string))) lastDate = trip.end_date;
    for (const activity of trip.activities?.data ?? []) {
      const start = splitLocal(activity.start, formatted);
      const end = splitLocal(activity.end, formatted);
      activity.start_date = start.date;
      activity.end_date = end.date;
      activity.start_date_formatted = start.long;
      activity.end_date_formatted = end.long;
      activity.start_time = start.time;
      activity.end_time = end.time;
      activities.push(activity);
    }
  }
  return { activities, firstDate, lastDate };
}

/** One entry per day from the first day to six days after the last, each holding the activities it covers. */
export function createActivityTimeLine(activities: Activity[], firstDate: SpanEnd, lastDate: SpanEnd): TimelineDay[] {
  const first = calendarDay(firstDate);
  const last = calendarDay(lastDate);
  if (!first || !last) return [];
  // For 1 to 5 August: 4 days apart + 6 trailing + 1 for the first day itself = 11. A last day far
  // before the first gives 0 entries, not a negative count.
  const count = Math.max(0, Math.round((Date.UTC(last.y, last.m, last.d) - Date.UTC(first.y, first.m, first.d)) / DAY_MS) + TRAILING_DAYS + 1);
  // One Date object serves all entries, so changing it through one day changes it for all.
  const date = firstDate instanceof Date ? firstDate : new Date(first.y, first.m, first.d);
  const days: TimelineDay[] = [];
  const index = new Map<string, number>();
  for (let i = 0; i < count; i++) {
    // Counting up the day number lets Date roll over months and years, and no clock change can
    // repeat or skip a day, as adding milliseconds could.
    const d = new Date(first.y, first.m, first.d + i);
    const day = timelineDay(d, date);
    index.set(day.myDate, i);
    days.push(day);
  }
  for (const activity of activities) {
    const s = index.get(activity.start_date as string);
    const e = index.get(activity.end_date as string);
    // An activity with either end outside the span is left out entirely.
    if (s === undefined || e === undefined) continue;
    // Both ends are included; an end before the start makes the loop run zero times.
    for (let i = s; i <= e; i++) days[i].dayActivities.push(activity);
  }
  return days;
}

function timelineDay(d: Date, first: Date): TimelineDay {
  const y = d.getFullYear();
  const dom = d.getDate();
  const month = MONTHS[d.getMonth()];
  const weekday = WEEKDAYS[d.getDay()];
  return {
    myDate: `${y}-${pad(d.getMonth() + 1)}-${pad(dom)}`,
    date: first,
    day: String(dom),
    month: `${month}, ${y}`,
    long_day: `${weekday} ${ordinal(dom)} ${month.slice(0, 3)} ${y}`,
    dayActivities: [],
    day_name: weekday.slice(0, 3),
    active: false,
  };
}

/**
 * "YYYY-MM-DD", "Do MMM YYYY" and "HH:mm" of a local date and time. The usual form
 * "YYYY-MM-DD HH:mm[:ss]" is cut apart (with the formatted day memoised, as activities share
 * few dates); other forms go through the date library.
 */
function splitLocal(text: string, memo: Map<string, string | null>): { date: string; long: string; time: string } {
  if (isLocalDateTime(text)) {
    const date = text.slice(0, 10);
    let long = memo.get(date);
    // Undefined means the date was not met yet; null records a date that fits the pattern but not
    // the calendar, which goes to the date library below.
    if (long === undefined) {
      const day = calendarDay(date);
      long = day ? `${ordinal(day.d)} ${MONTHS[day.m].slice(0, 3)} ${day.y}` : null;
      memo.set(date, long);
    }
    if (long !== null) return { date, long, time: text.slice(11, 16) };
  }
  const d = dayjs(text);
  return { date: d.format('YYYY-MM-DD'), long: d.format('Do MMM YYYY'), time: d.format('HH:mm') };
}

/**
 * Checks the shape only: 16 characters up to the minutes or 19 with seconds, with hyphens, a space
 * or "T", and colons in their places and digits elsewhere.
 */
function isLocalDateTime(t: unknown): t is string {
  if (typeof t !== 'string' || (t.length !== 16 && t.length !== 19)) return false;
  for (let i = 0; i < t.length; i++) {
    const c = t.charCodeAt(i);
    const ok = i === 4 || i === 7 ? c === 45 : i === 10 ? c === 32 || c === 84 : i === 13 || i === 16 ? c === 58 : c >= 48 && c <= 57;
    if (!ok) return false;
  }
  return true;
}

/**
 * Months count from 0, as Date has them. A Date is read in local time, and null means no day could
 * be read.
 */
function calendarDay(v: SpanEnd): { y: number; m: number; d: number } | null {
  if (v instanceof Date) return isNaN(v.getTime()) ? null : { y: v.getFullYear(), m: v.getMonth(), d: v.getDate() };
  const m = typeof v === 'string' ? DAY.exec(v) : null;
  if (m && validDay(+m[1], +m[2] - 1, +m[3])) return { y: +m[1], m: +m[2] - 1, d: +m[3] };
  if (typeof v !== 'string') return null;
  const d = dayjs(v);
  return d.isValid() ? { y: d.year(), m: d.month(), d: d.date() } : null;
}

/**
 * Date rolls an impossible day over: 31 February becomes a day in March, so the parts no longer
 * match and the answer is false.
 */
function validDay(y: number, m: number, d: number): boolean {
  const t = new Date(y, m, d);
  return t.getFullYear() === y && t.getMonth() === m && t.getDate() === d;
}

function ordinal(n: number): string {
  // 11 to 13 are caught first, else 12 would become "12nd". Last digits 4 to 9 lie beyond the list
  // and fall back to "th".
  const tens = n % 100;
  const suffix = tens >= 11 && tens <= 13 ? 'th' : ['th', 'st', 'nd', 'rd'][n % 10] ?? 'th';
  return n + suffix;
}

function pad(n: number): string {
  return n < 10 ? '0' + n : String(n);
}
