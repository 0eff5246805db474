import { ChangeDetectorRef, Component, Injector, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { Router } from '@angular/router';
import { LoadingController } from '@ionic/angular/loading-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { bicycle, caretDownOutline, chevronForward } from 'ionicons/icons';
import { type Observable, type Subscription, asyncScheduler, observeOn, shareReplay } from 'rxjs';
import { registerSlides } from '../shared/slide-elements';
import { afterPaint } from '../shared/when-drawn';
import { environment } from '../../environments/environment';
import { EDITION } from '../edition.token';
import type { Activity } from '../models/activity';
import { ConnectionStatus } from '../models/connection-status';
import type { ChannelMessage } from '../models/message';
import type { TimelineDay } from '../models/timeline-day';
import type { Trip, TripsAnswer } from '../models/trip';
import type { UserFields } from '../models/user';
import { loadTripFilter } from '../modals/trip-filter/load';
import { HomeReadAhead } from '../services/home-read-ahead';
import { NetworkService } from '../services/network.service';
import { PackagedData } from '../services/packaged-data';
import { RealtimeClient } from '../services/realtime-client';
import { createActivityTimeLine, mergeActivities } from '../services/timeline';
import { type HideEntry, TripStore } from '../services/trip-store';
import { TripsService, type TripsResult } from '../services/trips.service';
import { UserService } from '../services/user.service';
import { DayTimelineComponent } from './day-timeline/day-timeline.component';
import {
  GOLF_TINTS, addDisplayFields, calendarText, chatRoute, coverPicture, defaultHideList, joinCourses, placeholderDays,
  relativeDay, splitTrips, tintClasses,
} from './home-logic';
import { LoadingOverlay } from './loading-overlay';
import { TripCodePage } from './trip-code/trip-code.page';
import { TripSlidesComponent } from './trip-slides/trip-slides.component';

// Defined here, so only the tab shell's chunk carries the slide elements.
registerSlides();
addIcons({ 'arrow-dropdown': caretDownOutline, 'chevron-forward': chevronForward, bicycle });

export { DOWNLOAD_FAILED_TEXT } from './trip-documents/trip-documents.component';

/** How long the summary shows its skeleton rows after a gathering has started. */
const SKELETON_MS = 3500;

/**
 * The home tab of the editions with trips from the platform: the trip slides, the timeline of
 * the shown trips, their unread messages, the local information of the chosen destination and
 * the trips' documents. The parts draw; this page loads and hands them what they show.
 */
@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrls: ['./home.page.scss'],
  standalone: false,
})
export class HomePage implements OnInit, OnDestroy {
  readonly look = inject(EDITION).home;
  private readonly userService = inject(UserService);
  private readonly tripsService = inject(TripsService);
  private readonly networkService = inject(NetworkService);
  private readonly tripStore = inject(TripStore);
  private readonly packaged = inject(PackagedData);
  private readonly router = inject(Router);
  private readonly modalController = inject(ModalController);
  private readonly loadingController = inject(LoadingController);
  private readonly menuCtrl = inject(MenuController);
  private readonly realtime = inject(RealtimeClient);
  private readonly readAhead = inject(HomeReadAhead);

  user?: UserFields;
  active_trips?: Trip[];
  timeline: TimelineDay[] = [];
  my_inbox: ChannelMessage[] = [];
  inbox_loading = false;
  lastupdated?: string;
  scrollTop?: number;

  // The selected day.
  onToday?: TimelineDay;
  timeline_month?: string;
  countdown?: string;
  selectedDay?: string;

  /** Bumped by each start-up: the local information starts again. */
  round = 0;
  /** The shown trips' activities, whose destinations the local information offers. */
  tripActivities?: Activity[];

  trip_documents: any[] = [];

  @ViewChild(TripSlidesComponent) private slides?: TripSlidesComponent;
  @ViewChild(DayTimelineComponent) private dayTimeline?: DayTimelineComponent;

  /** Each gathering of unread messages; answers of an earlier one are dropped. */
  private gathering = 0;
  private unread?: Subscription;
  private skeletonTimer?: ReturnType<typeof setTimeout>;
  /** Each list of documents handed over; an earlier one still waiting is dropped. */
  private documentsShown = 0;
  private readonly cdr = inject(ChangeDetectorRef, { optional: true });
  private readonly injector = inject(Injector);

  ngOnInit(): void {
    this.startUp(true);
  }

  ngOnDestroy(): void {
    clearTimeout(this.skeletonTimer);
    this.unread?.unsubscribe();
  }

  /**
   * Runs at page start and at every pull to refresh; no step waits for an earlier one. Only the
   * page's first start takes over the reads the home tutorial sent ahead: a refresh reads afresh.
   */
  startUp(first = false): void {
    void this.menuCtrl.enable(true);
    this.getUser(first);
    this.lastupdated = calendarText(new Date());
    this.my_inbox = this.tripsService.my_inbox;
    this.round++;
    // The realtime SDK is fetched while the traveller and the trips load: the unread gathering needs it next.
    if (this.online()) void this.realtime.client().catch(() => undefined);
  }

