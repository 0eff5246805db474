/*
 * Pins down the pure functions of the guide list with tables of inputs and expected results. The
 * first group covers building, sorting and naming the list entries, the second finding a stored
 * choice again in a list that has changed, the third the texts and links of the guide pages.
 * Nothing is mocked, as each function works on its arguments alone.
 */
import { describe, expect, it } from 'vitest';
import {
  type DestinationOption, GUIDE_CATEGORY, TRIP_CATEGORY, displayText, guideCode, guideEntries, placeAddress, restoreChoice, shortDescription,
  sortByName, startCase, telLink, toTitleCase, tripEntries, webLink,
} from './guide-list';

/**
 * Builds activities that carry nothing but a code, the one field tripEntries reads.
 */
const codes = (...c: Array<string | undefined>) => c.map((destination_guide_iso_code) => ({ destination_guide_iso_code }));

describe('destination list', () => {
  // Duplicates are judged on the title-cased code, before startCase runs. "SAINT-MALO" and "SAINT
  // MALO" become "Saint-malo" and "Saint Malo", which differ, so both stay although their final
  // names are equal.
  it.each([
    ['one entry per code, letter case aside', codes('ROME', 'rome', 'Rome'), ['Rome']],
    ['first appearance decides the order', codes('VENICE', 'ROME', 'VENICE'), ['Venice', 'Rome']],
    ['a hyphen and a blank give two entries that read alike', codes('SAINT-MALO', 'SAINT MALO'), ['Saint Malo', 'Saint Malo']],
    ['two-word codes', codes('ST ANDREWS'), ['St Andrews']],
    ['accents folded, apostrophes dropped', codes("L'AQUILA", 'SÃO PAULO'), ['Laquila', 'Sao Paulo']],
    ['activities without a code name no destination', codes(undefined, '', 'FARO'), ['Faro']],
  ])('trip entries: %s', (_, activities, names) => {
    const entries = tripEntries(activities);
    expect(entries.map((e) => e.Name)).toEqual(names);
    expect(new Set(entries.map((e) => e.Category))).toEqual(new Set([TRIP_CATEGORY]));
  });

  // Capitals sort before small letters and "Ü" after both, so "rome" follows "Zurich" and precedes
  // "Ürümqi". The two Zurich records keep their input order, b before d, and the continent without
  // countries adds nothing.
  it('guide entries: all destinations of all continents, by character codes, stable, nameless last', () => {
    const continents = [
      { Name: 'Europe', Country: [{ Destination: [{ Name: 'rome', ISO: 'a' }, { Name: 'Zurich', ISO: 'b' }] }, { Destination: [{ ISO: 'x' }] }] },
      { Name: 'Asia', Country: [{ Destination: [{ Name: 'Agra', ISO: 'c' }, { Name: 'Zurich', ISO: 'd' }, { Name: 'Ürümqi', ISO: 'e' }] }] },
      { Name: 'Antarctica' },
    ];
    const list = guideEntries(continents);
    expect(list.map((d) => d.ISO)).toEqual(['c', 'b', 'd', 'a', 'e', 'x']);
    expect(new Set(list.map((d) => d.Category))).toEqual(new Set([GUIDE_CATEGORY]));
    expect(guideEntries(undefined)).toEqual([]);
  });

  // The second check matters because callers may still hold the unsorted array; sorting in place
  // would reorder it under them.
  it('sorting leaves the input alone and orders capitals before small letters', () => {
    const input = [{ Name: 'b' }, { Name: 'B' }, { Name: '' }, { Name: 'a' }];
    expect(sortByName(input).map((r) => r.Name)).toEqual(['B', 'a', 'b', '']);
    expect(input.map((r) => r.Name)).toEqual(['b', 'B', '', 'a']);
  });

  it.each([
    ['ROME  CITY', 'Rome  City'],
    ['st andrews', 'St Andrews'],
    ['', ''],
  ])('title case of %j', (text, out) => expect(toTitleCase(text)).toBe(out));

  // A run of capitals gives up its last letter to the small letters after it, so "USAToday" splits
  // into "USA" and "Today".
  it.each([
    ['newYork', 'New York'], ['route66', 'Route 66'], ['  rome--city ', 'Rome City'], ['USAToday', 'USA Today'],
  ])('start case of %j', (text, out) => expect(startCase(text)).toBe(out));

  // An empty ISO code counts as missing, so the name is used.
  it.each([
    [{ Name: 'Rome', ISO: 'ITROM' }, 'ITROM'],
    [{ Name: 'Rome', ISO: '' }, 'Rome'],
    [{ Name: 'Rome' }, 'Rome'],
  ])('guide code of %j', (option, code) => expect(guideCode(option)).toBe(code));
});

