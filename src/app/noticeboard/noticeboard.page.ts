/*
 * Shows the traveller's active and archived trips with their unread news, and lets a swiped row
 * switch push messages for one channel. Init reads the stored user first, because the news counts
 * and the channel lookups use the user id. Each entry, refresh or return reads both trip lists
 * again and then counts the news trip by trip. A swipe looks the row's stored state up once, and a
 * confirmed switch updates that stored record and the device tag together.
 */
import { Component, OnInit, inject } from '@angular/core';
import { HUB_BANDS, tintClasses } from '../shared/scroll-tint';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { EDITION } from '../edition.token';
import type { ChannelType, NotificationSetting } from '../models/message';
import type { Trip } from '../models/trip';
import type { UserFields } from '../models/user';
import { DeviceTags } from '../platform/device-tags';
import { TripStore } from '../services/trip-store';
import { TripsService } from '../services/trips.service';
import { UserService } from '../services/user.service';
import { MessageService } from '../services/message.service';
import { DEFAULT_AVATAR, dragStep, noticeboardChannel, webAddress } from '../services/conversation';
import { showToast } from '../services/service-support';
import { TUTORIAL_FLAGS, TutorialGate } from '../services/tutorial-gate';
import { onReturnFromOutside } from '../shared/tab-return';
import { sizedPicture } from '../services/picture-size';

/** A swiped row: closed after a confirmed switch. */
interface SlidingRow {
  close(): Promise<unknown> | unknown;
}

/** The message hub: each trip's news, staff chat and group chat, with their push switches. */
@Component({
  selector: 'app-noticeboard',
  templateUrl: './noticeboard.page.html',
  styleUrls: ['./noticeboard.page.scss'],
  standalone: false,
})
export class NoticeboardPage implements OnInit {
  private readonly gate = inject(TutorialGate);
  private readonly tripStore = inject(TripStore);
  private readonly trips = inject(TripsService);
  private readonly users = inject(UserService);
  private readonly router = inject(Router);
  private readonly alerts = inject(AlertController);
  private readonly toasts = inject(ToastController);
  private readonly tags = inject(DeviceTags);
  private readonly messageService = inject(MessageService);
  readonly header = inject(EDITION).noticeboardHeader;
  readonly defaultAvatar = DEFAULT_AVATAR;

  user?: UserFields;
  activeTrips?: Trip[];
  archivedTrips: Trip[] = [];
  scrollTop?: number;
  /**
   * Push state of the row swiped last, as read from the stored settings; one field serves all
   * rows.
   */
  active_notification_status?: boolean;
  /**
   * True once the current swipe has looked up its row's state, so that later drag events of the
   * same swipe do not read the store again.
   */
  slide_open = false;
  /** Settles once the user record has been read; the news counts wait for its id. */
  private userRead?: Promise<void>;

  constructor() {
    // Back from a conversation: the badges count again, once its read marker is in.
    onReturnFromOutside(() => this.readTrips());
  }

  async ngOnInit(): Promise<void> {
    // The promise is put in the field before it is awaited, so a trip list that arrives in the
    // meantime can wait for the same read.
    await (this.userRead = this.readUser());
    if (await this.gate.unseen(TUTORIAL_FLAGS.messages)) void this.router.navigateByUrl('/tutorials/messages');
  }

  ionViewWillEnter(): void {
    this.readTrips();
  }

  doRefresh(event: { target?: { complete?: () => void } }): void {
    this.readTrips();
    event?.target?.complete?.();
  }

  onScroll(event: { detail?: { scrollTop?: number } }): void {
    const y = event?.detail?.scrollTop;
    if (typeof y === 'number' && y !== 0) this.scrollTop = y;
  }

  get toolbarClass(): string[] {
    return tintClasses(this.scrollTop, HUB_BANDS);
  }

  /**
   * A finger (or pointer) put on a row begins a new swipe. The kit reports no drag under 5 when a
   * row closes (a quick flick, a tap elsewhere, a close after a switch), so without this only the
   * first swipe of the page would look its row's state up.
   */
  swipeStarts(): void {
    this.slide_open = false;
  }

  async logDrag(event: { detail?: { amount?: number } }, tripId: number, type: ChannelType): Promise<void> {
    // Over 5 asks for a lookup if none was made in this swipe, under 5 ends the swipe, and exactly
    // 5 changes nothing.
    const step = dragStep(Number(event?.detail?.amount ?? 0), this.slide_open);
    if (step === 'close') this.slide_open = false;
    if (step !== 'lookup') return;
    const channel = noticeboardChannel(type, tripId, this.user?.id);
    if (!channel) return;
    // Set before the await: drag events come faster than the store answers, and each would
    // otherwise start a read of its own.
    this.slide_open = true;
    const settings = await this.readSettings();
    const record = settings?.find((s) => s?.id === tripId);
    if (record) this.active_notification_status = record[channel.tag] as boolean | undefined;
  }

