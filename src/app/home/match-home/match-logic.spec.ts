/*
 * Checks the functions behind the match home tab on plain objects, with no Angular test bed. The
 * timeline cases build a trip with two small builders and read back its days and rows. The guide
 * and news cases pass in raw answers, malformed ones included, and compare what is kept and in
 * which order.
 */
import { describe, expect, it } from 'vitest';
import type { Activity } from '../../models/activity';
import type { Trip } from '../../models/trip';
import { guideSections, matchInbox, matchRows, matchTimeline, twelveHour } from './match-logic';

/**
 * Only raw start and end are set; the start_time and start_date read below are derived while the
 * timeline is built.
 */
const act = (id: number, type: number, start: string, end: string): Activity => ({ id, trip_id: 1, type, start, end, details: { en: { title: `A${id}` } } });
const match = (activities: Activity[], start = '2019-08-01', end = '2019-08-05'): Trip =>
  ({ id: 1, business_id: 183, title: 'M', start_date: start, end_date: end, activities: { data: activities } }) as Trip;

describe('a match timeline', () => {
  // Hour 0 gives 0 % 12 = 0, which falls back to 12; text that does not match HH:mm passes
  // through.
  it.each([
    ['11:00', '11:00am'], ['00:05', '12:05am'], ['12:00', '12:00pm'], ['19:30', '7:30pm'], ['23:59', '11:59pm'], ['soon', 'soon'], [undefined, ''],
  ])('%s shows as %s', (time, want) => expect(twelveHour(time)).toBe(want));

  it('spans the first activity\'s start to six days after the last one\'s end, a match day on each of its days', () => {
    // The activities reach outside the trip's own 1 to 5 August: the last ends on the 3rd, and six
    // more days give the 9th. Three entries share id 2 and must stay separate.
    const days = matchTimeline(match([
      act(1, 15, '2019-07-31 19:00:00', '2019-07-31 22:30:00'),
      ...[1, 2, 3].map((d) => act(2, 7, `2019-08-0${d} 11:00:00`, `2019-08-0${d} 18:00:00`)),
    ]));
    expect([days[0].myDate, days[days.length - 1].myDate]).toEqual(['2019-07-31', '2019-08-09']);
    expect(days.slice(0, 4).map((d) => d.dayActivities.map((a) => `${a.id}@${a.start_time}@${a.start_date}`))).toEqual([
      ['1@7:00pm@2019-07-31'], ['2@11:00am@2019-08-01'], ['2@11:00am@2019-08-02'], ['2@11:00am@2019-08-03'],
    ]);
  });

  it('without activities spans the match\'s own dates', () => {
    // 1 to 5 August is five days, plus six makes 11.
    const days = matchTimeline(match([]));
    expect([days[0].myDate, days.length]).toEqual(['2019-08-01', 11]);
  });

  it('lists hotel stays first', () => {
    const day = { dayActivities: [act(1, 7, '', ''), act(2, 1, '', ''), act(3, 15, '', '')] } as never;
    expect(matchRows(day).map((a) => a.id)).toEqual([2, 1, 3]);
  });
});

describe('a city guide and the unread news', () => {
  it.each([
    [[{ iso: 'sleeping' }, { iso: 'a' }, { iso: 'sleeping' }], ['a', 'sleeping']],
    [[{ iso: 'a' }, { iso: 'b' }], ['a', 'b']],
    [null, []],
  ])('sections %o are shown as %o', (sections, want) => expect(guideSections(sections).map((s) => s.iso)).toEqual(want));

  it('takes the news newest first with their age and date, skipping items without a message', () => {
    const item = (time: string, subject: string) => ({ entry: [{ time, subject }], timetoken: '1' });
    // Month 7 is August. Both this clock and the zoneless item times are local, so the ages hold
    // in any time zone.
    const inbox = matchInbox([item('2019-08-01T09:00:00', 'old'), { entry: 'x' }, item('2019-08-02T10:30:00', 'new')], new Date(2019, 7, 2, 12, 30));
    expect(inbox.map((m) => [m.subject, m['sent_time'], m['date']])).toEqual([
      ['new', '2 hours ago', ' 10:30 Friday 2nd Aug 2019'],
      ['old', 'a day ago', ' 09:00 Thursday 1st Aug 2019'],
    ]);
    expect(matchInbox(undefined, new Date())).toEqual([]);
  });
});
