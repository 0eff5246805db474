import { Component, Injector, OnInit, ViewChild, afterNextRender, inject } from '@angular/core';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward } from 'ionicons/icons';
import type { Subscription } from 'rxjs';
import { buildSettings } from '../../../environments/build-settings';
import { EDITION } from '../../edition.token';
import type { Activity } from '../../models/activity';
import type { CurrentWeather } from '../../models/local-info';
import type { ChannelMessage } from '../../models/message';
import type { TimelineDay } from '../../models/timeline-day';
import type { Trip } from '../../models/trip';
import { loadTripFilter } from '../../modals/trip-filter/load';
import { PushClient } from '../../platform/push-client';
import { LocalInfoService } from '../../services/local-info.service';
import { MessageService } from '../../services/message.service';
import { PackagedData } from '../../services/packaged-data';
import { type HideEntry, TripStore } from '../../services/trip-store';
import { MATCH_TINTS, addDisplayFields, isWeather, matchDates, placeholderDays, relativeDay, splitTrips, tintClasses } from '../home-logic';
import { TripSlidesComponent } from '../trip-slides/trip-slides.component';
import { guideSections, matchInbox, matchTimeline } from './match-logic';

addIcons({ 'ios-arrow-back': chevronBack, 'ios-arrow-forward': chevronForward });

/**
 * The single-trip edition's home tab: the matches of the packaged file one at a time, the fixed
 * trip's unread news, and the city guide of the match in view. It needs no signed-in traveller.
 * What it shows always follows the slide in view.
 */
@Component({
  selector: 'app-home',
  templateUrl: './match-home.page.html',
  styleUrls: ['../home.page.scss', './match-home.page.scss'],
  standalone: false,
})
export class MatchHomePage implements OnInit {
  readonly look = inject(EDITION).home;
  private readonly tripStore = inject(TripStore);
  private readonly packaged = inject(PackagedData);
  private readonly messages = inject(MessageService);
  private readonly localService = inject(LocalInfoService);
  private readonly router = inject(Router);
  private readonly modalController = inject(ModalController);
  private readonly menuCtrl = inject(MenuController);
  private readonly platform = inject(Platform);
  private readonly toastController = inject(ToastController);
  private readonly push = inject(PushClient, { optional: true });
  private readonly injector = inject(Injector);

  /** The one platform trip whose news the summary and the push tag follow. */
  readonly trip_id = buildSettings.fixedTrip.id;
  active_trips?: Trip[];
  active_trip?: Trip;
  my_inbox: ChannelMessage[] = [];
  unread_messages = 0;
  scrollTop?: number;

  timeline: TimelineDay[] = [];
  onToday?: TimelineDay;
  timeline_month?: string;
  countdown?: string;
  selectedDay?: string;

  locationName = '';
  categories?: any[];
  weather_image?: string;
  weather?: CurrentWeather;

  @ViewChild(TripSlidesComponent) private slides?: TripSlidesComponent;

  private unread?: Subscription;

  ngOnInit(): void {
    void this.menuCtrl.enable(false);
    this.setupMatchTag();
  }

  ionViewDidEnter(): void {
    this.showUp();
  }

  private showUp(): void {
    // The matches first, the news once those are drawn: the news need the realtime SDK, a large
    // download that would otherwise share the link with the matches' answer before the first draw.
    void this.loadTrips().finally(() => afterNextRender(() => setTimeout(() => this.gatherUnread()), { injector: this.injector }));
  }

  doRefresh(event: { target?: { complete?: () => void } } | null): void {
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
    this.unread?.unsubscribe();
    void this.toastController.getTop().then((t) => t?.dismiss()).catch(() => undefined);
    this.my_inbox = [];
    this.unread = this.messages.getUnreadNews(this.trip_id).subscribe((answer) => {
      const inbox = matchInbox(answer?.messages, new Date());
      if (!inbox.length) return;
      this.unread_messages = inbox.length;
      this.my_inbox = inbox;
    });
  }