  confirmDisable(trip: Trip, type: ChannelType, row: SlidingRow): Promise<void> {
    return this.confirmSwitch(trip, type, row, false);
  }

  confirmEnable(trip: Trip, type: ChannelType, row: SlidingRow): Promise<void> {
    return this.confirmSwitch(trip, type, row, true);
  }

  /**
   * Every part is turned into text, with an empty one for a missing title or business id, so the
   * route always has five segments.
   */
  openChat(tripId: number, type: ChannelType, title: string, businessId: number | string): void {
    void this.router.navigate(['messages', String(tripId), type, String(title ?? ''), String(businessId ?? '')]);
  }

  web(address: unknown): string | null {
    return webAddress(address);
  }

  newsBadge(trip: Trip): number {
    // A trip without channels gives NaN here, which fails the comparison below and so shows 0.
    const n = Number(trip.channels?.Trip_Updates_Unread);
    return n > 0 ? n : 0;
  }

  /**
   * Asks first; the switch runs only from the "Ok" handler. The promise settles once the alert is
   * on screen, not when the traveller has answered.
   */
  private async confirmSwitch(trip: Trip, type: ChannelType, row: SlidingRow, on: boolean): Promise<void> {
    const channel = noticeboardChannel(type, trip.id, this.user?.id);
    if (!channel) return;
    const alert = await this.alerts.create({
      header: on ? 'Enable Push Notifications?' : 'Disable Push Notifications?',
      message: (on ? 'Enable ' : 'Are you sure you want to disable ') + channel.label + ' push notifications for ' + trip.title + '?',
      buttons: [
        { text: 'Cancel', role: 'cancel', cssClass: 'secondary' },
        { text: 'Ok', handler: () => void this.switchPush(trip, channel.tag, row, on) },
      ],
    });
    await alert.present();
  }

  private async switchPush(trip: Trip, tag: string, row: SlidingRow, on: boolean): Promise<void> {
    // Read again after "Ok", because the whole list is written back and may have changed since the
    // swipe.
    const settings = await this.readSettings();
    const record = settings?.find((s) => s?.id === trip.id);
    // Without a record for this trip nothing is stored or tagged, the row stays open and no toast
    // appears.
    if (!settings || !record) return;
    // The record is part of the settings list, so changing it here changes what is stored on the
    // next line; other trips and tags keep their values.
    record[tag] = on;
    this.trips.keepPushSettings(settings).catch((e) => console.error('storing the push settings failed: ' + String(e)));
    void row.close();
    // The next swipe must look the state up again, as the value read before the switch is now out
    // of date.
    this.slide_open = false;
    if (on) this.tags.set({ [tag]: true });
    else this.tags.remove(tag);
    void showToast(this.toasts, on ? 'Push Notifications enabled' : 'Push Notification disabled', 'success');
  }

  private async readUser(): Promise<void> {
    // A failed read counts as no stored user; init goes on, but the news counts are then skipped.
    const stored = await this.users.storedUser().catch(() => null);
    const data = stored?.data;
    if (data) this.user = { ...data, avatar: sizedPicture(data.avatar, '?width=80&height=80') };
  }

  /** Fills each card's news badge with the news that arrived after the traveller's read marker. */
  private async countNews(trips: Trip[]): Promise<void> {
    // A list can be read before the user is; without this wait the id would be missing and the
    // badges would not be counted.
    await this.userRead;
    const userId = this.user?.id;
    if (userId == null) return;
    for (const trip of trips) {
      // Each trip has its own request, so one count that cannot be read does not hold up the
      // others. The new channels object goes onto the same trip object that the page's list holds,
      // which is how the card sees it.
      this.messageService.getUnreadNews(trip.id, userId).subscribe((answer) => {
        // A count that could not be read leaves the badge as it was.
        if (answer) trip.channels = { ...trip.channels, total_unread: trip.channels?.total_unread ?? 0, Trip_Updates_Unread: answer.messages.length };
      });
    }
  }

  private async readSettings(): Promise<NotificationSetting[] | null> {
    return this.trips.pushSettings();
  }

  private readTrips(): void {
    // The list is assigned before its news is counted, so the cards can appear at once and their
    // badges follow. Active and archived trips load independently of each other.
    void this.tripStore.shown('active').then((l) => void this.countNews((this.activeTrips = l)));
    void this.tripStore.shown('archived').then((l) => void this.countNews((this.archivedTrips = l)));
  }
}
