import { Component, EventEmitter, Input, Output } from '@angular/core';
import type { ChannelMessage } from '../../models/message';
import { CHANNEL_LABELS, cutText } from '../home-logic';

/** How the unread list reads: every trip's conversations, or the one fixed trip's news. */
export type UnreadRows = 'trips' | 'news';

/** Most unread rows listed. */
const MOST = 50;

/** The home tab's unread messages, newest first; a tapped row is handed back to the page. */
@Component({
  selector: 'app-unread-list',
  templateUrl: './unread-list.component.html',
  styleUrls: ['./unread-list.component.scss'],
  standalone: false,
  host: { '[class.news-rows]': "rows === 'news'" },
})
export class UnreadListComponent {
  @Input() entries: ChannelMessage[] = [];
  @Input() rows: UnreadRows = 'trips';
  /** Skeleton rows instead of the entries while a gathering has just started. */
  @Input() loading = false;
  /** The count the news heading names. */
  @Input() count = 0;
  /** Whether the empty-inbox card may show when there is nothing unread. */
  @Input() emptyCard = false;
  @Output() readonly opened = new EventEmitter<ChannelMessage>();

  readonly labels = CHANNEL_LABELS;
  readonly cut = cutText;
  readonly most = MOST;
}
