/*
 * Runs trips through merging and day building together and checks the result: the span of days,
 * the days each activity lands on, and the texts made for days and activities. One helper builds
 * trips with predictable activity ids, another chains the two functions as their caller must, and
 * a third turns the days round into a list of dates per activity. Expected dates are written out
 * in full, so the cases do not repeat the arithmetic they test.
 */
import { describe, expect, it } from 'vitest';
import type { Activity } from '../models/activity';
import type { Trip } from '../models/trip';
import { createActivityTimeLine, mergeActivities } from './timeline';

/**
 * Activity ids are the trip id times 100 plus the position: trip 1 holds 100 and 101, trip 2
 * starts at 200. The cases below rely on these numbers.
 */
function trip(id: number, start_date: string, end_date: string, activities: Array<[string, string]> = []): Trip {
  return {
    id, business_id: 168, title: `Trip ${id}`, start_date, end_date,
    activities: { data: activities.map(([start, end], i) => ({ id: id * 100 + i, trip_id: id, type: 2, start, end })) },
  };
}

/**
 * Hands the merged span and activities straight to the day builder. Merging writes fields into the
 * given activity records, so cases should not share trips that hold activities.
 */
function build(trips: Trip[], now?: Date) {
  const merged = mergeActivities(trips, now);
  return { ...merged, days: createActivityTimeLine(merged.activities, merged.firstDate, merged.lastDate) };
}

/** Which days hold each activity, by activity id. */
function placement(days: ReturnType<typeof build>['days']): Record<number, string[]> {
  // An activity placed on no day gets no key, which is why such cases expect undefined and not an
  // empty list.
  const out: Record<number, string[]> = {};
  for (const d of days) for (const a of d.dayActivities) (out[a.id] ??= []).push(d.myDate);
  return out;
}

describe('timeline span', () => {
  // The count is the days from the earliest start to the latest end, both included, plus six. For
  // 1 August to 5 September that is 31 + 5 + 6 = 42; for 27 February to 1 March 2020 it is 4 + 6 =
  // 10, with the leap day counted.
  it.each([
    ['one trip 1 to 5 August', [trip(1, '2019-08-01', '2019-08-05')], '2019-08-01', '2019-08-11', 11],
    ['a later trip listed first starts at the earliest start', [trip(1, '2019-09-01', '2019-09-05'), trip(2, '2019-08-01', '2019-08-03')], '2019-08-01', '2019-09-11', 42],
    ['the latest end wins whichever trip holds it', [trip(1, '2019-08-01', '2019-08-20'), trip(2, '2019-08-05', '2019-08-10')], '2019-08-01', '2019-08-26', 26],
    ['a one-day trip', [trip(1, '2019-12-31', '2019-12-31')], '2019-12-31', '2020-01-06', 7],
    ['across a month and a leap day', [trip(1, '2020-02-27', '2020-03-01')], '2020-02-27', '2020-03-07', 10],
  ])('%s', (_, trips, first, last, count) => {
    const { days } = build(trips);
    expect(days).toHaveLength(count);
    expect(days[0].myDate).toBe(first);
    expect(days.at(-1)!.myDate).toBe(last);
    const dates = days.map((d) => d.myDate);
    expect(new Set(dates).size).toBe(count);
    // Sorting a copy keeps `dates` as it was. Text order equals date order for this form, so the
    // comparison proves the days ascend.
    expect([...dates].sort()).toEqual(dates);
  });

  it('without trips runs from today for 14 days, every entry dated now', () => {
    const now = new Date(2027, 4, 10, 15, 30);
    const { days, activities } = build([], now);
    expect(activities).toEqual([]);
    // Today to a week ahead makes 8 days, and the six trailing ones bring it to 14: 10 to 23 May.
    expect(days.map((d) => d.myDate)).toEqual(Array.from({ length: 14 }, (_, i) => `2027-05-${String(10 + i).padStart(2, '0')}`));
    // With no trips the span starts with a Date, which is passed on with its time of day, so the
    // entries hold 15:30 and not midnight.
    expect(days.every((d) => d.date === days[0].date && d.date.getTime() === now.getTime() && d.dayActivities.length === 0)).toBe(true);
  });

  it('dates every entry with the first day and gives each its own activity list', () => {
    const { days } = build([trip(1, '2019-08-01', '2019-08-02')]);
    expect(days.every((d) => d.date.getTime() === new Date(2019, 7, 1).getTime() && !d.active)).toBe(true);
    // A set of arrays compares by identity. Were one list shared between days, an activity placed
    // on one would appear on the others too.
    expect(new Set(days.map((d) => d.dayActivities)).size).toBe(days.length);
  });
});

