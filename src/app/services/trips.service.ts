import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { Platform } from '@ionic/angular/platform';
import { ToastController } from '@ionic/angular/toast-controller';
import { Observable, catchError, defer, firstValueFrom, map, of, tap } from 'rxjs';
import { environment } from '../../environments/environment';
import type { Activity } from '../models/activity';
import { ConnectionStatus } from '../models/connection-status';
import type { ChannelMessage, HistoryAnswer, TripChannels, UnreadSummary } from '../models/message';
import type { TimelineDay } from '../models/timeline-day';
import type { Trip, TripsAnswer } from '../models/trip';
import type { UserAnswer } from '../models/user';
import { PushClient } from '../platform/push-client';
import { AppStorage } from './app-storage';
import { tripPushTags } from './channels';
import { SERVICE_FEATURES } from './edition-features';
import { MessageService } from './message.service';
import { NetworkService } from './network.service';
import { pathId, recover, serverMessage, showToast } from './service-support';
import { type SpanEnd, createActivityTimeLine, mergeActivities } from './timeline';

const TRIPS_PATH = '/trips?include=roles,activities,business,admin,guide,documents,guides';
const USER_KEY = 'kestrava-user';
/** Hidden trips assumed by the diagnostics when none are stored. */
const DEFAULT_HIDDEN_TRIPS = [13959, 13960, 13961, 13962];
const JOIN_CODE = /^[A-Za-z0-9]+$/;
const TRIP_FLAGS = ['active', 'push_notifications_trip_updates', 'push_notifications_customer_service', 'push_notifications_group_chat'] as const;

/** What the trips requests deliver: the answer, the stored value while offline, or an empty list on failure. */
export type TripsResult = TripsAnswer | Trip[] | [] | null;

/**
 * The traveller's trips: loaded from the REST server and kept under "my_trips" for offline use,
 * joined by code and left; the activity timeline; the per-trip channel flags, tags and counts.
 */
@Injectable({ providedIn: 'root' })
export class TripsService {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(AppStorage);
  private readonly network = inject(NetworkService);
  private readonly toasts = inject(ToastController);
  private readonly messages = inject(MessageService);
  private readonly platform = inject(Platform);
  private readonly push = inject(PushClient, { optional: true });
  private readonly features = inject(SERVICE_FEATURES);

  readonly apiUrl = environment.apiURL;
  user_id: number | string = '';
  my_trips: TripsResult | undefined;
  my_inbox: ChannelMessage[] = [];
  firstDate?: SpanEnd;
  lastDate?: SpanEnd;
  fresh_trips?: Trip[];
  unread_messages: ChannelMessage[] = [];

  getTrips(): Observable<TripsResult> {
    if (this.network.getCurrentNetworkStatus() === ConnectionStatus.Offline) {
      void showToast(this.toasts, 'You are OFFLINE - displaying last saved trips', 'danger');
      return defer(() => this.getLocalData<TripsAnswer | Trip[]>('my_trips').catch(() => null));
    }
    return this.http.get<TripsAnswer>(this.apiUrl + TRIPS_PATH).pipe(
      tap((answer) => {
        // A copy as received: callers go on to change the records in memory.
        const kept = this.features.storeBareTripList ? answer?.data : answer;
        void this.storage.set('my_trips', kept === undefined ? null : structuredClone(kept)).catch(() => this.log('storing the trips failed'));
        this.log('fetched upcoming trips');
      }),
      catchError(this.handleError<[]>('getTrips', [])),
    );
  }

  /** Joins the trip with this code; callers count an answer with `data` as joined. */
  addTrip(code: string): Observable<any> {
    if (typeof code !== 'string' || !JOIN_CODE.test(code)) {
      this.log('addTrip refused: a join code is letters and digits only');
      return of([]);
    }
    return this.http.get(this.apiUrl + '/trips/' + encodeURIComponent(code) + '/join').pipe(catchError(this.handleError<[]>('addTrip', [])));
  }

