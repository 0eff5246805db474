/*
 * Checks picking an edition's push app id from its tenant table and turning notification data into
 * a conversation target. The first group runs on the real environment objects of four editions, so
 * an edit to one of those tables can fail here while the functions stay the same. The second group
 * feeds hand-made records to the routing check.
 */
import { describe, expect, it } from 'vitest';
import { conversationTarget, pushAppIdFor } from './push-routing';
import { environment as e168 } from '../editions/168/environment';
import { environment as e166 } from '../editions/166/environment';
import { environment as e161 } from '../editions/161/environment';
import { environment as e183 } from '../editions/183/environment';
import type { Environment } from '../environments/environment.model';

describe('push app of each edition', () => {
  const cases: Array<[string, Environment, string, number]> = [
    ['168', e168, 'Pellowind', 8],
    ['166', e166, 'Sorrelby', 7],
    ['161', e161, 'Tarnholm', 9],
    ['183', e183, 'Wendmoor', 11],
  ];
  it.each(cases)('%s finds its own row, which carries push_id and restKey', (_, env, tenant, position) => {
    const keys = Object.keys(env.onesignal);
    // Positions count from 1: index 7 gives 8. A tenant absent from the table gives -1 + 1 = 0 and
    // fails.
    expect(keys.indexOf(tenant) + 1).toBe(position);
    expect(pushAppIdFor(env.onesignal, env.business_id)).toBe(env.push_id);
    expect(env.onesignal[tenant].appId).toBe(env.push_id);
    expect(env.onesignal[tenant].restKey).toBe(env.restKey);
    // The lookup returns the first match, so a second row with this business_id would be silently
    // shadowed.
    expect(Object.values(env.onesignal).filter((r) => r.business_id === env.business_id)).toHaveLength(1);
  });

  it('keeps the table order and the shared ids in every edition', () => {
    for (const env of [e168, e166, e161, e183]) {
      expect(Object.keys(env.onesignal).slice(0, 6)).toEqual(['Ostrand', 'Lumenvale', 'Aldermoot', 'Quorrel', 'Kindrel', 'Vantory']);
      expect(env.onesignal['Vantory'].business_id).toBe(0);
      expect(pushAppIdFor(env.onesignal, 139)).toBe(env.onesignal['Quorrel'].appId);
      // Business id 0 is not unique: in edition 161 Sorrelby and Pellowind carry it beside
      // Vantory, so row order decides whose app id comes back.
      expect(pushAppIdFor(env.onesignal, 0)).toBe(env.onesignal['Vantory'].appId);
    }
    expect(Object.keys(e183.onesignal)).toHaveLength(11);
    expect(Object.keys(e168.onesignal)).toHaveLength(10);
    expect([e161.onesignal['Sorrelby'].business_id, e161.onesignal['Pellowind'].business_id]).toEqual([0, 0]);
  });

  it('blanks the REST keys of other tenants', () => {
    const others = Object.entries(e168.onesignal).filter(([t]) => t !== 'Pellowind');
    expect(others.every(([, r]) => r.restKey === '')).toBe(true);
  });
});

describe('notification data that may open a conversation', () => {
  // An accepted record; the spread cases change one field of it, so a null result points at that
  // field's check.
  const ok = { trip_id: '12', type: 'group_chat', trip_name: 'Alps', business_id: '168' };
  it.each([
    ['plain texts', ok, ['12', 'group_chat', 'Alps', '168']],
    ['numbers for the ids', { ...ok, trip_id: 12, business_id: 168 }, ['12', 'group_chat', 'Alps', '168']],
    ['a name with a slash and blanks', { ...ok, trip_name: 'Alps / Dolomites 2027' }, ['12', 'group_chat', 'Alps / Dolomites 2027', '168']],
  ])('%s', (_, data, expected) => {
    const t = conversationTarget(data)!;
    expect([t.trip_id, t.type, t.trip_name, t.business_id]).toEqual(expected);
  });

  it.each([
    ['no record', undefined],
    ['an unknown type', { ...ok, type: 'admin' }],
    ['a trip id with a path', { ...ok, trip_id: '12/../../login' }],
    ['a negative business id', { ...ok, business_id: -1 }],
    ['a missing name', { ...ok, trip_name: undefined }],
    ['an array', [ok]],
  ])('refuses %s', (_, data) => {
    // The array passes the typeof check and fails for want of a type; -1 becomes null in asText,
    // so no digit test sees it.
    expect(conversationTarget(data)).toBeNull();
  });
});
