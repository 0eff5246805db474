import { Component, ElementRef, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { Router } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { bicycle, caretDownOutline, chevronForward } from 'ionicons/icons';
import { type Observable, type Subscription, shareReplay } from 'rxjs';
import { register } from 'swiper/element/bundle';
import { environment } from '../../environments/environment';
import { EDITION } from '../edition.token';
import { activityIcon } from '../services/activity-types';
import type { Activity } from '../models/activity';
import { ConnectionStatus } from '../models/connection-status';
import type { CurrencyEntry, CurrentWeather, DestinationGuide, GuideContinent } from '../models/local-info';
import type { ChannelMessage, HistoryAnswer } from '../models/message';
import type { TimelineDay } from '../models/timeline-day';
import { DayStripComponent } from './day-strip/day-strip.component';
import type { Trip, TripsAnswer } from '../models/trip';
import type { UserFields } from '../models/user';
import { TripFilterPage } from '../modals/trip-filter/trip-filter.page';
import { BrowserOpener } from '../platform/browser-opener';
import { DocumentOpener } from '../platform/document-opener';
import { PushClient } from '../platform/push-client';
import { CurrencyRates } from '../services/currency-rates';
import { LocalInfoService } from '../services/local-info.service';
import { MessageService } from '../services/message.service';
import { NetworkService } from '../services/network.service';
import { RealtimeClient } from '../services/realtime-client';
import { PackagedData } from '../services/packaged-data';
import { showToast } from '../services/service-support';
import { TripStore } from '../services/trip-store';
import { createActivityTimeLine, mergeActivities } from '../services/timeline';
import { TripsService, type TripsResult } from '../services/trips.service';
import { UserService } from '../services/user.service';
import { restoreChoice } from '../guides/guide-list';
import {
  CHANNEL_LABELS, type CurrencyOption, type DestinationOption, GOLF_TINTS, type GolfCourse, type HideEntry, addDisplayFields,
  calendarText, chatRoute, coverPicture, cssBackground, currencyOf, currencyOptions, cutText, defaultHideList, destinationOptions, docIcon,
  documentFile, extendSettings, guideQuery, isWeather, joinCourses, pickCurrencies, placeholderDays, rateFor, relativeDay, sortNewestFirst,
  splitTrips, tintClasses, toTitleCase, unreadEntry, webAddress,
} from './home-logic';
import { TripCodePage } from './trip-code/trip-code.page';

// Defined here, so only the tab shell's chunk carries the slide elements.
register();
addIcons({ 'arrow-dropdown': caretDownOutline, 'chevron-forward': chevronForward, bicycle });

export const DOWNLOAD_FAILED_TEXT = 'The document could not be downloaded. Please try again.';

/** How long the summary shows its skeleton rows after a gathering has started. */
const SKELETON_MS = 3500;

@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrls: ['./home.page.scss'],
  standalone: false,
})
export class HomePage implements OnInit, OnDestroy {
  readonly edition = inject(EDITION);
  readonly look = this.edition.home;
  private readonly userService = inject(UserService);
  protected readonly tripsService = inject(TripsService);
  private readonly networkService = inject(NetworkService);
  protected readonly messengerService = inject(MessageService);
  protected readonly tripStore = inject(TripStore);
  protected readonly packaged = inject(PackagedData);
  protected readonly router = inject(Router);
  protected readonly modalController = inject(ModalController);
  private readonly loadingController = inject(LoadingController);
  protected readonly menuCtrl = inject(MenuController);
  protected readonly platform = inject(Platform);
  private readonly browser = inject(BrowserOpener);
  protected readonly push = inject(PushClient, { optional: true });
  protected readonly localService = inject(LocalInfoService);
  private readonly documents = inject(DocumentOpener);
  protected readonly toastController = inject(ToastController);
  private readonly realtime = inject(RealtimeClient);

