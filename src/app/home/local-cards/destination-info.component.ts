import { Component, Input, OnChanges, SimpleChanges, inject } from '@angular/core';
import { Router } from '@angular/router';
import type { Observable } from 'rxjs';
import { shareReplay } from 'rxjs';
import { EDITION } from '../../edition.token';
import type { Activity } from '../../models/activity';
import { ConnectionStatus } from '../../models/connection-status';
import type { CurrentWeather, DestinationGuide, GuideContinent } from '../../models/local-info';
import { restoreChoice } from '../../guides/guide-list';
import { LocalInfoService } from '../../services/local-info.service';
import { NetworkService } from '../../services/network.service';
import { type DestinationOption, destinationOptions, guideQuery, isWeather } from '../home-logic';

/**
 * The reference home tab's local information: the destination picker (the trips' destinations,
 * then every guide), the chosen destination's guide and its weather, in the local information cards.
 */
@Component({
  selector: 'app-destination-info',
  template: `
    <app-local-info-cards [look]="look.localCards" [picker]="true" [round]="currencyRound" [weather]="weather" [weatherPicture]="weather_image"
      [categories]="categories" (category)="openCategory($event)">
      <app-searchable-select class="destination-picker" title="Destinations" [items]="destinations" itemValueField="id" itemTextField="Name"
        groupField="Category" [value]="port" (valueChange)="port = $event" (change)="destinationChange($event)"></app-searchable-select>
    </app-local-info-cards>
  `,
  styles: [':host { display: block; } .destination-picker { margin-left: auto; padding-right: 8px; font-weight: normal; }'],
  standalone: false,
})
export class DestinationInfoComponent implements OnChanges {
  private readonly localService = inject(LocalInfoService);
  private readonly network = inject(NetworkService);
  private readonly router = inject(Router);
  readonly look = inject(EDITION).home;

  /** Bumped by each start-up of the page (and each pull to refresh). */
  @Input() round = 0;
  /** The shown trips' activities, once merged; their destinations head the picker. */
  @Input() activities?: Activity[];

  destinations: DestinationOption[] = [];
  port?: DestinationOption;
  destination?: DestinationGuide['destination'];
  categories?: any[];
  weather_image?: string;
  weather?: CurrentWeather;
  /** Bumped by each start-up online: the currency card is set up again. */
  currencyRound = 0;

  /** The guide list asked for at start-up, taken by the next picker build. */
  private guideList?: Observable<GuideContinent[] | []>;
  /** The stored guide and choice, read before the trips are stored; taken by the next picker build. */
  private earlyChoice?: ReturnType<DestinationInfoComponent['readChoice']>;

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['round'] && this.round > 0) this.startUp();
    if (changes['activities'] && this.activities) this.setupLocalInfo(this.activities);
  }

  private startUp(): void {
    // Read before the trips arrive: once they are being stored, a read waits for that large write.
    this.earlyChoice = this.readChoice();
    if (this.network.getCurrentNetworkStatus() !== ConnectionStatus.Online) return;
    // The guide list needs no trips: asked for now, it is there when the picker is built.
    const list = this.localService.listDestinationGuides().pipe(shareReplay(1));
    list.subscribe();
    this.guideList = list;
    this.currencyRound++;
    void this.loadDestinationGuide();
  }

  private readChoice() {
    return { stored: this.localService.storedGuide(), chosen: this.localService.chosenDestination<DestinationOption>() };
  }

  async loadDestinationGuide(): Promise<void> {
    const stored = await (this.earlyChoice ?? this.readChoice()).stored;
    this.getDestinationGuide(stored ?? { Name: this.look.defaultDestination, Category: 'My Trip Destinations' });
  }

  /** The trips' destinations and every guide destination; the stored choice, or the first, is loaded. */
  setupLocalInfo(activities: Activity[]): void {
    this.destinations = [];
    const { stored, chosen: choice } = this.earlyChoice ?? this.readChoice();
    this.earlyChoice = undefined;
    void stored.then((guide) => {
      if (guide?.sections?.section) this.categories = guide.sections.section;
    });
    const early = this.guideList;
    this.guideList = undefined;
    (early ?? this.localService.listDestinationGuides()).subscribe(async (continents) => {
      const list = destinationOptions(activities, continents);
      this.destinations = list;
      const chosen = await choice;
      if (chosen && typeof chosen === 'object') {
        // The guides page numbers its list from every trip's activities, not only the shown trips'.
        this.port = restoreChoice(list, chosen) as DestinationOption | undefined;
        this.getDestinationGuide(chosen);
      } else if (list.length) {
        this.port = list[0];
        this.getDestinationGuide(list[0]);
      }
    });
  }

  getDestinationGuide(option: { ISO?: unknown; Name?: unknown } | null): void {
    const query = guideQuery(option);
    if (!query) return;
    this.localService.getDestinationGuide(query).subscribe({
      next: (guide) => {
        const destination = guide?.destination;
        if (!destination || typeof destination !== 'object') return;
        this.destination = destination;
        this.categories = Array.isArray(destination.sections?.section) ? destination.sections.section : [];
        void this.localService.keepGuide(destination);
        this.weather_image = destination.icon?.url;
        const lat = Number(destination.Location?.lat);
        const lon = Number(destination.Location?.lon);
        if (Number.isFinite(lat) && Number.isFinite(lon)) this.getWeather(lat, lon);
      },
      error: () => console.log('no guide for ' + query),
    });
  }

  getWeather(lat: number, lon: number): void {
    this.localService.getTodaysWeather(lat, lon).subscribe({
      next: (answer) => (this.weather = isWeather(answer) ? answer : undefined),
      error: () => console.log('weather not loaded'),
    });
  }

  async destinationChange(event: { value?: DestinationOption }): Promise<void> {
    if (!event?.value) return;
    this.earlyChoice = undefined;
    await this.localService.chooseDestination(event.value);
    this.getDestinationGuide(event.value);
  }

  openCategory(index: number): void {
    void this.router.navigate(['guide-category', String(index)]);
  }
}
