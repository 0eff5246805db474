/*
 * Checks the rules behind the home tab, from hiding ended trips to reading a pasted trip code,
 * mostly as tables of input and expected result. The trip and act builders supply valid defaults
 * that a case overrides, and NOW is passed in so that results don't depend on the day the tests
 * run. Some helpers write into the objects they are given, so the tests concerned look at their
 * inputs afterwards as well as at return values.
 */
import { describe, expect, it } from 'vitest';
import type { Activity } from '../models/activity';
import type { ChannelMessage } from '../models/message';
import type { Trip } from '../models/trip';
import { createActivityTimeLine, mergeActivities } from '../services/timeline';
import {
  GOLF_TINTS, MATCH_TINTS, chatRoute, coverPicture, cssBackground, currencyOptions, cutText, defaultHideList,
  destinationOptions, docIcon, documentFile, extendSettings, guideQuery, joinCourses, pickCurrencies, pictureAddress, placeholderDays,
  rateFor, sortNewestFirst, splitTrips, startCase, tintClasses, toTitleCase, weatherIcon, webAddress,
} from './home-logic';
import { boxValue, fillBoxes, nextBox, startBoxes } from './trip-code/code-boxes';
import { filterList, hideListOf } from '../modals/trip-filter/trip-filter-list';

/**
 * The extra fields are spread last, so a case can replace any default, including the dates.
 */
const trip = (id: number, start: string, end: string, extra: Partial<Trip> = {}): Trip => ({ id, business_id: 168, title: `T${id}`, start_date: start, end_date: end, ...extra });
const act = (id: number, type: number, start: string, end: string, extra: Partial<Activity> = {}): Activity => ({ id, trip_id: 1, type, start, end, ...extra });
/**
 * Built from local parts, with months counted from 0, so it is 10 May in whatever time zone the
 * tests run.
 */
const NOW = new Date(2030, 4, 10, 15, 0); // 10 May 2030, local

describe('the first-load hide-list and the split', () => {
  it.each([
    ['one ended trip stays', [trip(1, '2030-04-01', '2030-04-05')], []],
    ['ended trips of several are hidden', [trip(1, '2030-04-01', '2030-04-05'), trip(2, '2030-05-01', '2030-05-20')], [{ id: 1 }]],
    ['a trip ending today is still under way', [trip(1, '2030-05-01', '2030-05-10'), trip(2, '2030-04-01', '2030-05-09')], [{ id: 2 }]],
    ['an end date that is no date hides nothing', [trip(1, '2030-05-01', ''), trip(2, '2030-04-01', 'soon')], []],
  ])('%s', (_, trips, want) => {
    // NOW is 15:00 on 10 May, so midnight of that day has already passed. A trip ending on
    // 2030-05-10 stays visible only because the comparison goes by day, not by moment.
    expect(defaultHideList(trips, NOW)).toEqual(want);
  });

  it.each([
    ['hidden ids leave the active list', [{ id: 2 }], [1, 3], [2]],
    ['an id matching no trip changes nothing', [{ id: 99 }], [1, 2, 3], []],
    ['no stored list hides nothing', null, [1, 2, 3], []],
    ['entries without ids are ignored', [null, {}], [1, 2, 3], []],
  ])('%s', (_, hide, active, archived) => {
    // All three trips have the same dates, so only the hide-list can decide which side a trip
    // lands on.
    const trips = [trip(1, '2030-05-01', '2030-05-02'), trip(2, '2030-05-01', '2030-05-02'), trip(3, '2030-05-01', '2030-05-02')];
    const split = splitTrips(trips, hide);
    expect(split.active.map((t) => t.id)).toEqual(active);
    expect(split.archived.map((t) => t.id)).toEqual(archived);
  });
});

