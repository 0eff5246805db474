import type { SlideLook } from '../../../environments/edition.model';
import { Component, ElementRef, EventEmitter, Input, Output, ViewChild } from '@angular/core';
import type { Trip } from '../../models/trip';
import { cssBackground } from '../home-logic';

/**
 * The home tab's trip slides, one trip at a time, and the add card after them. The page keeps
 * which trip is shown: it hears of every change of the slide in view.
 */
@Component({
  selector: 'app-trip-slides',
  templateUrl: './trip-slides.component.html',
  styleUrls: ['./trip-slides.component.scss'],
  standalone: false,
})
export class TripSlidesComponent {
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
