import { ChangeDetectorRef, Component, EventEmitter, Injector, Input, Output, ViewChild, inject } from '@angular/core';
import { EDITION } from '../../edition.token';
import type { Activity } from '../../models/activity';
import type { TimelineDay } from '../../models/timeline-day';
import { activityIcon } from '../../services/activity-types';
import { DayStripComponent } from '../day-strip/day-strip.component';
import { cutText, webAddress } from '../home-logic';
import { matchRows } from '../match-home/match-logic';
import { BrowserOpener } from '../../platform/browser-opener';
import { afterPaint } from '../../shared/when-drawn';

/** Rows a phone's screen shows below the trip slides and the day strip, and a few more. */
const FIRST_ROWS = 8;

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
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly injector = inject(Injector);
  private shownDay?: TimelineDay;
  private limits = 0;
  /** How many of the day's rows are created now. */
  rowLimit = Infinity;

  @Input() days: TimelineDay[] = [];
  @Input() selectedDay?: string;
  /** The day whose activities are listed; none: no rows at all. */
  @Input() set day(day: TimelineDay | undefined) {
    if (day === this.shownDay) return;
    this.shownDay = day;
    // A long day draws the rows a phone's screen holds first and the rest after that paint.
    this.rowLimit = FIRST_ROWS;
    const limit = ++this.limits;
    afterPaint(this.injector, () => {
      if (limit !== this.limits) return;
      this.rowLimit = Infinity;
      this.cdr.markForCheck();
    });
  }
  get day(): TimelineDay | undefined {
    return this.shownDay;
  }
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
  /** The rows created now, in the order they read. */
  readonly rowsOf = (day: TimelineDay, limit: number) => {
    const rows = matchRows(day);
    return limit < rows.length ? rows.slice(0, limit) : rows;
  };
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
