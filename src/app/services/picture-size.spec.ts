/*
 * Runs tables of cases through `sizedPicture`, comparing whole addresses, so the place of the
 * query and the fragment counts as much as their presence. A second table expects values other
 * than a non-empty text to come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { sizedPicture } from './picture-size';

describe('a picture\'s size query', () => {
  it.each([
    ['a plain address', 'https://p.test/AM-1001.svg', '?width=50&height=50', 'https://p.test/AM-1001.svg?width=50&height=50'],
    ['added once, however often', 'https://p.test/AM-1001.svg?width=50&height=50', '?width=50&height=50', 'https://p.test/AM-1001.svg?width=50&height=50'],
    ['an address with a query of its own', 'https://p.test/a.png?who=reader', '?width=200&height=200', 'https://p.test/a.png?who=reader&width=200&height=200'],
    ['that one again', 'https://p.test/a.png?who=reader&width=200&height=200', 'width=200&height=200', 'https://p.test/a.png?who=reader&width=200&height=200'],
    ['another size is still asked for', 'https://p.test/a.png?width=50&height=50', '?width=80&height=80', 'https://p.test/a.png?width=50&height=50&width=80&height=80'],
    ['a query that ends open', 'https://p.test/a.png?', 'width=75', 'https://p.test/a.png?width=75'],
    ['a fragment stays last', 'https://p.test/a.png#top', '?width=75', 'https://p.test/a.png?width=75#top'],
    ['no size at all', 'https://p.test/a.png', '', 'https://p.test/a.png'],
  ])('%s', (_, address, query, out) => {
    // Presence is judged pair by pair: width=80 and height=80 are not among the pairs width=50 and
    // height=50, so both are appended and the older size stays in front.
    expect(sizedPicture(address, query)).toBe(out);
  });

  it.each([[''], [null], [undefined], [42]])('leaves %j as it is', (value) => {
    expect(sizedPicture(value, '?width=50')).toBe(value);
  });
});
