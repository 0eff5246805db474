/*
 * Checks which records the filter keeps for a search text, and which list object it returns. The
 * table runs against three shared records; the other tests build their own lists to cover nesting,
 * additions between passes and cycles.
 */
import { describe, expect, it } from 'vitest';
import { FilterPipe } from './filter.pipe';

const paris = { id: 1, details: { en: { title: 'Trip to Paris', notes: null } }, year: 2019, booked: true };
const rome = { id: 2, details: { en: { title: 'Rome', notes: 'An object lesson' } }, year: 2021, booked: false };
/**
 * Null values give no text to search, so this record appears in none of the expected results in
 * the table.
 */
const blank = { id: null, title: null, details: { en: { title: null } } };
const items = [paris, rome, blank];

describe('FilterPipe', () => {
  // '201' is found in "2019" but not in "2021", so only paris stays. 'object' must not match paris
  // through its null notes or its nested records, only rome through its own words.
  it.each([
    ['upper case finds a nested title', 'PARIS', [paris]],
    ['a blank inside the text counts', 'to p', [paris]],
    ['without the blank it does not', 'top', []],
    ['a number by its digits', '201', [paris]],
    ['a truth value by its text', 'tru', [paris]],
    ['false as text', 'fals', [rome]],
    ['the word object only where a value holds it', 'object', [rome]],
    ['a key name is no match', 'title', []],
    ['leading blanks are kept', ' lesson', [rome]],
    ['a text in no record', 'zurich', []],
  ])('%s', (_, text, expected) => {
    expect(new FilterPipe().transform(items, text)).toEqual(expected);
  });

  // Empty, undefined and null searches return before any filtering, so toBe can demand the same
  // reference, not an equal copy.
  it.each([['', items], [undefined, items], [null, items]])('hands back the very list for the search text %j', (text, list) => {
    expect(new FilterPipe().transform(list, text)).toBe(list);
  });

  it('hands back an absent list unchanged', () => {
    expect(new FilterPipe().transform(undefined, 'x')).toBeUndefined();
    expect(new FilterPipe().transform(null, 'x')).toBeNull();
  });

  it('walks lists inside records and leaves the given list as it was', () => {
    const list = [{ tags: [['deep', { name: 'Köln' }]] }, { tags: [] }];
    const before = structuredClone(list);
    expect(FilterPipe.filter(list, 'KÖLN')).toEqual([list[0]]);
    expect(list).toEqual(before);
  });

  it('filters records added to the same list on the next pass, and keeps an unchanged result', () => {
    // One instance serves all three passes because the last result is remembered per instance.
    const pipe = new FilterPipe();
    const list: object[] = [paris];
    const first = pipe.transform(list, 'rome');
    expect(first).toEqual([]);
    list.push(rome);
    const second = pipe.transform(list, 'rome');
    expect(second).toEqual([rome]);
    // This pass filters into a new array again, but its elements equal the remembered ones, so the
    // earlier array comes back.
    expect(pipe.transform(list, 'rome')).toBe(second);
  });

  it('survives a record that refers to itself', () => {
    const loop: Record<string, unknown> = { name: 'loop' };
    loop['self'] = loop;
    // The name fails to match, then self is already in the seen set and counts as false; without
    // that set the walk would never end.
    expect(FilterPipe.filter([loop], 'nothing')).toEqual([]);
    expect(FilterPipe.filter([loop], 'loo')).toEqual([loop]);
  });
});