  user?: UserFields;
  active_trips?: Trip[];
  readonly slideOpts = { effect: 'flip' };
  readonly timelineSlideOps = { slidesPerView: 7 };
  readonly guideSlideOps = { slidesPerView: 3, freeMode: true };
  readonly docSlideOpts = { slidesPerView: 3 };
  timeline: TimelineDay[] = [];
  /** The timeline's skeleton rows; nothing turns them on. */
  loading = false;
  activitiesLoading = false;
  my_inbox: ChannelMessage[] = [];
  inbox_loading = false;
  lastupdated?: string;
  scrollTop?: number;

  // The selected day.
  onToday?: TimelineDay;
  timeline_month?: string;
  countdown?: string;
  selectedDay?: string;
  firstDate?: string | Date;
  lastDate?: string | Date;
  courses: GolfCourse[] = [];

  // Local information.
  destinations: DestinationOption[] = [];
  port?: DestinationOption;
  destination?: DestinationGuide['destination'];
  categories?: any[];
  weather_image?: string;
  weather?: CurrentWeather;
  currencyList: Record<string, CurrencyEntry> = {};
  myCurrencyList?: CurrencyOption[];
  baseCurrency?: CurrencyEntry | CurrencyOption;
  toCurrency?: CurrencyEntry | CurrencyOption;
  private readonly rates = new CurrencyRates(this.localService, () => [currencyOf(this.baseCurrency)?.currencyId, currencyOf(this.toCurrency)?.currencyId]);

  trip_documents: any[] = [];
  /** Addresses being downloaded: a second tap does not start a second download. */
  private readonly downloading = new Set<string>();

  @ViewChild('tripSlides') tripSlides?: ElementRef<any>;
  @ViewChild(DayStripComponent) dayStrip?: DayStripComponent;

  readonly labels = CHANNEL_LABELS;
  readonly cut = cutText;
  readonly background = cssBackground;
  readonly icon = (type: unknown) => activityIcon(type, this.edition.details.typeIcons.timeline);
  readonly docIcon = docIcon;

  /** Each gathering of unread messages; answers of an earlier one are dropped. */
  protected gathering = 0;
  private unread?: Subscription;
  private skeletonTimer?: ReturnType<typeof setTimeout>;

  ngOnInit(): void {
    this.startUp();
  }

  ngOnDestroy(): void {
    clearTimeout(this.skeletonTimer);
    this.unread?.unsubscribe();
  }

  /** Runs at page start and at every pull to refresh; no step waits for an earlier one. */
  startUp(): void {
    void this.menuCtrl.enable(true);
    this.getUser();
    this.lastupdated = calendarText(new Date());
    this.my_inbox = this.tripsService.my_inbox;
    if (this.online()) this.startLocalInfo();
  }

  /** The currency card and the guide, which need no trips. */
  protected startLocalInfo(): void {
    // The realtime SDK is fetched while the traveller and the trips load: the unread gathering needs it next.
    void this.realtime.client().catch(() => undefined);
    // The guide list needs no trips either: asked for now, it is there when the picker is built.
    const list = this.localService.listDestinationGuides().pipe(shareReplay(1));
    list.subscribe();
    this.guideList = list;
    this.setupCurrency();
    void this.loadDestinationGuide();
  }

  getUser(): void {
    // The trips need nothing of the traveller: asked for at once, they are handled once the traveller is known.
    const trips = this.tripsService.getTrips().pipe(shareReplay(1));
    trips.subscribe();
    // Read before the trips arrive: once they are being stored, a read waits for that large write.
    const hideList = this.readHideList();
    this.earlyChoice = this.readChoice();
    this.userService.getUser().subscribe((answer) => {
      const record = (answer as { data?: UserFields } | null)?.data;
      this.user = record && typeof record === 'object' ? record : undefined;
      this.loadTrips(trips, hideList);
    });
  }

