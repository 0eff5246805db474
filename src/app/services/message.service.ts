import { Injectable, inject } from '@angular/core';
import { Observable, defer, firstValueFrom } from 'rxjs';
import { environment } from '../../environments/environment';
import { buildSettings } from '../../environments/build-settings';
import type { HistoryAnswer, PushNotificationRequest, UnreadSummary } from '../models/message';
import { AppEvents } from '../platform/app-events';
import { AppStorage } from './app-storage';
import { RawHttp } from './raw-http';
import { ReadMarkers } from './read-markers';
import { RealtimeClient } from './realtime-client';
import {
  groupChannel, groupMarkerChannel, newsChannel, newsMarkerChannel, staffMarkerChannel, staffServiceChannel,
} from './channels';
import { SERVICE_FEATURES } from './edition-features';
import { describeFailure } from './service-support';
import {
  type FetchSource, type HistorySource, type PostJson, type SummaryField, lastReadBound, sendPush, summarize, unreadBatcher, unreadSince,
  unreadSinceMarker,
} from './unread';

type Id = number | string;
type Conversation = 'news' | 'staff' | 'group';

const CHANNELS: Record<Conversation, { marker(t: Id, u: Id): string; history(t: Id, u: Id): string; field: SummaryField }> = {
  news: { marker: newsMarkerChannel, history: (t) => newsChannel(t), field: 'Trip_Updates_Unread' },
  staff: { marker: staffMarkerChannel, history: staffServiceChannel, field: 'Trip_Customer_Service_Unread' },
  group: { marker: groupMarkerChannel, history: (t) => groupChannel(t), field: 'Group_Chat_Unread' },
};

/**
 * Push sends, and the unread messages of a trip's conversations: those newer than the
 * traveller's newest read marker. Every operation delivers one value and never an error: a
 * count that cannot be read delivers an absent value.
 */
@Injectable({ providedIn: 'root' })
export class MessageService {
  private readonly realtime = inject(RealtimeClient);
  private readonly raw = inject(RawHttp);
  private readonly storage = inject(AppStorage);
  private readonly events = inject(AppEvents);
  private readonly features = inject(SERVICE_FEATURES);
  private readonly markers = inject(ReadMarkers);
  /** Unread reads asked for together (a page's loop over its trips) share their requests. */
  private readonly batch = unreadBatcher();

  /** The last summary of each kind. */
  news_unread?: UnreadSummary;
  service_unread?: UnreadSummary;
  group_chat_unread?: UnreadSummary;

  sendPushNotification(body: PushNotificationRequest, restKey: string): Observable<unknown> {
    const post: PostJson = (url, payload, headers) => firstValueFrom(this.raw.post(url, payload, { headers }));
    return defer(() => sendPush(post, buildSettings.pushApiURL, body, restKey, describeFailure));
  }

  /** The unread news; in the single-trip edition those of its fixed trip, which also sets the tab badge. */
  getUnreadNews(tripId: Id, userId?: Id): Observable<HistoryAnswer | undefined> {
    const fixed = this.features.fixedTripBadge;
    if (fixed) return this.fixedTripNews(fixed.tripId);
    return this.unread('getUnreadNews', 'news', tripId, userId as Id);
  }

  getUnreadStaff(tripId: Id, userId: Id): Observable<HistoryAnswer | undefined> {
    return this.unread('getUnreadStaff', 'staff', tripId, userId);
  }

  getUnreadChat(tripId: Id, userId: Id): Observable<HistoryAnswer | undefined> {
    return this.unread('getUnreadChat', 'group', tripId, userId);
  }

  news_Unread(tripId: Id, userId: Id): Observable<UnreadSummary | undefined> {
    return this.summary('news_Unread', 'news', tripId, userId, (s) => (this.news_unread = s));
  }

  service_Unread(tripId: Id, userId: Id): Observable<UnreadSummary | undefined> {
    return this.summary('service_Unread', 'staff', tripId, userId, (s) => (this.service_unread = s));
  }

  groupchat_Unread(tripId: Id, userId: Id): Observable<UnreadSummary | undefined> {
    return this.summary('groupchat_Unread', 'group', tripId, userId, (s) => (this.group_chat_unread = s));
  }

  setLocalData<T>(key: string, value: T): Promise<T> {
    return this.storage.set(environment.storage_key + '-' + key, value);
  }

  getLocalData<T = any>(key: string): Promise<T | null> {
    return this.storage.get<T>(environment.storage_key + '-' + key);
  }

  /** Marks the news as read up to this time token ("last_read"): the single-trip badge counts from it. A failed write rejects. */
  async markNewsRead(timetoken: string): Promise<void> {
    await this.storage.set('last_read', timetoken);
  }

  getDataFromStorage<T = any>(key: string): Promise<T | null> {
    return this.storage.get<T>(key);
  }

  private unread(operation: string, kind: Conversation, tripId: Id, userId: Id): Observable<HistoryAnswer | undefined> {
    const c = CHANNELS[kind];
    return this.settle(operation, (rt) => this.batch(rt as HistorySource & FetchSource, { marker: c.marker(tripId, userId), channel: c.history(tripId, userId) }));
  }

  private summary(operation: string, kind: Conversation, tripId: Id, userId: Id, keep: (s: UnreadSummary) => void): Observable<UnreadSummary | undefined> {
    const c = CHANNELS[kind];
    return this.settle(operation, async (rt) => {
      const s = summarize(c.field, await unreadSinceMarker(rt, c.marker(tripId, userId), c.history(tripId, userId)));
      keep(s);
      return s;
    });
  }

  private fixedTripNews(tripId: number): Observable<HistoryAnswer | undefined> {
    return this.settle('getUnreadNews', async (rt) => {
      const end = lastReadBound(await this.storage.get('last_read'));
      if (end) console.log('using last read time');
      const answer = await unreadSince(rt, newsChannel(tripId), end);
      this.events.publish('badge', answer.messages.length);
      return answer;
    });
  }

  /** Runs one count on the realtime client; a failure is logged and delivers an absent value. */
  private settle<T>(operation: string, work: (rt: HistorySource) => Promise<T>): Observable<T | undefined> {
    // A marker sent just before (a conversation left for this count) is counted in.
    return defer(() =>
      Promise.all([this.realtime.client(), this.markers.settled()])
        .then(([rt]) => work(rt as unknown as HistorySource))
        .catch((e: unknown) => {
          console.error(operation + ' failed: ' + describeFailure(e));
          return undefined;
        }),
    );
  }
}
