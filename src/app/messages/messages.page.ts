import { Component, ElementRef, OnDestroy, ViewChild, inject } from '@angular/core';
import { ActivatedRoute, NavigationStart, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { ToastController } from '@ionic/angular/toast-controller';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../environments/environment';
import { EDITION } from '../edition.token';
import { ConnectionStatus } from '../models/connection-status';
import type { ChannelMessage, HistoryItem } from '../models/message';
import { DeviceTags } from '../platform/device-tags';
import { PhotoViewer } from '../platform/photo-viewer';
import { PictureReader } from '../platform/picture-chooser';
import { UserService } from '../services/user.service';
import { businessInboxChannel } from '../services/channels';
import {
  AVATAR_SIZE, DEFAULT_AVATAR, type RouteFields, type Sender, adminPush, buildRecord, conversationKind, decorate, devicePush,
  exclusionKey, isOwn, recordOf, sendingRule, webAddress,
} from '../services/conversation';
import { Coalesced } from '../services/coalesced';
import { ConversationFeed, type LiveMessage } from '../services/conversation-feed';
import { ImageUploadService, uploadRefusal } from '../services/image-upload.service';
import { MessageService } from '../services/message.service';
import { NetworkService } from '../services/network.service';
import { describeFailure, showToast } from '../services/service-support';
import { sizedPicture } from '../services/picture-size';
import { ReadMarkers } from '../services/read-markers';
import { motionMs } from '../shared/motion';
import { HISTORY_COUNT } from '../services/unread';

export const OFFLINE_TEXT = 'You are OFFLINE  Showing Saved Messages.  You will be unable to send messages until you are online';
export const LOAD_FAILED_TEXT = 'The messages could not be loaded. Pull down to try again.';
const DIGITS = /^\d+$/;
/** Whether time token `a` is after `b` (decimal numbers too long for a float: compared as text). */
const later = (a: string, b: string) => a.length > b.length || (a.length === b.length && a > b);

/** One conversation of a trip: news, the staff chat or the group chat, read live from its channel. */
@Component({
  selector: 'app-messages',
  templateUrl: './messages.page.html',
  styleUrls: ['./messages.page.scss'],
  standalone: false,
})
export class MessagesPage implements OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly users = inject(UserService);
  private readonly network = inject(NetworkService);
  private readonly toasts = inject(ToastController);
  private readonly feed = inject(ConversationFeed);
  private readonly markers = inject(ReadMarkers);
  private readonly uploads = inject(ImageUploadService);
  private readonly messageService = inject(MessageService);
  private readonly tags = inject(DeviceTags);
  private readonly viewer = inject(PhotoViewer);
  private readonly pictures = inject(PictureReader);
  readonly look = inject(EDITION).conversation;
  private readonly profileTab = inject(EDITION).profileTab === 'safety' ? '/tabs/safety' : '/tabs/myprofile';
  /** Nobody is signed in: only the news can be read, the other conversations ask for a sign-in. */
  signedOut = false;
  readonly defaultAvatar = DEFAULT_AVATAR;
  readonly skeletonRows = [1, 2, 3, 4, 5, 6, 7, 8, 9];

  @ViewChild(IonContent) content?: IonContent;
  @ViewChild('fileInput') fileInput?: ElementRef<HTMLInputElement>;

  user: Partial<Sender> & { id?: number } = {};
  type?: string;
  user_channel?: string;
  unread_channel?: string;
  messages?: HistoryItem[];
  loading?: boolean;
  loadError?: string;
  searchText?: string;

  message?: string;
  image?: string;
  imageFile?: File;
  showImage = false;
  uploading = false;
  sending = false;
  /** The address a picture got from an upload whose publish then failed: a retry sends it again. */
  private uploaded?: { file: File; address: string };
  /** Reloads after arrivals: one in flight and one waiting, however fast messages come. */
  private arrivals?: { channel: string; reloads: Coalesced };

  /** On screen: entered and not yet marked read on the way out. */
  private shown = false;
  // The road out starts the marker: the page shown next counts its badges when its route is in,
  // which is before the kit tells this page it is leaving.
  private readonly leaving = this.router.events.subscribe((e) => e instanceof NavigationStart && this.markShownRead());

  ionViewWillEnter(): void {
    this.shown = true;
    void this.enter();
  }

  ionViewWillLeave(): void {
    this.markShownRead();
  }

  /** Marks the newest shown message read, once per visit. */
  private markShownRead(): void {
    if (!this.shown) return;
    this.shown = false;
    const last = this.messages?.[this.messages.length - 1];
    if (last) this.markAsRead(last.timetoken);
  }

  ngOnDestroy(): void {
    this.leaving.unsubscribe();
    this.feed.forget(this);
  }

  async enter(): Promise<void> {
    const stored = await this.users.storedUser().catch(() => null);
    const data = stored?.data;
    // Opened from a link or a notification before anyone signed in: news needs no traveller.
    this.signedOut = !data || data.id == null;
    if (this.signedOut) {
      this.user = {};
      const r = this.routeFields();
      this.type = conversationKind(r.type, r.trip_id, '')?.title;
      if (r.type === 'news') await this.subscribeToChannel();
      return;
    }
    this.user = { ...data!, avatar: sizedPicture(data!.avatar, AVATAR_SIZE) };
    await this.subscribeToChannel();
  }

  /** The profile tab, where a traveller signs in. */
  openProfileTab(): void {
    void this.router.navigateByUrl(this.profileTab);
  }

  routeFields(): RouteFields {
    const p = this.route.snapshot.paramMap;
    return { trip_id: p.get('trip_id') ?? '', type: p.get('type') ?? '', trip_name: p.get('trip_name') ?? '', business_id: p.get('business_id') ?? '' };
  }

  async subscribeToChannel(): Promise<void> {
    const r = this.routeFields();
    const reader = this.user.id ?? (this.signedOut && r.type === 'news' ? '' : null);
    const kind = DIGITS.test(r.trip_id) && reader !== null ? conversationKind(r.type, r.trip_id, reader) : null;
    if (!kind) return;
    this.type = kind.title;
    this.user_channel = kind.channel;
    // Nobody to mark the news read for.
    this.unread_channel = this.signedOut ? undefined : kind.marker;
    const channel = kind.channel;

    if (this.network.getCurrentNetworkStatus() === ConnectionStatus.Offline) {
      void showToast(this.toasts, OFFLINE_TEXT, 'danger');
      const saved = await this.feed.savedMessages(channel).catch(() => null);
      const list = Array.isArray(saved) ? saved : [];
      this.messages = list;
      if (list.length && this.look.offlineRedecorate) {
        // Saved addresses already carry their size queries: only the times are renewed.
        for (const item of list) decorate(item, { sizes: false });
        this.scrollToBottom();
        void this.save(channel, list);
      }
      this.loading = false;
      return;
    }

    try {
      await this.feed.listen(channel, this, (live) => this.arrived(channel, live));
    } catch (e) {
      this.failedLoad('subscribeToChannel', e);
      return;
    }
    await this.getChannelMessageHistory(channel);
  }

  /** Reloads the history; `shown` keeps the list drawn meanwhile (a reload after an arrival). */
  async getChannelMessageHistory(channel: string, shown = false): Promise<void> {
    if (!shown || !this.messages?.length) this.loading = true;
    let items: HistoryItem[] | null;
    try {
      items = await this.feed.latestHistory(channel, this);
    } catch (e) {
      this.failedLoad('getChannelMessageHistory', e);
      return;
    }
    if (!items) return;
    this.loadError = undefined;
    for (const item of items) decorate(item, { sizes: true });
    // Messages drawn from the live answer after this history was read stay until the next reload.
    const newest = items.at(-1)?.timetoken;
    const drawnSince = shown && newest ? (this.messages ?? []).filter((m) => later(m.timetoken, newest)) : [];
    this.messages = drawnSince.length ? [...items, ...drawnSince].slice(-HISTORY_COUNT) : items;
    if (!items.length) {
      this.loading = false;
      return;
    }
    this.loading = false;
    this.scrollToBottom();
    void this.save(channel, items);
  }

  /**
   * A message on the channel: drawn from the live answer at once, then the history is reloaded
   * (coalesced) so that the list ends as the service keeps it, deletions and edits included.
   */
  arrived(channel: string, live: LiveMessage): void {
    this.showLive(live);
    if (this.arrivals?.channel !== channel) this.arrivals = { channel, reloads: new Coalesced(() => this.getChannelMessageHistory(channel, true)) };
    void this.arrivals.reloads.run();
  }

  private showLive(live: LiveMessage): void {
    const list = this.messages;
    if (!list || live.message == null || live.timetoken == null) return;
    const timetoken = String(live.timetoken);
    if (list.some((m) => m.timetoken === timetoken)) return;
    const item = decorate({ entry: structuredClone(live.message), timetoken } as HistoryItem, { sizes: true });
    if (!recordOf(item)) return;
    const after = list.findIndex((m) => later(m.timetoken, timetoken));
    const next = after < 0 ? [...list, item] : [...list.slice(0, after), item, ...list.slice(after)];
    this.messages = next.slice(-HISTORY_COUNT);
    if (after < 0) this.scrollToBottom();
  }

  doRefresh(event: { target?: { complete?: () => void } }): void {
    if (this.user_channel) void this.getChannelMessageHistory(this.user_channel);
    event?.target?.complete?.();
  }

  async deleteMessage(timetoken: string): Promise<void> {
    const channel = this.user_channel;
    if (!channel) return;
    try {
      await this.feed.deleteMessage(channel, timetoken);
    } catch (e) {
      console.error('deleteMessage failed: ' + describeFailure(e));
      void showToast(this.toasts, 'The message could not be deleted.', 'danger');
    }
    await this.getChannelMessageHistory(channel);
  }

  markAsRead(timetoken: string): void {
    const marker = this.unread_channel;
    if (!marker) return;
    this.markers.track(this.feed.publish(marker, [timetoken])).catch((e) => console.error('markAsRead failed: ' + describeFailure(e)));
  }

  scrollToBottom(): void {
    const { delayMs, durationMs } = this.look.scroll;
    setTimeout(() => void this.content?.scrollToBottom(motionMs(durationMs)), delayMs);
  }

  goBack(): void {
    void this.router.navigateByUrl('/tabs/noticeboard');
  }

  // --- sending ---------------------------------------------------------------------------------

  /** Whether there is something to send: a text that is not only blanks, or a picture. */
  get hasContent(): boolean {
    return !!this.imageFile || !!(this.message ?? '').trim();
  }

  async sendMessage(): Promise<void> {
    if (this.sending || this.uploading) return;
    const r = this.routeFields();
    const channel = this.user_channel;
    const user = this.user as Sender;
    const rule = channel && user.id != null ? sendingRule(r.type, r.trip_id, user) : null;
    if (!rule || !channel || !this.hasContent) return;
    const file = this.imageFile;
    if (file && this.message === undefined) this.message = 'Image sent';
    const text = this.message;
    this.sending = true;

    let image = '';
    if (file) {
      this.uploading = true;
      image = this.uploaded?.file === file ? this.uploaded.address : await this.upload(file);
      if (!image) {
        this.uploading = false;
        this.sending = false;
        void showToast(this.toasts, 'The picture could not be uploaded. Please try again.', 'danger');
        return;
      }
      this.uploaded = { file, address: image };
      this.showImage = false;
    }

    const record = buildRecord(r, user, text, image, channel, this.look.recordTrail);
    try {
      await this.feed.publish(channel, [record]);
    } catch (e) {
      console.error('sendMessage failed: ' + describeFailure(e));
      this.uploading = false;
      this.sending = false;
      // Kept for another try: the text as it stands, and the picture with its preview.
      if (file) this.showImage = true;
      void showToast(this.toasts, 'Your message could not be sent. Please try again.', 'danger');
      return;
    }
    this.uploading = false;
    this.sending = false;
    if (file && this.imageFile === file) this.dropPicture();

    void this.sendPush(rule.pushTag, rule.heading, r.trip_name, text ?? '', r);
    if (rule.adminCopy) void this.sendMessageToAdmin(record, rule.heading, r.trip_name, r);
    // Only what went out is cleared: anything typed meanwhile stays.
    if (this.message === text) this.message = '';
    this.scrollToBottom();
  }

  /** Notifies the devices carrying the tag, except this one (which carries a fresh key meanwhile). */
  async sendPush(tag: string, heading: string, subtitle: string, text: string, r = this.routeFields()): Promise<void> {
    const key = exclusionKey();
    const body = devicePush(environment.push_id, tag, key, heading, subtitle, text, r);
    const native = this.tags.native;
    if (native) this.tags.set({ [key]: true });
    await firstValueFrom(this.messageService.sendPushNotification(body, environment.restKey));
    if (native) this.tags.remove(key);
  }

  /** Copies the record to the tenant's admin inbox, then notifies the tour-admin app. */
  async sendMessageToAdmin(record: ChannelMessage, heading: string, subtitle: string, r = this.routeFields()): Promise<void> {
    if (!DIGITS.test(r.business_id)) return;
    try {
      await this.feed.publish(businessInboxChannel(r.business_id), [record]);
    } catch (e) {
      console.error('sendMessageToAdmin failed: ' + describeFailure(e));
      return;
    }
    const admin = environment.kestrava_tour_admin_app;
    await firstValueFrom(this.messageService.sendPushNotification(adminPush(admin.appId, heading, subtitle, record.message ?? '', r), admin.restKey));
    if (this.look.adminCopyClears && this.message === record.message) this.message = '';
  }

  async processFile(input: HTMLInputElement | null | undefined): Promise<void> {
    const file = this.pictures.firstFile(input);
    if (!file) return;
    // What the platform would refuse is named now, before the traveller types a text for it.
    const refusal = uploadRefusal(file);
    if (refusal) {
      if (input) input.value = '';
      void showToast(this.toasts, refusal, 'danger');
      return;
    }
    try {
      const address = await this.pictures.dataAddress(file);
      this.imageFile = file;
      this.uploaded = undefined;
      this.image = address;
      this.showImage = true;
    } catch (e) {
      console.error('processFile failed: ' + describeFailure(e));
      void showToast(this.toasts, 'The picture could not be read.', 'danger');
    }
  }

  removeImage(): void {
    this.dropPicture();
  }

  openImage(address: string): void {
    this.viewer.show(address);
  }

  // --- screen helpers --------------------------------------------------------------------------

  record(item: HistoryItem): ChannelMessage | undefined {
    return recordOf(item);
  }

  own(item: HistoryItem): boolean {
    return isOwn(recordOf(item), this.user.id);
  }

  web(address: unknown): string | null {
    return webAddress(address);
  }

  get composes(): boolean {
    return !this.signedOut && (this.type === 'Tour Staff Chat' || this.type === 'Group Chat');
  }

  chooseImage(): void {
    this.fileInput?.nativeElement.click();
  }

  private async upload(file: File): Promise<string> {
    const upload = this.uploads.uploadImage('message', file);
    const answer = upload ? await firstValueFrom(upload, { defaultValue: [] }) : [];
    const address = (answer as { data?: { cover_image?: unknown } } | undefined)?.data?.cover_image;
    return typeof address === 'string' ? address : '';
  }

  private dropPicture(): void {
    this.image = undefined;
    this.showImage = false;
    this.imageFile = undefined;
    this.uploaded = undefined;
    if (this.fileInput) this.fileInput.nativeElement.value = '';
  }

  private failedLoad(operation: string, e: unknown): void {
    console.error(operation + ' failed: ' + describeFailure(e));
    this.loading = false;
    this.loadError = LOAD_FAILED_TEXT;
    this.messages ??= [];
  }

  private save(channel: string, list: HistoryItem[]): Promise<unknown> {
    return this.feed.keepMessages(channel, list).catch((e) => console.error('saving the messages failed: ' + describeFailure(e)));
  }
}
