/*
 * Builds one select from the trip destinations and the guide list, then loads and shows the guide
 * of the chosen entry. Opening the page runs the guide list, the trips and the stored choice in
 * that order, since each step needs the one before. Both the first load and a later choice go
 * through getDestinationGuide, which fills the fields on success and clears them on failure. A
 * loaded guide is also stored, which is how the section page gets it without a route parameter for
 * the guide.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { LocalInfoService } from '../../services/local-info.service';
import { TripsService } from '../../services/trips.service';
import { HUB_BANDS, tintClasses } from '../../shared/scroll-tint';
import {
  type DestinationOption, type GuideRecord, type GuideSection, displayText, guideCode, guideEntries, placesOf, restoreChoice,
  sectionsOf, shortDescription, toTitleCase, tripEntries, tripList,
} from '../guide-list';

export const GUIDE_FAILED_TEXT = 'This guide could not be loaded. Please check your connection and try again.';

/** The destination guides: one select over the trip destinations and all guides, and the chosen guide. */
@Component({
  selector: 'app-guide-main',
  templateUrl: './guide-main.page.html',
  styleUrls: ['./guide-main.page.scss'],
  standalone: false,
})
export class GuideMainPage {
  private readonly localInfo = inject(LocalInfoService);
  private readonly tripsService = inject(TripsService);
  private readonly router = inject(Router);

  destinations: DestinationOption[] = [];
  port: DestinationOption | undefined;
  destination: GuideRecord | undefined;
  categories: GuideSection[] | undefined;
  /**
   * Starts at 0, so the ids of the first list built equal its positions, which restoreChoice uses
   * to look up a stored id.
   */
  counter = 0;
  scrollTop?: number;
  guides_list: DestinationOption[] = [];
  cities: DestinationOption[] = [];
  trip_cities: DestinationOption[] = [];
  /** Set when the last guide request failed. */
  failure: string | null = null;

  readonly shortDescription = shortDescription;
  readonly displayText = displayText;

  get shade(): string[] {
    return tintClasses(this.scrollTop, HUB_BANDS);
  }

  /** The sections that have places, each with its position in the guide. */
  get rows(): Array<{ section: GuideSection; index: number }> {
    // The index is taken before filtering. If only sections 0 and 2 have places, the rows keep 0
    // and 2, the positions the section page looks up in the full list.
    return (this.categories ?? []).map((section, index) => ({ section, index })).filter((r) => placesOf(r.section).length > 0);
  }

  ngOnInit(): void {
    this.getDestinationGuides();
  }

  getDestinationGuides(): void {
    this.localInfo.listDestinationGuides().subscribe((continents) => {
      this.guides_list = guideEntries(continents);
      this.tripsService.getTrips().subscribe(async (answer) => {
        const trips = tripList(answer);
        // Without trips the select stays empty, guides included, and no guide is requested.
        if (!trips) return;
        const activities = this.tripsService.mergeActivities(trips);
        this.cities = activities.map((a: any) => ({ Name: toTitleCase(a?.destination_guide_iso_code ?? ''), Category: 'My Trip Destinations' }));
        this.trip_cities = tripEntries(activities);
        // The ids are written into the entries themselves, which trip_cities and guides_list share
        // with this list.
        this.destinations = [...this.trip_cities, ...this.guides_list].map((o) => ((o.id = this.counter++), o));
        const stored = await this.localInfo.chosenDestination<DestinationOption>();
        if (stored && typeof stored === 'object') {
          this.port = restoreChoice(this.destinations, stored);
          // Asks with the stored record, not the restored entry, so the guide still loads when the
          // destination is no longer listed and `port` is undefined.
          this.getDestinationGuide(stored);
        } else if (this.destinations.length) {
          this.port = this.destinations[0];
          this.getDestinationGuide(this.port);
        }
      });
    });
  }

  getDestinationGuide(option: DestinationOption): void {
    this.localInfo.getDestinationGuide(guideCode(option)).subscribe({
      next: (answer) => {
        const record = answer?.destination;
        // An answer without a guide record is handled like a failed request.
        if (!record || typeof record !== 'object') return this.failed();
        this.failure = null;
        this.destination = record;
        this.categories = sectionsOf(record);
        // Runs only after a usable answer, so a failure leaves the guide stored earlier in place.
        void this.localInfo.keepGuide(record);
      },
      error: () => this.failed(),
    });
  }

  destinationChange(event: { value: DestinationOption }): void {
    const option = event?.value;
    if (!option) return;
    this.port = option;
    this.getDestinationGuide(option);
    void this.localInfo.chooseDestination(option);
  }

  openCategory(_name: string, index: number): void {
    void this.router.navigate(['guide-category', String(index)]);
  }

  onScroll(event: { detail?: { scrollTop?: number } }): void {
    const y = event?.detail?.scrollTop;
    // A position of 0 is skipped, so `shade` keeps the tint of the last other position.
    if (typeof y === 'number' && y !== 0) this.scrollTop = y;
  }

  toTitleCase(text: string): string {
    return toTitleCase(text);
  }

  /** A failed guide shows the empty state with a message instead of the last guide. */
  private failed(): void {
    this.destination = undefined;
    this.categories = undefined;
    this.failure = GUIDE_FAILED_TEXT;
  }
}
