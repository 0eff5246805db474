/*
 * Checks that TripStore reads and writes trips under the keys and in the shapes each edition uses.
 * storeOf fills an in-memory store and returns it with a TripStore injected over it, so each case
 * starts from its own data. The cases cover lookups by route id, keeping an answer, handing over
 * tapped records, and reading lists and the chosen day when the stored value has the wrong type.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import type { EditionId } from './service-doubles.testing';
import { MemoryStore, serviceProviders } from './service-doubles.testing';
import { TripStore } from './trip-store';

// Values as devices hold them today, per edition.
const activity = { id: 345, trip_id: 12, type: 7, start: '2019-07-31 17:00:34', end: '2019-08-01 09:05:00' };
const trip = { id: 12, title: 'Alps', start_date: '2030-05-01', end_date: '2030-05-09', activities: { data: [{ id: 1, trip_id: 12 }, activity] } };
/**
 * Trip 12 comes second here, and activity 345 second within it, so a lookup that merely took the
 * first entry would fail.
 */
const answer = { data: [{ id: 7, title: 'Other' }, trip] };

function storeOf(edition: EditionId, values: Record<string, unknown>) {
  const store = new MemoryStore();
  // The records above are shared between tests, so each store gets its own clone.
  for (const [k, v] of Object.entries(values)) store.data.set(k, structuredClone(v));
  // Angular refuses to configure a test module that has already been used for injection. The reset
  // lets one test call storeOf twice, as the last one does.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: serviceProviders({ edition, store }) });
  return { trips: TestBed.inject(TripStore), store };
}

describe('the trip store reads what devices hold today', () => {
  // edition, stored values, trip 12 found, activity 345 of trip 12 found
  it.each<[EditionId, Record<string, unknown>, boolean, boolean]>([
    ['168', { my_trips: answer }, true, true],
    ['166', { my_trips: answer }, true, true],
    // The bare list is not the reference editions' shape.
    ['168', { my_trips: answer.data }, false, false],
    ['161', { selected_trip: trip, 'selected-activity': activity, my_trips: answer }, true, true],
    ['161', { my_trips: answer }, false, false],
    ['183', { my_trips: answer.data, 'selected-activty': activity }, true, true],
    ['183', { my_trips: answer, 'selected-activity': activity }, false, false],
  ])('%s with %o', async (ed, values, tripFound, activityFound) => {
    // Edition 161 with only my_trips finds nothing, because an edition that hands over tapped
    // records does not fall back to the stored list. Edition 183 mixes both ways: its trip comes
    // from the bare list, its activity from 'selected-activty', spelt exactly so.
    const { trips } = storeOf(ed, values);
    expect((await trips.trip(12))?.title).toBe(tripFound ? 'Alps' : undefined);
    expect((await trips.activity(12, 345)).activity?.id).toBe(activityFound ? 345 : undefined);
    // Only the record the route names.
    expect([await trips.trip(7).then((t) => t?.id !== 12), (await trips.activity(12, 1)).activity?.id !== 345]).toEqual([true, true]);
    // The activity exists but belongs to trip 12, so asking through trip 13 must fail both for a
    // tapped record and for the stored list.
    expect((await trips.activity(13, 345)).activity).toBeUndefined();
  });

  it.each<[EditionId, unknown]>([
    ['168', answer],
    ['161', answer],
    ['183', answer.data],
  ])('%s keeps a trips answer in its shape, and lists it again', async (ed, kept) => {
    const { trips, store } = storeOf(ed, {});
    await trips.keepTrips(structuredClone(answer) as never);
    // For 183 the data array is taken out before storing. Reading back through trips() needs no
    // edition, since it tells the two shapes apart by testing for an array.
    expect(store.data.get('my_trips')).toEqual(kept);
    expect((await trips.trips()).map((t) => t.id)).toEqual([7, 12]);
    expect(await trips.storedAnswer()).toEqual(kept);
  });

  it.each<[EditionId, string[]]>([
    ['168', []],
    ['161', ['selected_trip', 'selected-activity']],
    ['183', ['selected-activty']],
  ])('%s hands the tapped records over under %o', async (ed, keys) => {
    const { trips, store } = storeOf(ed, {});
    await trips.remember({ trip: trip as never });
    await trips.remember({ activity: activity as never });
    expect([...store.data.keys()]).toEqual(keys);
  });

  it('reads the hidden trips, the shown lists and the chosen day as stored', async () => {
    const { trips } = storeOf('168', { trip_filter: [{ id: 3 }], my_active_trips: [trip], my_archived_trips: 'x', selected_day: 4 });
    expect(await trips.hidden()).toEqual([{ id: 3 }]);
    expect((await trips.shown('active')).map((t) => t.id)).toEqual([12]);
    expect(await trips.shown('archived')).toEqual([]);
    expect(await trips.selectedDay()).toBe(4);
    // An object is not a list and '4' is not an integer, so both read as null, the same result as
    // when nothing was stored.
    const empty = storeOf('168', { trip_filter: {}, selected_day: '4' }).trips;
    expect([await empty.hidden(), await empty.selectedDay()]).toEqual([null, null]);
  });
});
