/*
 * Renders the map page with real Leaflet and its cluster layer, and feeds it two overlapping trips
 * from a fake service. The main test waits for the first markers, then selects days one after
 * another and compares marker titles, the day strip and the cards. A separate test covers the card
 * header's background value.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { of } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Activity } from '../models/activity';
import type { Trip } from '../models/trip';
import { createActivityTimeLine, mergeActivities } from '../services/timeline';
import { TripsService } from '../services/trips.service';
import { MapPage } from './map.page';
import { MapPageModule } from './map.module';
import { getBackground } from './map-points';

/**
 * `start` serves as the end too, and a null `at` leaves both coordinate fields out altogether.
 */
const act = (id: number, start: string, at: [unknown, unknown] | null, url = `p${id}.svg`): Activity => ({
  id, trip_id: 1, type: 4, start, end: start,
  ...(at ? { to_lat: at[0], to_long: at[1] } : {}),
  coverImages: { data: [{ url, custom: 0 }] },
  details: { en: { title: `Activity ${id}` } },
});

/**
 * Six activities, four of which can be placed: number 2 has its coordinates as strings, which
 * count, number 3 has none, and number 6 has latitude 95, beyond the limit of 90.
 */
const trips: Trip[] = [
  {
    id: 1, business_id: 168, title: 'A', start_date: '2030-05-01', end_date: '2030-05-03',
    activities: { data: [act(1, '2030-05-01 09:00:00', [41.9, 12.5]), act(2, '2030-05-01 14:00:00', ['41.91', '12.51']), act(3, '2030-05-02 10:00:00', null), act(4, '2030-05-03 08:00:00', [43.7, 11.2])] },
  },
  { id: 2, business_id: 168, title: 'B', start_date: '2030-05-02', end_date: '2030-05-04', activities: { data: [act(5, '2030-05-02 18:30:00', [45.4, 12.3]), act(6, '2030-05-04 11:00:00', [95, 12])] } },
];

/**
 * Fakes only the fetching; merging and timeline run the real functions. `mergeActivities` must be
 * called first, because `createActivityTimeLine` takes the first and last dates from the merge it
 * stored.
 */
class Trips {
  private merged = mergeActivities([]);
  /**
   * Each call hands out a deep copy, so nothing the page does to its trips reaches the shared
   * table.
   */
  getTrips = vi.fn(() => of({ data: structuredClone(trips) }));
  mergeActivities(t: Trip[]) {
    this.merged = mergeActivities(t);
    return this.merged.activities;
  }
  createActivityTimeLine(a: Activity[]) {
    return createActivityTimeLine(a, this.merged.firstDate, this.merged.lastDate);
  }
}

describe('map page', () => {
  beforeEach(() => {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ imports: [MapPageModule], providers: [provideIonicAngular(), { provide: TripsService, useClass: Trips }] });
  });

  it('puts every placed activity on the cluster layer, then only the selected day\'s', async () => {
    const fixture = TestBed.createComponent(MapPage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    // The library and the trips arrive asynchronously, and markers appear only after both, hence
    // the polling with a generous limit.
    await vi.waitFor(() => expect(page.markerClusterGroup?.getLayers().length).toBe(4), { timeout: 5000 });
    // The strip holds ten days from the first trip's start, 1 to 10 May, although the last trip
    // ends on the 4th.
    expect(page.timeline.map((d) => d.myDate)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((d) => `2030-05-${String(d).padStart(2, '0')}`));

    // day index → titles of the markers shown (activity 3 has no position, 6 an impossible one)
    const table: Array<[number, string[]]> = [
      [0, ['Activity 1', 'Activity 2']],
      [1, ['Activity 5']],
      [2, ['Activity 4']],
      [3, []],
      [6, []],
      [0, ['Activity 1', 'Activity 2']],
    ];
    // Day 0 comes last again, which proves that markers return after empty days and leaves the
    // selection the rendered checks below expect.
    for (const [day, titles] of table) {
      page.dateSelected(day);
      // `dateSelected` starts the same work without returning its promise, so the test calls it
      // once more to have something to await.
      await page.generateMarkers();
      const shown = page.markerClusterGroup!.getLayers().map((m: any) => m.options.title);
      expect(shown, `day ${day}`).toEqual(titles);
      expect(page.selectedDay).toBe(day);
      expect(page.onToday?.myDate).toBe(page.timeline[day].myDate);
    }
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    expect([...el.querySelectorAll('.day-strip button')].map((b) => b.className)).toEqual(page.timeline.map((_, i) => (i === 0 ? 'dayActive' : 'day')));
    // The cards follow the selected day too, each with the start time cut to hours and minutes
    // before the title.
    expect([...el.querySelectorAll('.card-text')].map((c) => c.textContent!.trim())).toEqual(['09:00 - Activity 1', '14:00 - Activity 2']);
    fixture.destroy();
  });

  it('gives a card header its picture, or none', () => {
    expect(getBackground('a.svg')).toBe('url(a.svg)');
    expect(getBackground(null)).toBe('none');
    expect(getBackground('')).toBe('none');
  });
});
