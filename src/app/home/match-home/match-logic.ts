import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import relativeTime from 'dayjs/plugin/relativeTime';
import type { Activity } from '../../models/activity';
import type { ChannelMessage } from '../../models/message';
import type { TimelineDay } from '../../models/timeline-day';
import type { Trip } from '../../models/trip';
import { createActivityTimeLine, mergeActivities } from '../../services/timeline';

dayjs.extend(advancedFormat);
dayjs.extend(relativeTime);

/** "HH:mm" as "h:mma" (11:00am, 7:30pm); any other text unchanged. */
export function twelveHour(time: unknown): string {
  const m = typeof time === 'string' ? /^(\d{2}):(\d{2})$/.exec(time) : null;
  if (!m) return typeof time === 'string' ? time : '';
  const h = Number(m[1]);
  return `${h % 12 || 12}:${m[2]}${h < 12 ? 'am' : 'pm'}`;
}

/**
 * One match's timeline: from the day its first listed activity starts to six days after the day
 * its last listed one ends. A match without activities spans its own dates.
 */
export function matchTimeline(trip: Trip): TimelineDay[] {
  const { activities } = mergeActivities([trip]);
  for (const a of activities) a.start_time = twelveHour(a.start_time);
  const first = activities[0]?.start_date ?? trip.start_date;
  const last = activities[activities.length - 1]?.end_date ?? trip.end_date;
  return createActivityTimeLine(activities, first, last);
}

/** The city guide sections a match shows: the first "sleeping" section is left out. */
export function guideSections(sections: unknown): any[] {
  if (!Array.isArray(sections)) return [];
  const i = sections.findIndex((s) => s?.iso === 'sleeping');
  return i < 0 ? [...sections] : [...sections.slice(0, i), ...sections.slice(i + 1)];
}

/** The fixed trip's unread news as the summary lists it: newest first, each with its age and date. */
export function matchInbox(messages: unknown, now: Date): ChannelMessage[] {
  if (!Array.isArray(messages)) return [];
  const out: ChannelMessage[] = [];
  for (const item of [...messages].reverse()) {
    const m = Array.isArray(item?.entry) ? item.entry[0] : undefined;
    if (!m || typeof m !== 'object') continue;
    const time = dayjs(m.time);
    out.push({ ...m, sent_time: time.from(dayjs(now)), date: time.isValid() ? time.format(' HH:mm dddd Do MMM YYYY') : '' });
  }
  return out;
}

/** Hotel stays, then the match's other activities, each in placement order. */
export function matchRows(day: TimelineDay | undefined): Activity[] {
  const acts = day?.dayActivities ?? [];
  return [...acts.filter((a) => a.type === 1), ...acts.filter((a) => a.type !== 1)];
}
