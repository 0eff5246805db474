/*
 * Fills a select with destinations from the user's trips followed by the general guides, and
 * requests a guide at the start and on each choice. The two loads started on opening do not wait
 * for each other.
 */
import { Component, inject } from '@angular/core';
import { LocalInfoService } from '../services/local-info.service';
import { TripsService } from '../services/trips.service';
import { type DestinationOption, guideCode, guideEntries, toTitleCase, tripEntries, tripList } from '../guides/guide-list';

/** The first guide asked for, whatever the traveller's trips. */
const FIRST_GUIDE: DestinationOption = { Name: 'MELBOURNE', Category: '' };

/** A stand-alone destination select; the guides it asks for only fill the response cache. */
@Component({
  selector: 'app-destination-guides',
  templateUrl: './destination-guides.page.html',
  standalone: false,
})
export class DestinationGuidesPage {
  private readonly localInfo = inject(LocalInfoService);
  private readonly tripsService = inject(TripsService);

  destinations: DestinationOption[] = [];
  port: DestinationOption | undefined;

  ngOnInit(): void {
    this.getDestinationGuides();
    this.getDestinationGuide(FIRST_GUIDE);
  }

  /**
   * Trips are requested after the guides have arrived, and the list is set once from both. If the
   * answer holds no trip list, the destinations stay as they were.
   */
  getDestinationGuides(): void {
    this.localInfo.listDestinationGuides().subscribe((continents) => {
      const guides = guideEntries(continents);
      this.tripsService.getTrips().subscribe((answer) => {
        const trips = tripList(answer);
        if (!trips) return;
        this.destinations = [...tripEntries(this.tripsService.mergeActivities(trips)), ...guides];
      });
    });
  }

  getDestinationGuide(option: DestinationOption): void {
    // No result is kept; the error handler stops a failed request from surfacing as an uncaught
    // error.
    this.localInfo.getDestinationGuide(guideCode(option)).subscribe({ error: () => console.log('getDestinationGuide failed') });
  }

  destinationChange(event: { value: DestinationOption }): void {
    // A cleared selection has no value and requests nothing.
    if (event?.value) this.getDestinationGuide(event.value);
  }

  toTitleCase(text: string): string {
    return toTitleCase(text);
  }
}