  getUser(first = false): void {
    // The trips need nothing of the traveller: asked for at once, they are handled once the traveller is known.
    // The first start after the home tutorial takes over the reads it sent ahead.
    const trips = ((first ? this.readAhead.takeTrips() : undefined) ?? this.tripsService.getTrips()).pipe(shareReplay(1));
    trips.subscribe();
    // Read before the trips arrive: once they are being stored, a read waits for that large write.
    const hideList = (first ? this.readAhead.takeHidden() : undefined) ?? this.tripStore.hidden();
    // An answer read ahead is at hand at once: it is handled in a task of its own, after the page's
    // creation, so that neither makes one long task of both.
    const ahead = first ? this.readAhead.takeUser()?.pipe(observeOn(asyncScheduler)) : undefined;
    (ahead ?? this.userService.getUser()).subscribe((answer) => {
      const record = (answer as { data?: UserFields } | null)?.data;
      this.user = record && typeof record === 'object' ? record : undefined;
      this.loadTrips(trips, hideList);
    });
  }

  loadTrips(trips: Observable<TripsResult> = this.tripsService.getTrips(), hideList = this.tripStore.hidden()): void {
    if (this.look.loadingMessage) void this.presentLoading();
    trips.subscribe((answer) => {
      const data = Array.isArray((answer as TripsAnswer | null)?.data) ? (answer as TripsAnswer).data : undefined;
      if (!data?.length) void this.dismissLoading();
      if (!data) return;
      void this.getFilteredTrips(data, hideList);
      if (this.online()) {
        this.setupMyNoticeboard(answer as TripsAnswer);
        void this.setupNotificationSettings(answer as TripsAnswer);
        this.showDocuments(data.flatMap((t) => (Array.isArray(t?.documents?.data) ? t.documents.data : [])));
      }
    });
  }

  async getFilteredTrips(trips: Trip[], hideList = this.tripStore.hidden()): Promise<void> {
    const stored = await hideList;
    let hide: HideEntry[];
    if (stored) hide = stored;
    else if (this.look.pastTripDefault) {
      hide = defaultHideList(trips, new Date());
      void this.tripStore.keepHidden(hide);
    } else hide = [];
    this.filterMyTrips(trips, hide);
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
    this.slides?.refresh();
    this.tripStore.keepShown(active, archived);
    void this.mergeActivities(active);
    if (!active.length) this.setupFakeTimeline();
  }

  /**
   * The documents sit below the first screen: they are created once the screen the trips bring
   * is painted, so that screen and the answers arriving meanwhile do not wait for them.
   */
  private showDocuments(list: any[]): void {
    const shown = ++this.documentsShown;
    afterPaint(this.injector, () => {
      if (shown !== this.documentsShown) return;
      this.trip_documents = list;
      this.cdr?.markForCheck();
    });
  }

  // ----- timeline

  async mergeActivities(trips: Trip[]): Promise<void> {
    if (!trips.length) return;
    const courses = this.look.courses ? await this.packaged.courses(this.look.courses) : [];
    const merged = mergeActivities(trips);
    if (this.look.courses) joinCourses(merged.activities, courses);
    this.timeline = createActivityTimeLine(merged.activities, merged.firstDate, merged.lastDate);
    this.tripActivities = merged.activities;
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

  /** The chosen day's heading, once a countdown is known. */
  get dayHeading(): string | undefined {
    return this.countdown ? `${this.timeline_month} (${this.countdown})` : undefined;
  }

  /** A trip slide brought into view shows its first day; the add card changes nothing. */
  slideChanged(index: number): void {
    if (!(index < (this.slides?.count ?? 0) - 1)) return;
    const trip = this.active_trips?.[index];
    const day = trip ? this.timeline.findIndex((d) => d.myDate === trip.start_date) : -1;
    if (day < 0) return;
    this.dateSelected(day);
    this.dayTimeline?.slideTo(day);
  }

  openActivity(activity: Activity): void {
    void this.tripStore.remember({ activity });
    void this.router.navigate(['activity-detail', String(activity.trip_id), String(activity.id)]);
  }

  openTripDetailsModal(trip: Trip): void {
    void this.tripStore.remember({ trip });
    void this.router.navigate(['trip-detail', String(trip.id)]);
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

  // ----- dialogs and the frame

  async addTrip(): Promise<void> {
    await this.openDialog(TripCodePage);
  }

  async filterTrips(): Promise<void> {
    await this.openDialog(await loadTripFilter());
  }

  private async openDialog(component: unknown): Promise<void> {
    const modal = await this.modalController.create({ component: component as any, cssClass: 'modalCss' });
    void modal.onDidDismiss().then(() => this.loadTrips());
    await modal.present();
  }

  private readonly overlay = new LoadingOverlay(this.loadingController);

  presentLoading(): Promise<void> {
    return this.overlay.present(this.look.loadingMessage ?? '');
  }

  dismissLoading(): Promise<void> {
    return this.overlay.dismiss();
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
    return this.look.seeThrough ? tintClasses(this.scrollTop, GOLF_TINTS) : [];
  }

  private online(): boolean {
    return this.networkService.getCurrentNetworkStatus() === ConnectionStatus.Online;
  }
}