  removeTrip(id: number | string): Observable<any> {
    return this.http.delete(this.apiUrl + '/me/trips/delete/' + pathId(id)).pipe(catchError(this.handleError<[]>('removeTrip', [])));
  }

  /** Leaves a trip: true once the server has removed the traveller, false (after the failure toast) otherwise. */
  leaveTrip(id: number | string): Observable<boolean> {
    return this.http.delete(this.apiUrl + '/me/trips/delete/' + pathId(id)).pipe(
      map(() => true),
      catchError(this.handleError('removeTrip', false)),
    );
  }

  async loadTrips(): Promise<void> {
    const user = await this.storage.get<UserAnswer>(USER_KEY).catch(() => null);
    this.user_id = user?.data?.id ?? '';
    const trips = await firstValueFrom(this.getTrips());
    // Neither an absent value nor a failure's empty list replaces the trips kept.
    if (trips != null && !(Array.isArray(trips) && trips.length === 0)) this.my_trips = trips;
  }

  /** Diagnostics: logs the trips that the stored hidden list leaves visible. */
  async getFilteredTrips(trips: Trip[]): Promise<void> {
    const stored = await this.storage.get<Array<{ id: number }>>('filtered_trips').catch(() => null);
    const hidden = Array.isArray(stored) ? stored.map((t) => t?.id) : DEFAULT_HIDDEN_TRIPS;
    this.filterTrips(trips, hidden);
  }

  filterTrips(trips: Trip[], hidden: Array<number | undefined>): void {
    const visible = (trips ?? []).filter((t) => !hidden.includes(t?.id));
    this.log('visible trips: ' + visible.map((t) => t.id).join(', '));
  }

  setLocalData<T>(key: string, value: T): Promise<T> {
    return this.storage.set(this.user_id + '-' + key, value);
  }

  getLocalData<T = any>(key: string): Promise<T | null> {
    return this.storage.get<T>(key);
  }

  handleError<T>(operation = 'operation', result: T): (error: unknown) => Observable<T> {
    return recover(operation, result, (error) => {
      if (this.features.tripFailureToast) void showToast(this.toasts, serverMessage(error), 'danger');
    });
  }

  log(message: string): void {
    console.log(message);
  }

  /** The trips' activities in one list, with their date and time fields; fixes the timeline span. */
  mergeActivities(trips: Trip[]): Activity[] {
    const merged = mergeActivities(trips ?? []);
    this.firstDate = merged.firstDate;
    this.lastDate = merged.lastDate;
    return merged.activities;
  }

  /** The days of the span that the last `mergeActivities` fixed, each with the activities it covers. */
  createActivityTimeLine(activities: Activity[]): TimelineDay[] {
    if (this.firstDate === undefined || this.lastDate === undefined) this.mergeActivities([]);
    return createActivityTimeLine(activities, this.firstDate!, this.lastDate!);
  }

  /** Delivers the last run's flagged trips at once, then the freshly loaded and flagged list. */
  checkActiveTrips(): Observable<Trip[] | undefined> {
    return new Observable<Trip[] | undefined>((subscriber) => {
      let open = true;
      subscriber.next(this.fresh_trips);
      void this.flagTrips().then((trips) => {
        if (!open) return;
        if (trips) subscriber.next(trips);
        subscriber.complete();
      });
      return () => (open = false);
    });
  }

