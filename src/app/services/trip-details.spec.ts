/*
 * Table tests for the pure helpers behind the trip and activity views. Route ids are parsed from
 * text, stored records are looked up or matched by those ids, cover slides are chosen, and times
 * and addresses become display values. In the table loops the input doubles as the assertion
 * message, so a failing row names itself. The tests share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { Activity } from '../models/activity';
import type { Trip } from '../models/trip';
import {
  chooseSlides, findActivity, findTrip, formatDay, isWebAddress, matchesRoute, routeId, sizedAvatar, storedTrips, wallTime, withDisplayTimes,
} from './trip-details';

describe('route ids', () => {
  it('are decimal digits and nothing else', () => {
    // Number drops leading zeros, so '007' gives 7. Sixteen nines fail because the pattern takes
    // at most 15 digits, which keeps accepted ids within the safe integer range. '1e3' and '0x10'
    // need the digit check, since Number alone would read them as 1000 and 16.
    const table: Array<[string | null | undefined, number | null]> = [
      ['42', 42], ['0', 0], ['007', 7], ['16801', 16801],
      ['42abc', null], ['abc', null], ['', null], [' 42', null], ['4 2', null], ['-1', null], ['1e3', null], ['0x10', null], ['4.2', null],
      ['9'.repeat(16), null], [null, null], [undefined, null],
    ];
    for (const [param, want] of table) expect(routeId(param), String(param)).toBe(want);
  });

  it('a stored record is shown only for the route that names it', () => {
    // Ids are compared strictly, so the text '42' does not match the number 42. Leaving out the
    // third argument skips the trip check, while passing null still compares it with trip_id 12
    // and fails.
    const table: Array<[Parameters<typeof matchesRoute>, boolean]> = [
      [[{ id: 42 }, 42], true],
      [[{ id: 42 }, 43], false],
      [[{ id: '42' }, 42], false],
      [[{ id: 42 }, null], false],
      [[null, 42], false],
      [[{ id: 5, trip_id: 12 }, 5, 12], true],
      [[{ id: 5, trip_id: 12 }, 5, 13], false],
      [[{ id: 5, trip_id: 12 }, 5, null], false],
    ];
    for (const [args, want] of table) expect(matchesRoute(...args), JSON.stringify(args)).toBe(want);
  });

  it('find the first trip and activity with the ids, in the answer or in the bare list', () => {
    const activity = { id: 345, trip_id: 12 } as any;
    // Both trips have id 12, so getting 'first' shows that the search stops at the earliest match.
    const trips = [{ id: 12, title: 'first', activities: { data: [activity] } }, { id: 12, title: 'second' }] as Trip[];
    for (const [stored, bare] of [[{ data: trips }, false], [trips, true]] as const) {
      const trip = findTrip(storedTrips(stored, bare), routeId('12'));
      expect(trip?.title).toBe('first');
      expect(findActivity(trip, routeId('345'))).toBe(activity);
      expect(findActivity(trip, routeId('346'))).toBeUndefined();
    }
    // The flag has to agree with the shape. An answer object is not an array, and an array has no
    // data property, so either mismatch ends as an empty list and not as undefined.
    expect(storedTrips({ data: trips }, true)).toEqual([]);
    expect(storedTrips(null, false)).toEqual([]);
    expect(storedTrips([], false)).toEqual([]);
  });
});

describe('slides by the first picture', () => {
  const p = (custom: unknown, n: number) => ({ url: `p${n}`, custom });
  it('takes the set pictures when the first is set, all when it is clear, none otherwise', () => {
    // True and 1 count as set, false and 0 as clear. In the second row the first flag is 1, so 0
    // is filtered out and p1 and p3 remain. '1', null and undefined are neither, which gives no
    // slides even when a later picture is set.
    const table: Array<[Array<{ url: string; custom: unknown }>, string[]]> = [
      [[p(true, 1), p(false, 2), p(true, 3)], ['p1', 'p3']],
      [[p(1, 1), p(0, 2), p(true, 3)], ['p1', 'p3']],
      [[p(false, 1), p(true, 2)], ['p1', 'p2']],
      [[p(0, 1), p(1, 2)], ['p1', 'p2']],
      [[p('1', 1), p(true, 2)], []],
      [[p(null, 1), p(true, 2)], []],
      [[p(undefined, 1)], []],
      [[], []],
    ];
    for (const [pictures, want] of table) expect(chooseSlides(pictures).map((s) => s.url), JSON.stringify(pictures)).toEqual(want);
    expect(chooseSlides(undefined)).toEqual([]);
  });
});

describe('dates and times', () => {
  it('show the wall time written in the record', () => {
    // Hours and minutes are shown as written and seconds are dropped. 29 February passes in 2024
    // but not in 2023, because the month's last day is worked out for that year. 11 takes 'th'
    // although it ends in 1, while 22 takes 'nd'.
    const table: Array<[string, string, string]> = [
      ['2019-07-31 17:00:34', '17:00', '31st Jul 2019'],
      ['2024-01-01 00:05:00', '00:05', '1st Jan 2024'],
      ['2024-02-29 23:59:59', '23:59', '29th Feb 2024'],
      ['2024-03-02 09:30:00', '09:30', '2nd Mar 2024'],
      ['2024-03-03 09:30', '09:30', '3rd Mar 2024'],
      ['2024-03-11 12:00:00', '12:00', '11th Mar 2024'],
      ['2024-03-22 12:00:00', '12:00', '22nd Mar 2024'],
      ['2023-02-29 10:00:00', 'Invalid Date', 'Invalid Date'],
      ['2024-01-01 24:00:00', 'Invalid Date', 'Invalid Date'],
      ['soon', 'Invalid Date', 'Invalid Date'],
    ];
    for (const [start, time, date] of table) {
      const shown = withDisplayTimes({ id: 1, trip_id: 2, type: 4, start, end: start } as Activity);
      expect([shown.start_time, shown.start_date, shown.end_time, shown.end_date], start).toEqual([time, date, time, date]);
    }
    expect(wallTime(undefined)).toEqual({ time: 'Invalid Date', date: 'Invalid Date' });
  });

  it('trip days as "Do MMM YYYY"', () => {
    const table: Array<[unknown, string]> = [['2019-08-01', '1st Aug 2019'], ['2019-08-13', '13th Aug 2019'], ['2019-08-23', '23rd Aug 2019'], ['2019-13-01', 'Invalid Date'], [null, 'Invalid Date']];
    for (const [day, want] of table) expect(formatDay(day), String(day)).toBe(want);
  });

  it('leaves the stored activity as it was', () => {
    const stored = { id: 1, trip_id: 2, type: 4, start: '2019-07-31 17:00:34', end: '2019-07-31 18:00:00', start_date: '2019-07-31' };
    // The return value is ignored because only the input matters here: writing into it would turn
    // start_date into '31st Jul 2019'.
    withDisplayTimes(stored);
    expect(stored.start_date).toBe('2019-07-31');
  });
});

describe('outside addresses and avatars', () => {
  it('open only http and https addresses', () => {
    // '//routes.example/x' and 'routes' make the URL constructor throw, as it gets no base
    // address. The javascript:, data: and file: rows do parse and are turned down by their
    // protocol.
    const table: Array<[unknown, boolean]> = [
      ['https://routes.example/trips/1', true], ['http://routes.example/', true],
      ['javascript:alert(1)', false], ['data:text/html,hi', false], ['file:///etc/passwd', false], ['//routes.example/x', false], ['routes', false], [null, false],
    ];
    for (const [url, want] of table) expect(isWebAddress(url), String(url)).toBe(want);
  });

  it('size an avatar only when there is one', () => {
    expect(sizedAvatar('a.png')).toBe('a.png?width=75');
    expect(sizedAvatar('')).toBe('');
    expect(sizedAvatar(undefined)).toBeUndefined();
  });
});