  loadTrips(): Promise<void> {
    return this.packaged.matches().then(async (data) => {
      if (!data) return;
      const hidden = this.tripStore.hidden();
      void this.tripStore.keepTrips(data);
      this.filterMyTrips(data, (await hidden) ?? []);
    });
  }

  filterMyTrips(trips: Trip[], hide: HideEntry[]): void {
    const { active, archived } = splitTrips(trips, hide);
    const now = new Date();
    for (const trip of active) {
      addDisplayFields(trip, now);
      trip['dates'] = matchDates(trip);
    }
    // Shown again on each return to the tab: the match of the slide in view, not the first.
    const shown = active[Math.min(this.slides?.inView ?? 0, active.length - 1)];
    this.active_trips = active;
    this.slides?.refresh();
    this.tripStore.keepShown(active);
    if (shown) this.showMatch(shown);
    else {
      this.active_trip = undefined;
      this.setupFakeTimeline();
    }
    this.tripStore.keepArchived(archived);
  }

  private setupFakeTimeline(): void {
    const timeline = (this.timeline = placeholderDays(new Date()));
    void this.tripStore.selectedDay().then((i) => {
      if (i !== null && timeline[i]) timeline[i].active = true;
    });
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
  dateSelected(index: number): void {
    const day = this.timeline[index];
    if (!day) return;
    this.onToday = day;
    this.timeline_month = day.long_day;
    day.active = true;
    this.tripStore.keepSelectedDay(index);
    this.selectedDay = day.day;
  }

  get dayHeading(): string | undefined {
    return this.timeline_month ? `${this.timeline_month} (${this.countdown ?? ''})` : undefined;
  }

  async setupGuide(trip: Trip): Promise<void> {
    const city = this.look.cityGuides && Object.hasOwn(this.look.cityGuides, trip.title) ? this.look.cityGuides[trip.title] : undefined;
    if (!city) return;
    const guide = await this.packaged.cityGuide(city.file);
    const destination = guide?.destination;
    if (!destination || typeof destination !== 'object' || trip !== this.active_trip) return;
    this.locationName = city.name;
    this.categories = guideSections(destination.sections?.section);
    void this.localService.keepGuide({ ...destination, sections: { section: this.categories } });
    const lat = Number(trip.start_location_lat);
    const lon = Number(trip.start_location_long);
    if (Number.isFinite(lat) && Number.isFinite(lon)) this.getWeather(lat, lon);
    this.weather_image = destination.icon?.url;
  }

  getWeather(lat: number, lon: number): void {
    this.localService.getTodaysWeather(lat, lon).subscribe({
      next: (answer) => (this.weather = isWeather(answer) ? answer : undefined),
      error: () => console.log('weather not loaded'),
    });
  }

  slideChanged(index: number): void {
    const trip = this.active_trips?.[index];
    if (trip) this.showMatch(trip);
  }

  /** The record itself is handed over: the match days share one activity id. */
  async openActivity(activity: Activity): Promise<void> {
    await this.tripStore.remember({ activity });
    void this.router.navigate(['activity-detail', String(activity.trip_id), String(activity.id)]);
  }

  openChat(): void {
    void this.router.navigate(['tabs/noticeboard']);
  }

  openCategory(index: number): void {
    void this.router.navigate(['guide-category', String(index)]);
  }

  async filterTrips(): Promise<void> {
    const modal = await this.modalController.create({ component: await loadTripFilter(), cssClass: 'modalCss' });
    void modal.onDidDismiss().then(() => this.loadTrips());
    await modal.present();
  }

  onScroll(event: { detail?: { scrollTop?: unknown } } | null): void {
    const top = event?.detail?.scrollTop;
    if (typeof top === 'number') this.scrollTop = top;
  }

  get tints(): string[] {
    return tintClasses(this.scrollTop, MATCH_TINTS);
  }
}
