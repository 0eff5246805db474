import { Swiper } from 'swiper';
import * as element from 'swiper/element';
import { A11y, EffectFlip, FreeMode, Pagination, Virtual } from 'swiper/modules';
import * as virtualStyles from 'swiper/element/css/virtual' with { loader: 'text' };
import * as paginationStyles from 'swiper/element/css/pagination' with { loader: 'text' };
import * as a11yStyles from 'swiper/element/css/a11y' with { loader: 'text' };
import * as freeModeStyles from 'swiper/element/css/free-mode' with { loader: 'text' };
import * as flipStyles from 'swiper/element/css/effect-flip' with { loader: 'text' };

/**
 * The slide elements with only the parts the app's strips use: the day strip's virtual slides,
 * position dots, the trip slides' flip, the local cards' free scrolling, and the screen-reader
 * labels. The full element bundle carries every other effect and control too, most of its size.
 */
export const SLIDE_MODULES = [Virtual, Pagination, A11y, FreeMode, EffectFlip];

// The parts' styles go into each strip's shadow root after the core's, in the full bundle's order.
// Loaded as text; the package types its style sheets as imports for their side effects only.
const PART_STYLES = [virtualStyles, paginationStyles, a11yStyles, freeModeStyles, flipStyles]
  .map((sheet) => (sheet as unknown as { default: string }).default)
  .join('\n');

// The element's typings declare its two classes as interfaces only.
const { SwiperContainer, SwiperSlide } = element as unknown as {
  SwiperContainer: new () => HTMLElement & { cssStyles(): string };
  SwiperSlide: CustomElementConstructor;
};

class SlideContainer extends SwiperContainer {
  override cssStyles(): string {
    return `${super.cssStyles()}\n${PART_STYLES}`;
  }
}

/** Defines `swiper-container` and `swiper-slide`, once; before a strip in a template is created. */
export function registerSlides(): void {
  if (typeof window === 'undefined' || customElements.get('swiper-container')) return;
  Swiper.use(SLIDE_MODULES);
  customElements.define('swiper-container', SlideContainer);
  if (!customElements.get('swiper-slide')) customElements.define('swiper-slide', SwiperSlide);
}
