/*
 * Shows the news channel of the one fixed trip, newest first. Each entry subscribes again: offline
 * it shows the saved copy with a toast, online it listens to the channel and then loads the
 * history, and each live message loads the history anew. A loaded list is reversed, decorated and
 * saved for offline use, and its newest time token is kept until the page is left, when it is
 * stored as the read marker.
 */
import { Component, OnDestroy, inject } from '@angular/core';
import { HUB_BANDS, tintClasses } from '../../shared/scroll-tint';
import { ToastController } from '@ionic/angular/toast-controller';
import { buildSettings } from '../../../environments/build-settings';
import { ConnectionStatus } from '../../models/connection-status';
import type { HistoryItem } from '../../models/message';
import { PhotoViewer } from '../../platform/photo-viewer';
import { MessageService } from '../../services/message.service';
import { newsChannel } from '../../services/channels';
import { decorate, recordOf, webAddress } from '../../services/conversation';
import { ConversationFeed } from '../../services/conversation-feed';
import { NetworkService } from '../../services/network.service';
import { describeFailure, showToast } from '../../services/service-support';

export const BOARD_OFFLINE_TEXT = 'You are OFFLINE  Showing Saved Messages.';
/**
 * The board's saved copy has a key of its own: it is kept newest first, and under the bare channel
 * name the conversation page keeps the same channel oldest first.
 */
export const boardCopyKey = (channel: string) => channel + '_board';

/** The read-only news board of the edition's one trip; leaving it stores the newest time token as "last_read". */
@Component({
  selector: 'app-noticeboard',
  templateUrl: './noticeboard.page.html',
  styleUrls: ['./noticeboard.page.scss'],
  standalone: false,
})
export class NoticeboardPage implements OnDestroy {
  private readonly messenger = inject(MessageService);
  private readonly network = inject(NetworkService);
  private readonly toasts = inject(ToastController);
  private readonly feed = inject(ConversationFeed);
  private readonly viewer = inject(PhotoViewer);
  readonly skeletonRows = [1, 2];

  readonly trip_id = buildSettings.fixedTrip.id;
  user_channel?: string;
  messages?: HistoryItem[];
  /**
   * Time token of the newest message loaded from the history; the offline path and an empty
   * channel do not set it.
   */
  timestamp?: string;
  loading = false;
  loadError?: string;
  online?: boolean;
  scrollTop?: number;

  ionViewWillEnter(): void {
    void this.subscribeToChannel();
  }

  ionViewWillLeave(): void {
    // Both checks are needed: a saved copy can be shown without a token, and an empty board has
    // nothing to mark as read.
    if (this.messages?.length && this.timestamp) {
      this.messenger.markNewsRead(this.timestamp).catch((e) => console.error('storing last_read failed: ' + describeFailure(e)));
    }
  }

  ngOnDestroy(): void {
    // The feed is given this page as the owner when it listens, so the same object is handed over
    // to end that.
    this.feed.forget(this);
  }

  async subscribeToChannel(): Promise<void> {
    const channel = (this.user_channel = newsChannel(this.trip_id));
    if (this.network.getCurrentNetworkStatus() === ConnectionStatus.Offline) {
      this.online = false;
      void showToast(this.toasts, BOARD_OFFLINE_TEXT, 'danger');
      // A copy that is missing, unreadable or not an array gives an empty board.
      const saved = await this.feed.savedMessages(boardCopyKey(channel)).catch(() => null);
      this.messages = Array.isArray(saved) ? saved : [];
      return;
    }
    this.online = true;
    try {
      // Listening is set up before the first history load, and the callback fetches the whole list
      // again rather than adding the one message, so order and decoration come from a single
      // place.
      await this.feed.listen(channel, this, () => void this.getChannelMessageHistory(channel));
    } catch (e) {
      this.failed(e);
      return;
    }
    await this.getChannelMessageHistory(channel);
  }

  async getChannelMessageHistory(channel: string): Promise<void> {
    this.loading = true;
    let items: HistoryItem[] | null;
    try {
      items = await this.feed.latestHistory(channel, this);
    } catch (e) {
      this.failed(e);
      return;
    }
    // Null means there is no list to take over: messages, error text and the loading flag stay as
    // they are.
    if (!items) return;
    this.loadError = undefined;
    this.messages = items;
    if (!items.length) {
      this.loading = false;
      return;
    }
    // The history comes oldest first. Reversing works in place on the array already assigned to
    // messages, so index 0 is the newest for both: with 150 stored, News 150.
    items.reverse();
    this.timestamp = items[0].timetoken;
    for (const item of items) decorate(item, { sizes: true, stampFormat: 'h:mma - ddd Do MMM YYYY' });
    this.loading = false;
    // Saved only after decorating, because the offline path shows the copy without decorating it.
    // A failed save is logged and leaves the board as shown.
    this.feed.keepMessages(boardCopyKey(channel), items).catch((e) => console.error('saving the news failed: ' + describeFailure(e)));
  }

  doRefresh(event: { target?: { complete?: () => void } }): void {
    void this.subscribeToChannel();
    event?.target?.complete?.();
  }

  openImage(address: string): void {
    this.viewer.show(address);
  }

  onScroll(event: { detail?: { scrollTop?: number } }): void {
    const y = event?.detail?.scrollTop;
    // An offset of 0 is passed over, so scrollTop holds the last non-zero position.
    if (typeof y === 'number' && y !== 0) this.scrollTop = y;
  }

  get toolbarClass(): string[] {
    return tintClasses(this.scrollTop, HUB_BANDS);
  }

  record(item: HistoryItem) {
    return recordOf(item);
  }

  web(address: unknown): string | null {
    return webAddress(address);
  }

  /**
   * Ends the skeleton for a failed subscription and a failed history alike. Messages already on
   * show stay; only a board that never had a list gets an empty one.
   */
  private failed(e: unknown): void {
    console.error('getChannelMessageHistory failed: ' + describeFailure(e));
    this.loading = false;
    this.loadError = 'The messages could not be loaded. Pull down to try again.';
    this.messages ??= [];
  }
}