describe('the day strip and placement', () => {
  it('spans the trips and six more days, placing an activity on each of its days', () => {
    // The stay covers its departure day too, so it is expected on 1, 2 and 3 May, beside the
    // dinner on the 2nd.
    const stay = act(1, 1, '2030-05-01 14:00:00', '2030-05-03 10:00:00');
    const dinner = act(2, 8, '2030-05-02 20:00:00', '2030-05-02 22:00:00');
    const late = act(3, 5, '2030-05-09 09:00:00', '2030-05-09 10:00:00');
    // The trip ends on 3 May and the strip runs six days further, to the 9th. An activity on the
    // 9th still has a day to sit on; this one, on the 10th, has none.
    const tooLate = act(4, 5, '2030-05-10 09:00:00', '2030-05-10 10:00:00');
    // Ends before it starts, so it belongs to no day, although both its dates lie inside the
    // strip.
    const backwards = act(5, 5, '2030-05-03 09:00:00', '2030-05-02 10:00:00');
    const merged = mergeActivities([trip(1, '2030-05-01', '2030-05-03', { activities: { data: [stay, dinner, late, tooLate, backwards] } })]);
    const days = createActivityTimeLine(merged.activities, merged.firstDate, merged.lastDate);
    expect(days.map((d) => d.day)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9']);
    // A day missing from the strip makes this throw, so the test fails instead of comparing an
    // empty list.
    const on = (d: string) => days.find((x) => x.myDate === d)!.dayActivities.map((a) => a.id);
    expect([on('2030-05-01'), on('2030-05-02'), on('2030-05-03'), on('2030-05-09')]).toEqual([[1], [1, 2], [1], [3]]);
    expect(days.flatMap((d) => d.dayActivities).some((a) => a.id === 4 || a.id === 5)).toBe(false);
    // Read from the object created above: the time is written onto the activity that was passed
    // in, not just onto a copy.
    expect(stay.start_time).toBe('14:00');
    expect(days[0].long_day).toBe('Wednesday 1st May 2030');
  });

  // Today counts as the first of the fifteen, so the last is 10 + 14 = 24 May.
  it('without active trips shows fifteen days from today', () => {
    const days = placeholderDays(NOW);
    expect(days.length).toBe(15);
    expect([days[0].myDate, days[14].myDate]).toEqual(['2030-05-10', '2030-05-24']);
  });

  // The mark is added from the limit itself: 29 characters stay as they are, while 30 keep all
  // their characters and still get ' ...'. The result can therefore be four characters longer than
  // the limit.
  it.each([
    [29, false],
    [30, true],
    [31, true],
  ])('a %s-character title is cut at 30 (" ..." follows: %s)', (n, dots) => {
    const title = 'x'.repeat(n);
    expect(cutText(title, 30)).toBe(dots ? 'x'.repeat(30) + ' ...' : title);
  });

  it.each([
    [74, 'x'.repeat(74)],
    [75, 'x'.repeat(75) + ' ...'],
    [200, 'x'.repeat(75) + ' ...'],
  ])('a %s-character message is cut at 75', (n, want) => {
    expect(cutText('x'.repeat(n), 75)).toBe(want);
  });

  it('joins golf rounds and the airport to the course list by the exact `to` text', () => {
    const courses = [
      { caddi_name: 'Dom Pedro Old Course', location: 'Vilamoura', course: 'Old Course', address: '', description: 'Pines.', lat: 0, lng: 0, image: 'assets/img/Tarnholm/old.jpg' },
      { caddi_name: 'Faro Airport', location: 'Faro', course: '', address: '', description: 'Airport.', lat: 0, lng: 0, image: 'assets/img/Tarnholm/faro.jpg' },
    ];
    // A round whose `to` equals a course's caddi_name is rewritten: `to` and `from` become the
    // course's location, the title names the course, and the round's own description moves to
    // notes to make room for the course's.
    const round = act(1, 7, '2030-05-01 09:00:00', '2030-05-01 14:00:00', { to: 'Dom Pedro Old Course', details: { en: { title: 'Round', description: 'Tee 9:10' } } });
    // The airport match only adds the picture: `to` stays 'Faro Airport' rather than becoming
    // 'Faro', and the description stays 'Coach'.
    const flight = act(2, 3, '2030-05-01 09:00:00', '2030-05-01 10:00:00', { to: 'Faro Airport', details: { en: { title: 'Transfer', description: 'Coach' } } });
    // Differs from the course name only in letter case, which is enough for no match and no
    // picture.
    const other = act(3, 7, '2030-05-01 09:00:00', '2030-05-01 10:00:00', { to: 'dom pedro old course' });
    // The return value isn't used; the join changes the activities in place, and the checks below
    // read them directly.
    joinCourses([round, flight, other], courses);
    expect(round).toMatchObject({ to: 'Vilamoura', from: 'Vilamoura', image: 'assets/img/Tarnholm/old.jpg', details: { en: { title: 'Golf Round: Old Course', description: 'Pines.', notes: 'Tee 9:10' } } });
    expect(flight).toMatchObject({ to: 'Faro Airport', image: 'assets/img/Tarnholm/faro.jpg', details: { en: { title: 'Transfer', description: 'Coach' } } });
    expect(other.image).toBeUndefined();
  });
});

describe('the unread summary', () => {
  const m = (time: string, message = time): ChannelMessage =>
    ({ message, time, type: 'news', trip_id: 1, trip_name: 'T', business_id: 168, sender_id: 1, sender_name: 'S', channel: 'c' }) as ChannelMessage;

  it('orders newest first by whole seconds, keeping the order within a second', () => {
    // 'a' and 'c' fall within the same second, 10:00:00. Although 'c' is 800 ms later it stays
    // behind 'a', because fractions are ignored and input order decides.
    const list = [m('2030-05-01T10:00:00.100Z', 'a'), m('2030-05-02T10:00:00Z', 'b'), m('2030-05-01T10:00:00.900Z', 'c')];
    expect(sortNewestFirst(list).map((x) => x.message)).toEqual(['b', 'a', 'c']);
  });

  // An empty, zero or undefined business id falls back to the second argument, 168. Route parts
  // come out as strings, so trip 7 is '7'.
  it.each([
    [{ business_id: 166 }, '166'],
    [{ business_id: '' }, '168'],
    [{ business_id: 0 }, '168'],
    [{ business_id: undefined }, '168'],
  ])('the conversation route of %o uses business %s', (entry, business) => {
    expect(chatRoute({ trip_id: 7, type: 'news', trip_name: 'Italy', ...entry } as any, 168)).toEqual(['messages', '7', 'news', 'Italy', business]);
  });

  // The width joins an existing query with '&' and otherwise starts one with '?'.
  it.each([
    ['https://x.test/a.png', 'https://x.test/a.png?width=60'],
    ['https://x.test/a.png?v=2', 'https://x.test/a.png?v=2&width=60'],
  ])('sizes the picture %s', (url, want) => expect(pictureAddress(url, 60)).toBe(want));
});

describe('push settings', () => {
  it('adds an entry and tags for each trip met first, in answer order, and leaves known trips alone', () => {
    const trips = [
      trip(1, '', '', { admin_chat_enabled: false, group_chat_enabled: true }),
      trip(2, '', '', {}),
      trip(3, '', '', { admin_chat_enabled: true }),
    ];
    const first = extendSettings(null, trips, 9);
    expect(first.list.map((s) => s.id)).toEqual([1, 2, 3]);
    expect(first.added[0]).toEqual({
      'kestrava.my_trip_news_1': true, 'kestrava.my_customer_service_1_user_9': false, 'kestrava.my_trip_group_chat_1': true,
    });
    expect(first.added[1]).toEqual({ 'kestrava.my_trip_news_2': true, 'kestrava.my_trip_group_chat_2': false });
    // The earlier list is passed back in with the same trips plus trip 4. Only trip 4 may appear
    // in the added tags, and its entry goes after the first three, which stay unchanged.
    const later = extendSettings(first.list, [...trips, trip(4, '', '', { group_chat_enabled: true, admin_chat_enabled: true })], 9);
    expect(later.added).toEqual([{ 'kestrava.my_trip_news_4': true, 'kestrava.my_customer_service_4_user_9': true, 'kestrava.my_trip_group_chat_4': true }]);
    expect(later.list.slice(0, 3)).toEqual(first.list);
  });
});

describe('addresses and texts', () => {
  // Only http and https addresses come back; the rest become null. The day timeline's
  // openRideRoute relies on that null to stop before it calls the browser.
  it.each([
    ['https://routes.test/1', 'https://routes.test/1'],
    ['http://routes.test/1', 'http://routes.test/1'],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    [null, null],
  ])('%s opens as %s', (url, want) => expect(webAddress(url)).toBe(want));

  // A raw double quote would end the CSS string early, so it is written as the escape \22. The
  // space after it closes the escape; without it, a following hex digit such as 'a' would be read
  // as part of the code.
  it.each([
    ['', 'none'],
    [undefined, 'none'],
    ['https://p.test/a.jpg', 'url("https://p.test/a.jpg")'],
    ['https://p.test/a".jpg', 'url("https://p.test/a\\22 .jpg")'],
  ])('background of %s', (url, want) => expect(cssBackground(url)).toBe(want));

  it.each([
    ['LONDON', 'London'],
    ['NEW YORK', 'New York'],
    [null, ''],
  ])('title case of %s', (text, want) => expect(toTitleCase(text)).toBe(want));

  // Hyphens and apostrophes separate words and accents are removed, so 'Saint-Émilion' becomes two
  // plain words.
  it.each([
    ['Hong-kong', 'Hong Kong'],
    ['Saint-Émilion', 'Saint Emilion'],
    ["L'Aquila", 'L Aquila'],
  ])('start case of %s', (text, want) => expect(startCase(text)).toBe(want));

  // The slash is dropped from 'a/b' because it would act as a path separator in a file name. A
  // type without a known MIME type, here txt, is saved as application/octet-stream.
  it.each([
    [{ title: 'Final Itinerary - Italy', type: 'pdf' }, 'Final Itinerary - Italy.pdf', 'application/pdf'],
    [{ title: 'Route Map', type: 'png' }, 'Route Map.png', 'image/png'],
    [{ title: 'Visa', type: 'docx' }, 'Visa.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    [{ title: 'a/b', type: 'txt' }, 'ab.txt', 'application/octet-stream'],
  ])('document %o is saved as %s (%s)', (doc, name, mime) => expect(documentFile(doc)).toEqual({ name, mime }));
});

describe('the picker list', () => {
  const continents = [
    { Country: [{ Destination: [{ Name: 'rome', ISO: 'ITROM' }, { Name: 'London', ISO: 'GBLON' }] }] },
    { Country: [{ Destination: [{ Name: 'Berlin', ISO: 'DEBER' }] }] },
  ];
  it('lists the trips\' destinations once each, then every guide destination by character code', () => {
    // Five activities give three trip entries: the second LONDON is a repeat and the undefined
    // code is skipped. Ids then run on through both groups, from 0 to 5.
    const acts = ['LONDON', 'LONDON', 'LEEDS', undefined, 'hong-kong'].map((c, i) => act(i, 5, '', '', { destination_guide_iso_code: c }));
    const list = destinationOptions(acts, continents);
    // Sorting by character code puts capitals before small letters, so 'rome' comes after
    // 'London'. London is listed in both groups, since repeats are removed only among the trips'
    // own destinations.
    expect(list.map((o) => [o.id, o.Name, o.Category])).toEqual([
      [0, 'London', 'My Trip Destinations'], [1, 'Leeds', 'My Trip Destinations'], [2, 'Hong Kong', 'My Trip Destinations'],
      [3, 'Berlin', 'All Destinations'], [4, 'London', 'All Destinations'], [5, 'rome', 'All Destinations'],
    ]);
    // The guide's London keeps its ISO code, which guideQuery prefers to the name.
    expect(list[4].ISO).toBe('GBLON');
  });
  it('with a failed guide list offers the trip destinations alone', () => {
    expect(destinationOptions([act(1, 5, '', '', { destination_guide_iso_code: 'LEEDS' })], []).map((o) => o.Name)).toEqual(['Leeds']);
  });
});

describe('the weather and currency cards', () => {
  const entry = (id: string, currencyId: string) => ({ id, currencyId, currencyName: currencyId, currencySymbol: '' });
  const list = { AU: entry('AU', 'AUD'), FR: entry('FR', 'EUR'), DE: entry('DE', 'EUR'), JP: entry('JP', 'JPY') };
  const weatherIn = (country: string) => ({ weather: [{ icon: '01d', main: 'Clear' }], main: { temp: 1, temp_min: 0, temp_max: 2 }, sys: { country } });
  // Options follow the order of the list's keys, so index 3 is the JP entry and stands in for a
  // base the user chose earlier.
  const picked = currencyOptions(list)[3];

  // Without a stored choice the base is AUD, and without weather the target is FR. Weather from a
  // country the list lacks leaves the target undefined instead of returning to FR. A stored base
  // survives a failed list, which may arrive as an empty object or an empty array.
  it.each([
    ['nothing stored, no weather yet', list, null, undefined, 'AUD', 'FR'],
    ['nothing stored, weather in Japan', list, null, weatherIn('JP'), 'AUD', 'JP'],
    ['a stored base, no weather yet', list, picked, undefined, 'JPY', 'FR'],
    ['the weather\'s country not in the list', list, null, weatherIn('NZ'), 'AUD', undefined],
    ['a failed list, nothing stored', {}, null, undefined, undefined, undefined],
    ['a failed list, a stored base', [], picked, undefined, 'JPY', undefined],
  ])('%s', (_, l, stored, weather, base, target) => {
    const got = pickCurrencies(l, stored, weather as never);
    // The base is compared by currency but the target by country, because FR and DE share the euro
    // and a currency code couldn't tell them apart.
    expect([got.base?.currencyId, got.target?.id]).toEqual([base, target]);
  });

  it('offers the euro once per euro country, each keeping its own country', () => {
    const euros = currencyOptions(list).filter((o) => o.currencyId === 'EUR');
    expect(euros.map((o) => o[0].id)).toEqual(['FR', 'DE']);
  });

  // The quote is looked up under base and target joined, 'AUD' + 'EUR' = 'AUDEUR'. A missing pair,
  // an error answer, a rate that isn't a number or a missing base all give undefined.
  it.each([
    [{ quotes: { AUDEUR: 0.6349 } }, 'AUD', 'EUR', 0.6349],
    [{ quotes: { AUDJPY: 98 } }, 'AUD', 'EUR', undefined],
    [{ success: false, error: { code: 101 } }, 'AUD', 'EUR', undefined],
    [[], 'AUD', 'EUR', undefined],
    [{ quotes: { AUDEUR: 'x' } }, 'AUD', 'EUR', undefined],
    [{ quotes: { AUDEUR: 0.6 } }, undefined, 'EUR', undefined],
  ])('rate answer %o for %s/%s gives %s', (answer, base, target, want) => expect(rateFor(answer, base, target)).toBe(want));

  // The day or night letter matters: '50d' shows clouds and '50n' shows tide. 'toString' guards
  // the lookup against names every plain object inherits, which would otherwise give a function
  // instead of null.
  it.each([
    ['04d', 'clouds'], ['50d', 'clouds'], ['10n', 'stars'], ['13n', 'stars-1'], ['01n', 'moon-1'], ['50n', 'tide'],
    ['01', null], ['01D', null], ['toString', null], [null, null],
  ])('weather code %s shows %s', (code, name) => expect(weatherIcon(code)).toBe(name && `assets/weather-icons/${name}.svg`));

  // Matching is case-sensitive, so 'png' has an icon and 'PNG' has none.
  it.each([
    ['doc', 'doc'], ['docx', 'doc'], ['png', 'file'], ['jpeg', 'file'], ['pdf', 'pdf'], ['PNG', null], ['txt', null], [undefined, null],
  ])('document type %s shows %s', (type, name) => expect(docIcon(type)).toBe(name && `assets/general-icons/${name}.svg`));

  // ISO is asked for first, then Name. The key must be in capitals: with a lower-case iso, 'Paris'
  // is asked for by name.
  it.each([
    [{ ISO: 'GBLON', Name: 'London' }, 'GBLON'],
    [{ Name: 'Leeds', Category: 'My Trip Destinations' }, 'Leeds'],
    [{ iso: 'FRPAR', Name: 'Paris' }, 'Paris'],
    [{ ISO: null, Name: null }, null],
    [null, null],
  ])('guide of %o is asked by %s', (option, want) => expect(guideQuery(option as never)).toBe(want));
});

describe('the golf edition', () => {
  // Each band is checked at its edges: 30 has no tint and 31 the first, 59 still has the first and
  // 60 the second. The fractional 59.5 lies where those two bands overlap and gets both classes.
  it.each([
    [30, []], [31, ['show-background-25']], [59, ['show-background-25']], [60, ['show-background-50']], [119, ['show-background-50']],
    [120, ['show-background-75']], [179, ['show-background-75']], [180, ['show-background']], [0, []], [59.5, ['show-background-25', 'show-background-50']],
  ])('offset %s tints with %o', (top, want) => expect(tintClasses(top, GOLF_TINTS)).toEqual(want));

  // The same function with lower thresholds: tinting starts at 16 here and at 31 in the table
  // above.
  it.each([[15, []], [16, ['show-background-25']], [40, ['show-background-50']], [70, ['show-background-75']], [100, ['show-background']]])(
    'match offset %s tints with %o', (top, want) => expect(tintClasses(top, MATCH_TINTS)).toEqual(want),
  );

  // A trip's own picture wins, then the row whose locations contain the start location, then the
  // fallback. An empty picture list counts as none, and the location must match exactly: a small
  // 'v' or a trailing space leads to 'g.jpg'.
  const covers = { rows: [{ locations: ['Vilamoura', 'Hotel A'], picture: 'v.jpg' }], fallback: 'g.jpg' };
  it.each([
    [{ coverImages: { data: [{ url: 'own.jpg' }] }, start_location: 'Vilamoura' }, 'own.jpg'],
    [{ coverImages: { data: [] }, start_location: 'Hotel A' }, 'v.jpg'],
    [{ start_location: 'vilamoura' }, 'g.jpg'],
    [{ start_location: 'Vilamoura ' }, 'g.jpg'],
    [{}, 'g.jpg'],
  ])('cover of %o', (t, want) => expect(coverPicture(trip(1, '', '', t as Partial<Trip>), covers)).toBe(want));
});

describe('the join boxes', () => {
  // Only the first letter or digit is kept, in its own case. Leading spaces are passed over, so '
  // 7x' gives '7', and text with neither gives an empty box.
  it.each([
    ['a', 'a'],
    ['ITA168', 'I'],
    ['  7x', '7'],
    ['-', ''],
    ['', ''],
  ])('typing or pasting %s keeps %s', (text, want) => expect(boxValue(text)).toBe(want));

  // Boxes count from 0, so in a row of six the last is 5, and leaving it leads back to box 0.
  it.each([
    [0, 6, 1],
    [4, 6, 5],
    [5, 6, 0],
    [6, 7, 0],
  ])('a key released in box %s of %s moves to box %s', (i, n, want) => expect(nextBox(i, n)).toBe(want));

  it.each([
    [6, '', ['', '', '', '', '', '']],
    [7, 'TRH', ['T', 'R', 'H', '', '', '', '']],
  ])('%s boxes with the prefix %s', (n, prefix, want) => expect(startBoxes(n, prefix)).toEqual(want));

  // boxes, prefix, box pasted into, pasted text, boxes after, box to go on with
  it.each([
    [6, '', 0, 'ITA168', 'ITA168', 5],
    [6, '', 3, ' ita-168\n', 'ita168', 5],
    [6, '', 2, '16', '__16__', 4],
    [6, '', 4, '1689', '____16', 5],
    [6, '', 0, '@#!', '______', 0],
    [7, 'TRH', 0, 'TRHDUB1', 'TRHDUB1', 6],
    [7, 'TRH', 0, 'trhdub1', 'TRHdub1', 6],
    [7, 'TRH', 3, 'DUB1', 'TRHDUB1', 6],
    [7, 'TRH', 1, 'DU', 'TRHDU__', 5],
    [7, 'TRH', 5, 'B1', 'TRH__B1', 6],
  ])('%s boxes, prefix "%s": "%s" pasted into box %s', (n, prefix, index, text, want, next) => {
    // A paste holding the whole code fills from the start whichever box received it: ' ita-168\n'
    // in box 3 is reduced to six characters and fills all six. A shorter one starts at its own box
    // but not inside the prefix, so 'DU' in box 1 lands in boxes 3 and 4 and typing goes on in 5.
    // What doesn't fit is dropped: '1689' in box 4 leaves '16'.
    const r = fillBoxes(startBoxes(n, prefix), index, text, prefix);
    // An underscore marks an empty box, so a gap stays visible once the boxes are joined into one
    // string.
    expect([r.boxes.map((c) => c || '_').join(''), r.next]).toEqual([want, next]);
  });
});

describe('the trip filter', () => {
  // Shared by several tests, which works because filterList leaves the stored trips unchanged.
  const stored = { data: [trip(1, '', ''), trip(2, '', ''), trip(3, '', '')] };
  it.each([
    ['nothing hidden', null, [[1, true], [2, true], [3, true]]],
    ['hidden trips come last, switched off', [{ id: 1 }, { id: 99 }], [[2, true], [3, true], [1, false]]],
  ])('%s', (_, hidden, want) => {
    expect(filterList(stored, hidden).map((t) => [t.id, t.active])).toEqual(want);
  });
  // The list may come wrapped in a data field or as a plain array; null gives no rows.
  it('reads the bare list of the single-trip edition and nothing when nothing is stored', () => {
    expect(filterList([trip(5, '', '')], []).map((t) => t.id)).toEqual([5]);
    expect(filterList(null, null)).toEqual([]);
  });
  it('stores the switched-off rows only, dropping ids of trips no longer listed', () => {
    const rows = filterList(stored, [{ id: 1 }, { id: 99 }]);
    // The rows stand in the order 2, 3, 1, since hidden trip 1 is moved to the end. This switches
    // trip 2 off and the next line switches trip 1 back on, leaving only id 2 to store; 99 never
    // became a row.
    rows[0].active = false;
    rows[2].active = true;
    expect(hideListOf(rows)).toEqual([{ id: 2 }]);
    // Index 1 is trip 2, whose row was just switched off. The stored trip has no active field, so
    // the rows are separate objects.
    expect(stored.data[1].active).toBeUndefined();
  });
});
