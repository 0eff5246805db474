import { ChangeDetectorRef, Component, ElementRef, EventEmitter, inject, Input, NgZone, OnChanges, Output, ViewChild } from '@angular/core';
import type { SwiperContainer } from 'swiper/element';
import type { TimelineDay } from '../../models/timeline-day';

/** The days drawn at one time: a window around the ones in view, placed where the whole strip would put them. */
export interface ShownDays {
  from: number;
  offset: number;
  days: TimelineDay[];
}

/** Runs `fn` once the next frame has been drawn. */
function afterFrame(fn: () => void): void {
  const frame = globalThis.requestAnimationFrame ?? ((f: () => void) => setTimeout(f, 16));
  frame(() => setTimeout(fn, 0));
}

/** Days drawn on each side of the seven in view, so a swipe never shows an empty cell. */
export const DAYS_AROUND = 7;

/**
 * The home tab's strip of days, seven in view. A long tour has hundreds of days: only those near
 * the view are drawn, the strip itself still scrolls over all of them.
 */
@Component({
  selector: 'app-day-strip',
  templateUrl: './day-strip.component.html',
  styleUrls: ['./day-strip.component.scss'],
  standalone: false,
})
export class DayStripComponent implements OnChanges {
  @Input() days: TimelineDay[] = [];
  @Input() selectedDay?: string;
  /** The index of the tapped day in `days`. */
  @Output() readonly picked = new EventEmitter<number>();

  shown: ShownDays = { from: 0, offset: 0, days: [] };
  private readonly changes = inject(ChangeDetectorRef);
  private readonly zone = inject(NgZone);
  private el?: SwiperContainer;
  private updating = false;

  @ViewChild('strip') set strip(ref: ElementRef<SwiperContainer> | undefined) {
    const el = ref?.nativeElement;
    if (!el || el.swiper) return;
    this.el = el;
    Object.assign(el, {
      slidesPerView: 7,
      virtual: {
        enabled: true,
        slides: this.days,
        addSlidesBefore: DAYS_AROUND,
        addSlidesAfter: DAYS_AROUND,
        renderExternal: (data: { from: number; offset: number; slides: TimelineDay[] }) => this.show(data),
      },
    });
    el.initialize();
  }

  ngOnChanges(): void {
    const swiper = this.el?.swiper;
    if (!swiper?.virtual) return;
    swiper.virtual.slides = this.days;
    if (this.updating) return;
    this.updating = true;
    // Redrawn after the frame that draws the page's change: measured then, the strip lays out
    // only itself, instead of forcing the whole page's layout in the middle of the update.
    this.zone.runOutsideAngular(() =>
      afterFrame(() => {
        this.updating = false;
        const now = this.el?.swiper;
        if (now?.virtual && !now.destroyed) now.virtual.update(true);
      }),
    );
  }

  slideTo(index: number): void {
    this.el?.swiper?.slideTo(index);
  }

  /**
   * Drawn at once: the strip measures the new slides right after this. In the zone, so that taps
   * on days drawn by a move from outside it still refresh the page.
   */
  private show(data: { from: number; offset: number; slides: TimelineDay[] }): void {
    this.zone.run(() => {
      this.shown = { from: data.from, offset: data.offset, days: data.slides.filter(Boolean) };
      this.changes.detectChanges();
    });
  }
}
