import type { SlideLook } from '../../../environments/edition.model';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, EventEmitter, Injector, Input, OnChanges, Output, ViewChild, afterNextRender, inject } from '@angular/core';
import type { Trip } from '../../models/trip';
import { cssBackground } from '../home-logic';

/** Slides either side of the one in view whose content is created once the screen is painted. */
const AFTER_PAINT = 4;

/**
 * The home tab's trip slides, one trip at a time, and the add card after them. The page keeps
 * which trip is shown: it hears of every change of the slide in view.
 */
@Component({
  selector: 'app-trip-slides',
  templateUrl: './trip-slides.component.html',
  styleUrls: ['./trip-slides.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TripSlidesComponent implements OnChanges {
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly injector = inject(Injector);

  @Input() trips: Trip[] = [];
  @Input({ required: true }) look!: SlideLook;
  /** The add card's line under its heading; undefined: no add card at all, null: a card without the line. */
  @Input() addCard?: { hint: string | null };
  /** The index of the slide now in view (the add card counts too). */
  @Output() readonly changed = new EventEmitter<number>();
  @Output() readonly tapped = new EventEmitter<Trip>();
  @Output() readonly add = new EventEmitter<void>();

  @ViewChild('slides') private slides?: ElementRef<any>;

  readonly background = cssBackground;

  /**
   * The slides whose content is created. Every slide element is there from the start (the pager
   * and the order count them), but its picture and lines only once it is in view or next to it:
   * a traveller with many trips would otherwise wait for all of them to be set up. Three more either
   * side follow after the first paint, so a quick swipe never lands on an empty slide.
   */
  private readonly created = new Set<number>();

  ngOnChanges(): void {
    this.reach(this.inView, 1);
    afterNextRender(() => setTimeout(() => this.reach(this.inView, AFTER_PAINT)), { injector: this.injector });
  }

  /** Whether slide `index` (the add card counts too) has its content. */
  drawn(index: number): boolean {
    return this.created.has(index);
  }

  private reach(index: number, radius: number): void {
    const before = this.created.size;
    for (let i = Math.max(0, index - radius); i <= index + radius; i++) this.created.add(i);
    if (this.created.size !== before) this.cdr.markForCheck();
  }

  /** A slide coming into view brings its neighbours' content along, before they can be swiped to. */
  onSlideChange(): void {
    const index = this.inView;
    this.reach(index, 1);
    this.changed.emit(index);
    afterNextRender(() => this.reach(index, AFTER_PAINT), { injector: this.injector });
  }

  /** The slide in view; 0 before the slides are drawn. */
  get inView(): number {
    const index = this.slides?.nativeElement?.swiper?.activeIndex;
    return Number.isInteger(index) && index > 0 ? index : 0;
  }

  /** Slides and the add card, as the slide element counts them. */
  get count(): number {
    return this.slides?.nativeElement?.swiper?.slides?.length ?? 0;
  }

  /** The slide element counts its slides again once new ones are drawn. */
  refresh(): void {
    setTimeout(() => this.slides?.nativeElement?.swiper?.update());
  }

  previous(): void {
    this.slides?.nativeElement?.swiper?.slidePrev();
  }

  next(): void {
    this.slides?.nativeElement?.swiper?.slideNext();
  }

  cover(trip: Trip): unknown {
    return this.look.chosenCover ? trip['cover_image'] : trip.coverImages?.data?.[0]?.url;
  }
}