describe('restoring a stored choice', () => {
  // Each id equals the entry's index, so the id that comes back shows which position was found.
  // Both names occur as trip and as guide entries, which makes a match by name alone ambiguous.
  const list: DestinationOption[] = [
    { Name: 'Faro', Category: TRIP_CATEGORY, id: 0 },
    { Name: 'Rome', Category: TRIP_CATEGORY, id: 1 },
    { Name: 'Faro', ISO: 'PTFAO', Category: GUIDE_CATEGORY, id: 2 },
    { Name: 'Rome', ISO: 'ITROM', Category: GUIDE_CATEGORY, id: 3 },
  ];
  // For the moved guide, position 2 now holds Faro, so the ISO code leads to 3. The moved trip
  // entry has no code and falls through to the first "Rome", at 1.
  it.each([
    ['the same entry at its position', { Name: 'Rome', ISO: 'ITROM', Category: GUIDE_CATEGORY, id: 3 }, 3],
    ['a guide that moved: by ISO code', { Name: 'Rome', ISO: 'ITROM', Category: GUIDE_CATEGORY, id: 2 }, 3],
    ['a trip entry that moved: by name', { Name: 'Rome', Category: TRIP_CATEGORY, id: 0 }, 1],
    ['a guide renamed: still by ISO code', { Name: 'Roma', ISO: 'ITROM', Category: GUIDE_CATEGORY, id: 1 }, 3],
    ['a position past the end: by ISO code', { Name: 'Faro', ISO: 'PTFAO', Category: GUIDE_CATEGORY, id: 9 }, 2],
    ['a destination no longer listed', { Name: 'Porto', ISO: 'PTOPO', Category: GUIDE_CATEGORY, id: 1 }, undefined],
  ])('%s', (_, stored, id) => expect(restoreChoice(list, stored as DestinationOption)?.id).toBe(id));

  it('nothing stored: no choice', () => expect(restoreChoice(list, null)).toBeUndefined());
});

describe('texts of the guide pages', () => {
  const d75 = 'x'.repeat(75);
  // The limit is inclusive: 75 characters stay whole, the 76th brings the dots. The blank is added
  // in either case.
  it.each([
    [d75, d75 + ' '],
    [d75 + 'y', d75 + ' ...'],
    ['short', 'short '],
  ])('description cut of %j', (text, out) => expect(shortDescription(text)).toBe(out));

  // "\\n" in these literals is a stored backslash and "n", "\n" a real line break. Blanks are
  // collapsed before the stored pair is converted; in the other order the new break would be
  // collapsed too.
  it.each([
    ['a\\nb', true, 'a\nb'],
    ['a\nb  c', true, 'a\nb  c'],
    ['a\nb  c\\nd', false, 'a b c\nd'],
    ['<b>bold</b>', false, '<b>bold</b>'],
    [undefined, false, ''],
  ])('display form of %j (layout kept: %s)', (text, keep, out) => expect(displayText(text, keep)).toBe(out));

  // A plus counts only as the first character after trimming, so "1+2" loses it.
  it.each([
    ['+44 (0)20 7946-0000', 'tel:+4402079460000'],
    ['020 7946 0000', 'tel:02079460000'],
    ['  +00 1137', 'tel:+001137'],
    ['1+2', 'tel:12'],
    ['call us', null],
  ])('phone %j links to %s', (phone, link) => expect(telLink(phone)).toBe(link));

  it.each([
    ['www.colosseo.example', 'https://www.colosseo.example/'],
    ['www.colosseo.example/tickets?x=1', 'https://www.colosseo.example/tickets?x=1'],
    ['colosseo.example:8080/a', 'https://colosseo.example:8080/a'],
    ['http://old.example', 'http://old.example/'],
    ['HTTPS://Shop.example/A', 'https://shop.example/A'],
    ['javascript:alert(1)', null],
    ['mailto:a@b.example', null],
    ['ftp://files.example', null],
    ['two words', null],
    ['', null],
  ])('website %j opens %s', (www, url) => expect(webLink(www)).toBe(url));

  // The last address wins, and an empty one gives "" where a missing one gives undefined.
  it.each([
    [[{ type: 'address', content: 'A' }, { type: 'phone', content: '1' }, { type: 'address', content: 'B' }], 'B'],
    [[{ type: 'address', content: '' }], ''],
    [[{ type: 'phone', content: '1' }], undefined],
    [undefined, undefined],
  ])('address of a place with details %j', (meta, address) => expect(placeAddress({ meta } as any)).toBe(address));

});
