/*
 * Runs push filters through their two steps with tables of cases. compileFilters turns a list of
 * entries into groups, or answers a string with the reason when it refuses the list, so the type
 * of its result tells success from failure. The first table hands the groups on to matches with
 * one fixed set of device tags, and the second stops at the refusal and checks its text.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { compileFilters, matches } from '../src/push/filters.js';
import type { FilterEntry } from '../src/push/filters.js';

/**
 * Leaves the value property out altogether when none is given, as the exists cases and the refused
 * "=" case need. The check is against undefined, so false, 0 and an empty string would still be
 * passed on as values.
 */
const tag = (key: string, relation: string, value?: string | number | boolean): FilterEntry =>
  value === undefined ? { field: 'tag', key, relation } : { field: 'tag', key, relation, value };
const OR: FilterEntry = { operator: 'OR' };

/**
 * Tag values are strings throughout, so a filter value of true or 5 has to match the text 'true'
 * or '5'. The level shows why < and > must compare numbers: 5 is below 10, but as text '5' sorts
 * after '10'.
 */
const device = { 'kestrava.my_trip_news_1': 'true', 'kestrava.my_trip_group_chat_1': 'false', level: '5' };
const NEWS = 'kestrava.my_trip_news_1';
const CHAT = 'kestrava.my_trip_group_chat_1';

test('filter evaluation against one device\'s tags', () => {
  const cases: Array<[string, FilterEntry[], boolean]> = [
    ['= on a set tag', [tag(NEWS, '=', 'true')], true],
    ['= with a boolean value reads as "true"', [tag(NEWS, '=', true)], true],
    ['= on a tag set to false', [tag(CHAT, '=', 'true')], false],
    ['= on an absent tag', [tag('absent', '=', 'true')], false],
    ['AND: both hold', [tag(NEWS, '=', 'true'), tag(CHAT, '=', 'false')], true],
    ['AND: one fails', [tag(NEWS, '=', 'true'), tag('absent', '=', 'true')], false],
    ['!= on an absent tag holds (sender exclusion key)', [tag(NEWS, '=', 'true'), tag('482913675', '!=', 'true')], true],
    ['!= on the equal value fails', [tag(NEWS, '=', 'true'), tag(NEWS, '!=', 'true')], false],
    ['!= on another value holds', [tag(CHAT, '!=', 'true')], true],
    ['OR: second group holds', [tag('absent', '=', 'true'), OR, tag(NEWS, '=', 'true')], true],
    ['OR: no group holds', [tag('absent', '=', 'true'), OR, tag(CHAT, '=', 'true')], false],
    ['OR binds looser than AND', [tag(NEWS, '=', 'true'), tag('absent', 'exists'), OR, tag(CHAT, '=', 'true')], false],
    ['a leading OR adds no alternative', [OR, tag('absent', '=', 'true')], false],
    ['exists', [tag(NEWS, 'exists')], true],
    ['exists on an absent tag', [tag('absent', 'exists')], false],
    ['not_exists on an absent tag', [tag('absent', 'not_exists')], true],
    ['not_exists on a set tag', [tag(NEWS, 'not_exists')], false],
    ['> numeric', [tag('level', '>', 3)], true],
    ['> is strict', [tag('level', '>', '5')], false],
    ['< numeric, not text order', [tag('level', '<', '10')], true],
    ['> on a non-numeric tag', [tag(NEWS, '>', 1)], false],
    ['> on an absent tag', [tag('absent', '>', 1)], false],
    ['= with a number value compares as text', [tag('level', '=', 5)], true],
    ['an explicit AND entry changes nothing', [tag(NEWS, '=', 'true'), { operator: 'AND' }, tag(CHAT, '=', 'true')], false],
    ['no filters select every device', [], true],
  ];
  for (const [name, filters, expected] of cases) {
    const groups = compileFilters(filters);
    // A refusal must stop the case here, because the cast on the next line checks nothing at run
    // time and would let the string through to matches. The message prints the result, so a
    // failure shows the reason given.
    assert.notEqual(typeof groups, 'string', `${name}: ${groups}`);
    assert.equal(matches(groups as Exclude<typeof groups, string>, device), expected, name);
  }
});

// These entries all satisfy the FilterEntry type, so only the run-time checks can refuse them. A
// lone OR is refused although an empty list is accepted above and selects every device.
test('filters the body schema cannot judge are refused with a reason', () => {
  const cases: Array<[string, FilterEntry[], RegExp]> = [
    ['a value is needed for =', [tag(NEWS, '=')], /needs a value/],
    ['> needs a number', [tag('level', '>', 'high')], /numeric/],
    ['only tag fields are known', [{ field: 'country', relation: '=', value: 'DE' }], /field must be "tag"/],
    ['a key is needed', [{ field: 'tag', relation: 'exists' }], /key is required/],
    ['an operator entry stands alone', [{ operator: 'OR', key: NEWS }], /operator entry/],
    ['operators alone select nothing', [OR], /no tag condition/],
  ];
  for (const [name, filters, error] of cases) {
    const result = compileFilters(filters);
    assert.equal(typeof result, 'string', name);
    assert.match(result as string, error, name);
  }
});