  loadTrips(trips: Observable<TripsResult> = this.tripsService.getTrips(), hideList = this.readHideList()): void {
    if (this.look.loadingMessage) void this.presentLoading();
    trips.subscribe((answer) => {
      const data = Array.isArray((answer as TripsAnswer | null)?.data) ? (answer as TripsAnswer).data : undefined;
      if (!data?.length) void this.dismissLoading();
      if (!data) return;
      void this.getFilteredTrips(data, hideList);
      if (this.online()) {
        this.setupMyNoticeboard(answer as TripsAnswer);
        void this.setupNotificationSettings(answer as TripsAnswer);
        this.getDocuments(data);
      }
    });
  }

  async getFilteredTrips(trips: Trip[], hideList = this.readHideList()): Promise<void> {
    const stored = await hideList;
    let hide: HideEntry[];
    if (Array.isArray(stored)) hide = stored;
    else if (this.look.pastTripDefault) {
      hide = defaultHideList(trips, new Date());
      void this.tripStore.keepHidden(hide);
    } else hide = [];
    this.filterMyTrips(trips, hide);
  }

  private readHideList(): Promise<HideEntry[] | null> {
    return this.tripStore.hidden();
  }

  filterMyTrips(trips: Trip[], hide: HideEntry[]): void {
    const { active, archived } = splitTrips(trips, hide);
    if (!active.length) void this.dismissLoading();
    const now = new Date();
    for (const trip of active) {
      addDisplayFields(trip, now);
      if (this.look.covers) trip['cover_image'] = coverPicture(trip, this.look.covers);
    }
    this.active_trips = active;
    this.refreshSlides(() => this.tripSlides);
    this.tripStore.keepShown(active, archived);
    void this.mergeActivities(active);
    if (!active.length) this.setupFakeTimeline();
  }

  // ----- timeline

  async mergeActivities(trips: Trip[]): Promise<void> {
    if (!trips.length) return;
    if (this.look.courses) this.courses = await this.packaged.courses(this.look.courses);
    const merged = mergeActivities(trips);
    if (this.look.courses) joinCourses(merged.activities, this.courses);
    this.firstDate = merged.firstDate;
    this.lastDate = merged.lastDate;
    this.createActivityTimeline(merged.activities);
    this.setupLocalInfo(merged.activities);
  }

  // ----- destination picker and guide

  /** The guide list asked for at start-up, taken by the next picker build. */
  private guideList?: Observable<GuideContinent[] | []>;
  /** The stored guide and choice, read before the trips are stored; taken by the next picker build. */
  private earlyChoice?: ReturnType<HomePage['readChoice']>;

