import { Component, ElementRef, EventEmitter, Input, Output, ViewChild } from '@angular/core';
import type { SwiperContainer } from 'swiper/element';

/** One picture of a cover strip. */
export interface CoverSlide {
  url: string;
}

/**
 * The detail pages' strip of cover pictures: one per view with position dots, 250 px high on black,
 * each picture stretched to the strip's width or kept at its natural width. A tap asks for the
 * picture full screen.
 */
@Component({
  selector: 'app-cover-strip',
  templateUrl: './cover-strip.component.html',
  styleUrls: ['./cover-strip.component.scss'],
  standalone: false,
})
export class CoverStripComponent {
  @Input() slides: CoverSlide[] = [];
  @Input() naturalWidth = false;
  @Output() readonly open = new EventEmitter<string>();

  @ViewChild('strip') set strip(ref: ElementRef<SwiperContainer> | undefined) {
    const el = ref?.nativeElement;
    if (!el || el.swiper) return;
    Object.assign(el, { slidesPerView: 1, pagination: true });
    el.initialize();
  }
}