  /** Counts the trip's unread messages into its `channels` record; delivers them and stores them per user. */
  getTripMessageChannels(trip: Trip, user: UserAnswer | null): Observable<ChannelMessage[]> {
    return defer(async () => {
      const userId = user?.data?.id;
      const list: ChannelMessage[] = [];
      this.unread_messages = list;
      if (userId == null) {
        this.log('getTripMessageChannels: no signed-in user');
        return list;
      }
      const news = await firstValueFrom(this.messages.news_Unread(trip.id, userId));
      const channels: TripChannels = { total_unread: 0 };
      trip.channels = channels;
      if (news) {
        channels.total_unread += news.Trip_Updates_Unread ?? 0;
        channels.Trip_Updates_Unread = news.Trip_Updates_Unread;
        channels.Trip_Updates_Unread_Messages = news.Unread_Messages;
        list.push(...news.Unread_Messages);
      }
      // Counted only for a chat switched on with the boolean true; each added as it arrives.
      const add = (s: UnreadSummary | undefined, enabled: unknown, count: 'Trip_Customer_Service_Unread' | 'Group_Chat_Unread') => {
        if (!s || enabled !== true) return;
        channels.total_unread += s[count] ?? 0;
        channels[count] = s[count];
        channels[`${count}_Messages`] = s.Unread_Messages;
        list.push(...s.Unread_Messages);
      };
      await Promise.all([
        firstValueFrom(this.messages.service_Unread(trip.id, userId)).then((s) => add(s, trip.admin_chat_enabled, 'Trip_Customer_Service_Unread')),
        firstValueFrom(this.messages.groupchat_Unread(trip.id, userId)).then((s) => add(s, trip.group_chat_enabled, 'Group_Chat_Unread')),
      ]);
      await this.storage.set(userId + '-unread_messages', structuredClone(list)).catch(() => this.log('storing the unread messages failed'));
      return list;
    });
  }

  /** Refills the inbox with every trip's unread news, staff chat and group chat. */
  setupNoticeboard(answer: TripsResult | undefined): void {
    const inbox: ChannelMessage[] = [];
    this.my_inbox = inbox;
    const userId = this.user_id;
    for (const trip of tripList(answer) ?? []) {
      if (this.features.fixedTripBadge) {
        // The count sets the tab badge; the single-trip home page lists the messages itself.
        this.messages.getUnreadNews(trip.id, userId).subscribe();
        continue;
      }
      void (async () => {
        const take = (a: HistoryAnswer | undefined) => a?.messages.forEach((m) => inbox.push(Array.isArray(m.entry) ? m.entry[0] : m.entry));
        take(await firstValueFrom(this.messages.getUnreadNews(trip.id, userId)));
        take(await firstValueFrom(this.messages.getUnreadStaff(trip.id, userId)));
        take(await firstValueFrom(this.messages.getUnreadChat(trip.id, userId)));
      })();
    }
  }

  private async flagTrips(): Promise<Trip[] | undefined> {
    const user = await this.storage.get<UserAnswer>(USER_KEY).catch(() => null);
    const userId = user?.data?.id;
    if (userId == null) return undefined;
    this.user_id = userId;
    const trips = tripList(await firstValueFrom(this.getTrips()));
    if (!trips) return undefined;
    this.fresh_trips = trips;
    const stored = await this.storage.get<Trip[]>(userId + '-trips').catch(() => null);
    const firstRun = !Array.isArray(stored);
    const browser = this.platform.is('desktop') || this.platform.is('mobileweb');
    for (const trip of trips) {
      this.getTripMessageChannels(trip, user).subscribe();
      if (!firstRun) {
        const previous = stored!.find((s) => s?.id === trip.id);
        // A trip first seen on this run gets its flags on the next one.
        if (!previous) continue;
        for (const flag of TRIP_FLAGS) trip[flag] = previous[flag] ?? true;
        continue;
      }
      for (const flag of TRIP_FLAGS) trip[flag] = true;
      const tags = tripPushTags(trip.id, userId);
      this.log('TAGS: ' + JSON.stringify(tags));
      if (browser) this.log("can't update tags on onesigal as not native");
      else if (this.push) this.push.sendTags(tags);
      else this.log('no push client: tags not sent');
    }
    await this.storage.set(userId + '-trips', structuredClone(trips)).catch(() => this.log('storing the trip flags failed'));
    return trips;
  }
}

/** The trip list of a trips answer, or the bare list the single-trip edition keeps. */
function tripList(answer: TripsResult | undefined): Trip[] | undefined {
  if (Array.isArray(answer)) return answer.length ? answer : undefined;
  return Array.isArray(answer?.data) ? answer.data : undefined;
}
