/*
 * Checks that the registry's entries agree with the editions' data and that a failed lookup gives
 * a helpful error.
 */
import { EDITION_DATA } from '../app/services/service-doubles.testing';
import { EDITIONS, editionEntry } from './registry';

describe('the editions registry', () => {
  it.each(EDITIONS.map((e) => [e.id, e] as const))('%s: its folder\'s data carries its id and tenant', (id, entry) => {
    expect(EDITION_DATA[id].id).toBe(id);
    expect(EDITION_DATA[id].tenantName).toBe(entry.tenant);
    expect(entry.configuration).toBe('e' + id);
  });

  it('an unknown id names the known ones', () => {
    // The anchors allow nothing beyond a comma-separated list of numeric ids.
    expect(() => editionEntry('999')).toThrow(/^unknown edition 999: the editions are \d+(, \d+)*$/);
  });
});