  private readChoice() {
    return {
      stored: this.localService.storedGuide(),
      chosen: this.localService.chosenDestination<DestinationOption>(),
    };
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

  async destinationChange(event: { value?: DestinationOption }): Promise<void> {
    if (!event?.value) return;
    this.earlyChoice = undefined;
    await this.localService.chooseDestination(event.value);
    this.getDestinationGuide(event.value);
  }

  openCategory(index: number): void {
    void this.router.navigate(['guide-category', String(index)]);
  }

  // ----- weather and currency

  getWeather(lat: number, lon: number): void {
    this.localService.getTodaysWeather(lat, lon).subscribe({
      next: (answer) => {
        this.weather = isWeather(answer) ? answer : undefined;
        this.setupCurrency();
      },
      error: () => console.log('weather not loaded'),
    });
  }

  setupCurrency(): void {
    this.localService.getCurrencyCountryList().subscribe(async (list) => {
      const map = list && typeof list === 'object' && !Array.isArray(list) ? list : {};
      this.currencyList = map;
      this.myCurrencyList = currencyOptions(map);
      const stored = await this.localService.chosenBaseCurrency();
      const { base, target } = pickCurrencies(map, stored, this.weather);
      this.baseCurrency = base;
      this.toCurrency = target;
      if (base && target) this.getExchangeRates();
    });
  }

  getExchangeRates(): void {
    this.rates.ask();
  }

  /** The rate when it is the rate of the pair shown. */
  get shownRate(): number | undefined {
    return this.rates.shown;
  }

  async baseCurrencyChange(event: { value?: CurrencyOption }): Promise<void> {
    if (!event?.value) return;
    this.baseCurrency = event.value;
    await this.localService.chooseBaseCurrency(event.value);
    this.getExchangeRates();
  }

  toCurrencyChange(event: { value?: CurrencyOption }): void {
    if (!event?.value) return;
    this.toCurrency = event.value;
    this.getExchangeRates();
  }


  createActivityTimeline(activities: Activity[]): void {
    this.timeline = createActivityTimeLine(activities, this.firstDate!, this.lastDate!);
    if (this.timeline.length) {
      this.dateSelected(0);
      this.restoreActiveDay();
    }
    void this.dismissLoading();
  }

  setupFakeTimeline(): void {
    this.timeline = placeholderDays(new Date());
    this.restoreActiveDay();
  }

  private restoreActiveDay(): void {
    const timeline = this.timeline;
    void this.tripStore.selectedDay().then((i) => {
      if (i !== null && timeline[i]) timeline[i].active = true;
    });
  }

  dateSelected(index: number): void {
    const day = this.timeline[index];
    if (!day) return;
    this.onToday = day;
    this.timeline_month = day.long_day;
    const countdown = relativeDay(day.myDate, new Date());
    if (countdown) this.countdown = countdown;
    day.active = true;
    this.tripStore.keepSelectedDay(index);
    this.selectedDay = day.day;
  }

  slideChanged(): void {
    const swiper = this.tripSlides?.nativeElement?.swiper;
    if (!swiper) return;
    const t: number = swiper.activeIndex;
    const n: number = swiper.slides?.length ?? 0;
    if (!(t < n - 1)) return;
    const trip = this.active_trips?.[t];
    const index = trip ? this.timeline.findIndex((d) => d.myDate === trip.start_date) : -1;
    if (index < 0) return;
    this.dateSelected(index);
    this.dayStrip?.slideTo(index);
  }

  /** Hotel stays first, then the rest, each in placement order. */
  dayRows(day: TimelineDay | undefined): Activity[] {
    const acts = day?.dayActivities ?? [];
    return [...acts.filter((a) => a.type === 1), ...acts.filter((a) => a.type !== 1)];
  }

  openActivity(activity: Activity): void {
    void this.tripStore.remember({ activity });
    void this.router.navigate(['activity-detail', String(activity.trip_id), String(activity.id)]);
  }

  openRideRoute(address: unknown, event?: Event): void {
    event?.stopPropagation();
    const url = webAddress(address);
    if (!url) {
      console.log('not a web address: route not opened');
      return;
    }
    this.browser.create(url, '_system', 'hidden=no,location=no');
  }

  // ----- noticeboard summary and push tags

  setupMyNoticeboard(answer: TripsAnswer): void {
    const userId = this.user?.id;
    const gathering = ++this.gathering;
    clearTimeout(this.skeletonTimer);
    this.unread?.unsubscribe();
    if (userId === undefined || userId === null) {
      // No traveller: no channel names to read.
      console.log('no user record: unread messages not gathered');
      this.inbox_loading = false;
      this.my_inbox = [];
      return;
    }
    this.inbox_loading = true;
    this.my_inbox = [];
    this.unread = this.tripsService.gatherUnread(answer.data, userId).subscribe((inbox) => (this.my_inbox = inbox));
    this.skeletonTimer = setTimeout(() => {
      if (gathering === this.gathering) this.inbox_loading = false;
    }, SKELETON_MS);
  }

  async setupNotificationSettings(answer: TripsAnswer): Promise<void> {
    const userId = this.user?.id;
    if (userId === undefined || userId === null) {
      console.log('no user record: push tags not set');
      return;
    }
    await this.tripsService.tagNewTrips(answer.data, userId);
  }

  openChat(entry: ChannelMessage): void {
    void this.router.navigate(chatRoute(entry, environment.business_id));
  }

  // ----- documents

  /** Every document of every trip, hidden ones included. */
  getDocuments(trips: Trip[]): void {
    this.trip_documents = trips.flatMap((t) => (Array.isArray(t?.documents?.data) ? t.documents.data : []));
  }

  /** Downloads the document under its own name and type and hands it to the system. */
  async openDoc(doc: { url?: unknown; title?: unknown; type?: unknown }): Promise<void> {
    const url = webAddress(doc?.url);
    if (!url) {
      void showToast(this.toastController, DOWNLOAD_FAILED_TEXT, 'danger');
      return;
    }
    if (this.downloading.has(url)) return;
    this.downloading.add(url);
    const { name, mime } = documentFile(doc);
    try {
      await this.documents.open(url, name, mime);
    } catch (e) {
      console.log('document download failed: ' + (e instanceof Error ? e.message : String(e)));
      void showToast(this.toastController, DOWNLOAD_FAILED_TEXT, 'danger');
    } finally {
      this.downloading.delete(url);
    }
  }

  // ----- dialogs and the frame

  async addTrip(): Promise<void> {
    await this.openDialog(TripCodePage);
  }

  async filterTrips(): Promise<void> {
    await this.openDialog(TripFilterPage);
  }

  private async openDialog(component: unknown): Promise<void> {
    const modal = await this.modalController.create({ component: component as any, cssClass: 'modalCss' });
    void modal.onDidDismiss().then(() => this.loadTrips());
    await modal.present();
  }

  private overlayWanted = 0;

  async presentLoading(): Promise<void> {
    const wanted = ++this.overlayWanted;
    const loading = await this.loadingController.create({ message: this.look.loadingMessage ?? '' });
    // The trips may have arrived while the overlay was being made: then it is not shown at all,
    // and the element made for it goes too (a never-shown overlay is not removed by a dismiss).
    if (wanted !== this.overlayWanted) {
      loading.remove();
      return;
    }
    await loading.present();
    if (wanted !== this.overlayWanted) await loading.dismiss();
    await loading.onDidDismiss();
    console.log('Loading dismissed!');
  }

  /** Closes the top-most loading overlay, if one is up. */
  async dismissLoading(): Promise<void> {
    this.overlayWanted++;
    try {
      const top = await this.loadingController.getTop();
      if (top) await top.dismiss();
    } catch {
      // Nothing shown: nothing to close.
    }
  }

  doRefresh(event: { target?: { complete?: () => void } } | null): void {
    this.startUp();
    event?.target?.complete?.();
  }

  onScroll(event: { detail?: { scrollTop?: unknown } } | null): void {
    const top = event?.detail?.scrollTop;
    if (typeof top === 'number') this.scrollTop = top;
  }

  get tints(): string[] {
    return this.look.layout === 'golf' ? tintClasses(this.scrollTop, GOLF_TINTS) : [];
  }

  openTripDetailsModal(trip: Trip): void {
    void this.tripStore.remember({ trip });
    void this.router.navigate(['trip-detail', String(trip.id)]);
  }

  getBackground(url: unknown): string {
    return cssBackground(url);
  }

  toTitleCase(text: unknown): string {
    return toTitleCase(text);
  }

  trackDay = (_: number, d: TimelineDay) => d.myDate;

  /** The slide elements count their slides again once the new ones are drawn. */
  protected refreshSlides(ref: () => ElementRef<any> | undefined): void {
    setTimeout(() => ref()?.nativeElement?.swiper?.update());
  }

  protected online(): boolean {
    return this.networkService.getCurrentNetworkStatus() === ConnectionStatus.Online;
  }
}
