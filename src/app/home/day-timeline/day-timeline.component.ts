import { Component, EventEmitter, Input, Output, ViewChild, inject } from '@angular/core';
import { EDITION } from '../../edition.token';
import type { Activity } from '../../models/activity';
import type { TimelineDay } from '../../models/timeline-day';
import { activityIcon } from '../../services/activity-types';
import { DayStripComponent } from '../day-strip/day-strip.component';
import { cutText, webAddress } from '../home-logic';
import { matchRows } from '../match-home/match-logic';
import { BrowserOpener } from '../../platform/browser-opener';

/** How a timeline row reads: a tour's activity row, or a match day's row with the time in its title. */
export type TimelineRows = 'tour' | 'match';

/**
 * The "What's On" part of the home tab: the strip of days, the chosen day's heading and its
 * activities. The page chooses the day; a tap on a day or a row is handed back to it.
 */
@Component({
  selector: 'app-day-timeline',
  templateUrl: './day-timeline.component.html',
  styleUrls: ['./day-timeline.component.scss'],
  standalone: false,
  host: { '[class.match-rows]': "rows === 'match'" },
})
export class DayTimelineComponent {
  private readonly edition = inject(EDITION);
  private readonly browser = inject(BrowserOpener);

  @Input() days: TimelineDay[] = [];
  @Input() selectedDay?: string;
  /** The day whose activities are listed; none: no rows at all. */
  @Input() day?: TimelineDay;
  /** The chosen day's heading; none: no heading. */
  @Input() heading?: string;
  /** When the trips were last loaded, shown beside the section title; null: not shown. */
  @Input() updated: string | null = null;
  @Input() rows: TimelineRows = 'tour';
  /** Titles wrap rather than being cut to one line. */
  @Input() wrapTitles = false;
  /** Rows with a ride route offer its button. */
  @Input() rideRoutes = false;

  @Output() readonly picked = new EventEmitter<number>();
  @Output() readonly opened = new EventEmitter<Activity>();

  @ViewChild(DayStripComponent) private strip?: DayStripComponent;

  /** Hotel stays first, then the rest, each in placement order. */
  readonly order = matchRows;
  readonly cut = cutText;
  readonly icon = (type: unknown) => activityIcon(type, this.edition.details.typeIcons.timeline);

  openRideRoute(address: unknown, event?: Event): void {
    event?.stopPropagation();
    const url = webAddress(address);
    if (!url) {
      console.log('not a web address: route not opened');
      return;
    }
    this.browser.create(url, '_system', 'hidden=no,location=no');
  }

  /** Brings a day of the strip into view. */
  slideTo(index: number): void {
    this.strip?.slideTo(index);
  }
}
