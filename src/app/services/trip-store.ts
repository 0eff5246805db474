import { Injectable, inject } from '@angular/core';
import { EDITION } from '../edition.token';
import type { Activity } from '../models/activity';
import type { Trip, TripsAnswer } from '../models/trip';
import { AppStorage } from './app-storage';
import { findActivity, findTrip, matchesRoute, storedTrips } from './trip-details';

/** A trip hidden from the home tab, as the trip filter keeps it. */
export type HideEntry = { id: number };

const TRIPS = 'my_trips';
const TAPPED_TRIP = 'selected_trip';
const HIDDEN = 'trip_filter';
const ACTIVE = 'my_active_trips';
const ARCHIVED = 'my_archived_trips';
const SELECTED_DAY = 'selected_day';

/**
 * The traveller's trips as the device keeps them: the last trips answer under "my_trips" (whole
 * or as the bare list, per edition), the hidden trips, the shown and archived lists, the day
 * chosen on the timeline and the trip or activity last tapped on the home tab. Devices hold data
 * under these keys and in these shapes: they stay as they are.
 */
@Injectable({ providedIn: 'root' })
export class TripStore {
  private readonly storage = inject(AppStorage);
  private readonly records = inject(EDITION).tripRecords;

  /** The detail page shows the trip tapped on the home tab, with the cover that tab gave it. */
  get showsTappedTrip(): boolean {
    return this.records.tappedTrip;
  }

  /** Keeps a trips answer (or the bare list of a packaged file) in the edition's stored shape; a copy, as received. */
  keepTrips(answer: TripsAnswer | Trip[] | null | undefined): Promise<void> {
    const kept = this.records.bareList && !Array.isArray(answer) ? answer?.data : answer;
    return this.put(TRIPS, kept === undefined ? null : structuredClone(kept));
  }

  /** What "my_trips" holds, as stored: shown while offline. */
  storedAnswer(): Promise<TripsAnswer | Trip[] | null> {
    return this.storage.get<TripsAnswer | Trip[]>(TRIPS);
  }

  /** The stored trips, whichever shape the list was kept in. */
  async trips(): Promise<Trip[]> {
    const stored = await this.storage.get(TRIPS).catch(() => null);
    return Array.isArray(stored) ? stored : storedTrips(stored, false);
  }

  /** The trip the detail page shows for a route id: the tapped one where the edition hands it over, else the stored one. */
  async trip(id: number | null): Promise<Trip | undefined> {
    if (this.records.tappedTrip) {
      const tapped = await this.storage.get<Trip>(TAPPED_TRIP);
      // The tapped trip, but only for the route that names it.
      return matchesRoute(tapped, id) ? tapped! : undefined;
    }
    return findTrip(storedTrips(await this.storage.get(TRIPS), this.records.bareList), id);
  }

  /** The activity for the route's ids, and its stored trip where it was found in the stored trips. */
  async activity(tripId: number | null, id: number | null): Promise<{ activity?: Activity; trip?: Trip }> {
    const key = this.records.tappedActivity;
    if (key) {
      const tapped = await this.storage.get<Activity>(key);
      return { activity: matchesRoute(tapped, id, tripId) ? tapped! : undefined };
    }
    const trip = findTrip(storedTrips(await this.storage.get(TRIPS), this.records.bareList), tripId);
    return { trip, activity: findActivity(trip, id) };
  }

  /** Keeps the record tapped on the home tab for the detail page, where the edition hands it over that way. */
  async remember(tapped: { trip: Trip } | { activity: Activity }): Promise<void> {
    if ('trip' in tapped) {
      if (this.records.tappedTrip) await this.put(TAPPED_TRIP, tapped.trip);
    } else if (this.records.tappedActivity) {
      await this.put(this.records.tappedActivity, tapped.activity);
    }
  }

  /** The hidden trips; null when none were ever stored (or the store failed). */
  async hidden(): Promise<HideEntry[] | null> {
    const stored = await this.storage.get<HideEntry[]>(HIDDEN).catch(() => null);
    return Array.isArray(stored) ? stored : null;
  }

  /** What "trip_filter" holds, as stored. */
  storedHidden(): Promise<unknown> {
    return this.storage.get(HIDDEN).catch(() => null);
  }

  keepHidden(list: HideEntry[]): Promise<void> {
    return this.put(HIDDEN, list);
  }

  /** The trips shown on the home tab and the ones hidden from it. */
  keepShown(active: Trip[], archived?: Trip[]): void {
    void this.put(ACTIVE, active);
    if (archived) void this.put(ARCHIVED, archived);
  }

  /** The trips last shown on the home tab, or the ones hidden from it; empty when none or unreadable. */
  shown(which: 'active' | 'archived'): Promise<Trip[]> {
    return this.storage.get<Trip[]>(which === 'active' ? ACTIVE : ARCHIVED).then((l) => (Array.isArray(l) ? l : []), () => [] as Trip[]);
  }

  keepArchived(archived: Trip[]): void {
    void this.put(ARCHIVED, archived);
  }

  /** The index of the timeline day last chosen. */
  async selectedDay(): Promise<number | null> {
    const i = await this.storage.get<number>(SELECTED_DAY).catch(() => null);
    return Number.isInteger(i) ? (i as number) : null;
  }

  keepSelectedDay(index: number): void {
    void this.storage.set(SELECTED_DAY, index).catch(() => undefined);
  }

  private put(key: string, value: unknown): Promise<void> {
    return this.storage.set(key, value).then(
      () => undefined,
      () => console.log(`storing ${key} failed`),
    );
  }
}
