/*
 * Pins the two pure steps behind the hub toolbar's tint: which offset survives a scroll event, and
 * which classes that offset gives. Offsets are tried on and just beside the band edges, where a
 * strict bound turned inclusive would show.
 */
import { describe, expect, it } from 'vitest';
import { HUB_BANDS, keptScrollTop, tintClasses } from './scroll-tint';

describe('hub toolbar tint', () => {
  // Both bounds are strict: 30 gives nothing, while 59.5 lies in 30 to 60 and in 59 to 120 and
  // gives two classes, in band order.
  it.each<[number | undefined, string[]]>([
    [undefined, []],
    [-40, []],
    [30, []],
    [30.5, ['show-background-25']],
    [31, ['show-background-25']],
    [59, ['show-background-25']],
    [59.5, ['show-background-25', 'show-background-50']],
    [60, ['show-background-50']],
    [119, ['show-background-50']],
    [119.5, ['show-background-50', 'show-background-75']],
    [120, ['show-background-75']],
    [179, ['show-background-75']],
    [179.5, ['show-background-75', 'show-background']],
    [180, ['show-background']],
    [5000, ['show-background']],
  ])('at %s: %j', (top, classes) => {
    expect(tintClasses(top, HUB_BANDS)).toEqual(classes);
  });

  it.each<[string, number | undefined, Parameters<typeof keptScrollTop>[1], number | undefined]>([
    ['a position is kept', undefined, { detail: { scrollTop: 45 } }, 45],
    ['0 keeps the last position', 200, { detail: { scrollTop: 0 } }, 200],
    ['no detail changes nothing', 200, {}, 200],
    ['no position changes nothing', 200, { detail: {} }, 200],
    ['no event changes nothing', 200, null, 200],
    ['a pull past the top is kept', 200, { detail: { scrollTop: -12 } }, -12],
  ])('%s', (_what, last, event, kept) => {
    expect(keptScrollTop(last, event)).toBe(kept);
  });
});
