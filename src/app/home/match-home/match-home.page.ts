import { Component } from '@angular/core';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { buildSettings } from '../../../environments/build-settings';
import type { Activity } from '../../models/activity';
import type { DestinationGuide } from '../../models/local-info';
import type { Trip } from '../../models/trip';
import { HomePage } from '../home.page';
import { type HideEntry, MATCH_TINTS, addDisplayFields, matchDates, pictureAddress, relativeDay, splitTrips, tintClasses } from '../home-logic';
import { guideSections, matchInbox, matchRows, matchTimeline } from './match-logic';

addIcons({ 'ios-arrow-back': chevronBack, 'ios-arrow-forward': chevronForward });

/**
 * The single-trip edition's home tab: the matches of the packaged file one at a time, the fixed
 * trip's unread news, and the city guide of the match in view. It needs no signed-in traveller.
 */
@Component({
  selector: 'app-home',
  templateUrl: './match-home.page.html',
  styleUrls: ['../home.page.scss', './match-home.page.scss'],
  standalone: false,
})
export class MatchHomePage extends HomePage {
  /** The one platform trip whose news the summary and the push tag follow. */
  readonly trip_id = buildSettings.fixedTrip.id;
  active_trip?: Trip;
  unread_messages = 0;
  locationName = '';
  readonly rows = matchRows;

  override ngOnInit(): void {
    void this.menuCtrl.enable(false);
    this.setupMatchTag();
    this.my_inbox = this.tripsService.my_inbox;
  }

  ionViewDidEnter(): void {
    this.showUp();
  }

  private showUp(): void {
    this.gatherUnread();
    this.loadTrips();
  }

  override doRefresh(event: { target?: { complete?: () => void } } | null): void {
    this.showUp();
    event?.target?.complete?.();
  }

  /** One tag for the fixed trip's news, on the installed app only; nothing is stored. */
  setupMatchTag(): void {
    const tag = 'kestrava.my_trip_news_' + this.trip_id;
    if (this.platform.is('desktop') || this.platform.is('mobileweb')) console.log('push tags are set on the installed app only: ' + tag);
    else this.push?.sendTags({ [tag]: true });
  }

  /** The fixed trip's news since the last read; an earlier gathering's late answer is dropped. */
  gatherUnread(): void {
    const gathering = ++this.gathering;
    void this.toastController.getTop().then((t) => t?.dismiss()).catch(() => undefined);
    this.my_inbox = [];
    this.messengerService.getUnreadNews(this.trip_id).subscribe((answer) => {
      if (gathering !== this.gathering) return;
      const inbox = matchInbox(answer?.messages, new Date());
      if (!inbox.length) return;
      this.unread_messages = inbox.length;
      this.my_inbox = inbox;
    });
  }

  override loadTrips(): void {
    void this.packaged.matches().then((data) => {
      if (!data) return;
      void this.getFilteredTrips(data);
      void this.tripStore.keepTrips(data);
    });
  }

  override async getFilteredTrips(trips: Trip[]): Promise<void> {
    this.filterMyTrips(trips, (await this.tripStore.hidden()) ?? []);
  }

  override filterMyTrips(trips: Trip[], hide: HideEntry[]): void {
    const { active, archived } = splitTrips(trips, hide);
    const now = new Date();
    for (const trip of active) {
      addDisplayFields(trip, now);
      trip['dates'] = matchDates(trip);
    }
    // Shown again on each return to the tab: the match of the slide in view, not the first.
    const shown = active[Math.min(this.slideInView(), active.length - 1)];
    this.active_trips = active;
    this.refreshSlides(() => this.tripSlides);
    this.tripStore.keepShown(active);
    if (shown) this.showMatch(shown);
    else {
      this.active_trip = undefined;
      this.setupFakeTimeline();
    }
    this.tripStore.keepArchived(archived);
  }

  /** The index of the slide in view; 0 before the slides are drawn. */
  private slideInView(): number {
    const index = this.tripSlides?.nativeElement?.swiper?.activeIndex;
    return Number.isInteger(index) && index > 0 ? index : 0;
  }

  /** The match in view drives the timeline, the city guide, the weather and the countdown. */
  showMatch(trip: Trip): void {
    this.active_trip = trip;
    this.trip_timeline(trip);
    void this.setupGuide(trip);
    this.countdown = relativeDay(trip.start_date, new Date());
  }

  trip_timeline(trip: Trip): void {
    this.timeline = matchTimeline(trip);
    const first = this.timeline[0];
    if (!first) return;
    this.onToday = first;
    this.timeline_month = first.long_day;
    this.selectedDay = first.day;
    first.active = true;
    this.tripStore.keepSelectedDay(0);
  }

  /** Choosing a day leaves the countdown to the match start as it is. */
  override dateSelected(index: number): void {
    const day = this.timeline[index];
    if (!day) return;
    this.onToday = day;
    this.timeline_month = day.long_day;
    day.active = true;
    this.tripStore.keepSelectedDay(index);
    this.selectedDay = day.day;
  }

  async setupGuide(trip: Trip): Promise<void> {
    const city = this.look.cityGuides && Object.hasOwn(this.look.cityGuides, trip.title) ? this.look.cityGuides[trip.title] : undefined;
    if (!city) return;
    const guide = await this.packaged.cityGuide(city.file);
    if (!guide) return;
    const destination = guide?.destination;
    if (!destination || typeof destination !== 'object' || trip !== this.active_trip) return;
    this.locationName = city.name;
    this.categories = guideSections(destination.sections?.section);
    this.destination = { ...destination, sections: { section: this.categories } };
    void this.localService.keepGuide(this.destination);
    const lat = Number(trip.start_location_lat);
    const lon = Number(trip.start_location_long);
    if (Number.isFinite(lat) && Number.isFinite(lon)) this.getWeather(lat, lon);
    this.weather_image = destination.icon?.url;
  }

  override slideChanged(): void {
    const swiper = this.tripSlides?.nativeElement?.swiper;
    const trip = swiper ? this.active_trips?.[swiper.activeIndex as number] : undefined;
    if (trip) this.showMatch(trip);
  }

  slidePrev(): void {
    this.tripSlides?.nativeElement?.swiper?.slidePrev();
  }

  slideNext(): void {
    this.tripSlides?.nativeElement?.swiper?.slideNext();
  }

  /** The record itself is handed over: the match days share one activity id. */
  override async openActivity(activity: Activity): Promise<void> {
    await this.tripStore.remember({ activity });
    void this.router.navigate(['activity-detail', String(activity.trip_id), String(activity.id)]);
  }

  override openChat(): void {
    void this.router.navigate(['tabs/noticeboard']);
  }

  override get tints(): string[] {
    return tintClasses(this.scrollTop, MATCH_TINTS);
  }

  /** A packaged or server picture at card width. */
  cardPicture(url: unknown): string {
    return this.getBackground(typeof url === 'string' && url ? pictureAddress(url, 135) : undefined);
  }
}