describe('placing activities', () => {
  // The trip from 1 to 5 August gives entries up to 11 August. Both ends of an activity must fall
  // on an entry: the one from 10 to 12 August is left out whole, not cut short.
  it.each([
    ['on its one day', ['2019-08-02 09:00:00', '2019-08-02 11:00:00'], ['2019-08-02']],
    ['on every day it covers', ['2019-08-02 20:00:00', '2019-08-04 10:00:00'], ['2019-08-02', '2019-08-03', '2019-08-04']],
    ['ending on the last entry', ['2019-08-11 09:00:00', '2019-08-11 10:00:00'], ['2019-08-11']],
    ['ending a day after the last entry: not at all', ['2019-08-10 09:00:00', '2019-08-12 10:00:00'], undefined],
    ['the day before the earliest start: not at all', ['2019-07-31 17:00:34', '2019-07-31 18:00:00'], undefined],
    ['ending before it starts: not at all', ['2019-08-03 09:00:00', '2019-08-02 10:00:00'], undefined],
    ['with a T between date and time', ['2019-08-02T09:00', '2019-08-03T10:00'], ['2019-08-02', '2019-08-03']],
  ])('%s', (_, [start, end], expected) => {
    const { days } = build([trip(1, '2019-08-01', '2019-08-05', [[start, end]])]);
    expect(placement(days)[100]).toEqual(expected);
    // Activities never stretch the span; trips alone set it.
    expect(days).toHaveLength(11);
  });

  it('places the same record, in placing order, unsorted by time', () => {
    // Sorted by start, 2 August would read 101, 200, 100. The expected 100, 101, 200 is the order
    // of the trips and of the activities within them.
    const trips = [trip(1, '2019-08-01', '2019-08-05', [['2019-08-02 18:00:00', '2019-08-02 19:00:00'], ['2019-08-01 08:00:00', '2019-08-03 09:00:00']]), trip(2, '2019-08-02', '2019-08-04', [['2019-08-02 07:00:00', '2019-08-02 08:00:00']])];
    const { days, activities } = build(trips);
    expect(activities.map((a) => a.id)).toEqual([100, 101, 200]);
    const aug2 = days.find((d) => d.myDate === '2019-08-02')!;
    expect(aug2.dayActivities.map((a) => a.id)).toEqual([100, 101, 200]);
    // `toBe` asks for the very same object, so a change to the trip's activity is seen on the
    // timeline as well.
    expect(aug2.dayActivities[1]).toBe(trips[0].activities!.data[1]);
  });
});

describe('day and activity texts', () => {
  // The dates cover the ordinal endings: 11, 12 and 13 take "th", while 21, 22, 23 and 31 follow
  // their last digit.
  it.each([
    ['2019-08-01', { day: '1', month: 'August, 2019', long_day: 'Thursday 1st Aug 2019', day_name: 'Thu' }],
    ['2019-08-02', { day: '2', month: 'August, 2019', long_day: 'Friday 2nd Aug 2019', day_name: 'Fri' }],
    ['2019-08-03', { day: '3', month: 'August, 2019', long_day: 'Saturday 3rd Aug 2019', day_name: 'Sat' }],
    ['2019-08-11', { day: '11', month: 'August, 2019', long_day: 'Sunday 11th Aug 2019', day_name: 'Sun' }],
    ['2019-08-12', { day: '12', month: 'August, 2019', long_day: 'Monday 12th Aug 2019', day_name: 'Mon' }],
    ['2019-08-13', { day: '13', month: 'August, 2019', long_day: 'Tuesday 13th Aug 2019', day_name: 'Tue' }],
    ['2019-08-21', { day: '21', month: 'August, 2019', long_day: 'Wednesday 21st Aug 2019', day_name: 'Wed' }],
    ['2019-08-22', { day: '22', month: 'August, 2019', long_day: 'Thursday 22nd Aug 2019', day_name: 'Thu' }],
    ['2019-08-23', { day: '23', month: 'August, 2019', long_day: 'Friday 23rd Aug 2019', day_name: 'Fri' }],
    ['2019-08-31', { day: '31', month: 'August, 2019', long_day: 'Saturday 31st Aug 2019', day_name: 'Sat' }],
  ])('%s', (date, texts) => {
    const { days } = build([trip(1, date, date)]);
    expect(days[0]).toMatchObject({ myDate: date, ...texts });
  });

  it('keeps the field order of a timeline day', () => {
    const { days } = build([trip(1, '2019-08-01', '2019-08-01')]);
    // `Object.keys` lists these names in the order they were created, so reordering the literal in
    // `timelineDay` fails here.
    expect(Object.keys(days[0])).toEqual(['myDate', 'date', 'day', 'month', 'long_day', 'dayActivities', 'day_name', 'active']);
  });

  // The start "2019-12-12 7:05" has 15 characters, too few for the fast path, so it goes through
  // the date library and gains its leading zero.
  it.each([
    ['2019-07-31 17:00:34', '2019-08-01 09:05:00', { start_date: '2019-07-31', start_date_formatted: '31st Jul 2019', start_time: '17:00', end_date: '2019-08-01', end_date_formatted: '1st Aug 2019', end_time: '09:05' }],
    ['2019-01-02 00:00:00', '2019-01-03 23:59:59', { start_date: '2019-01-02', start_date_formatted: '2nd Jan 2019', start_time: '00:00', end_date_formatted: '3rd Jan 2019', end_time: '23:59' }],
    ['2019-12-12 7:05', '2019-12-13 08:00:00', { start_date: '2019-12-12', start_date_formatted: '12th Dec 2019', start_time: '07:05' }],
  ])('an activity from %s gets its date and time fields', (start, end, fields) => {
    const t = trip(1, '2019-01-01', '2019-12-31', [[start, end]]);
    const [a] = build([t]).activities as Activity[];
    expect(a).toMatchObject({ ...fields, start, end });
    expect(a).toBe(t.activities!.data[0]);
  });
});
