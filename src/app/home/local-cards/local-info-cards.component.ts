import type { LocalCardsLook } from '../../../environments/edition.model';
import { ChangeDetectorRef, Component, DestroyRef, ElementRef, EventEmitter, Injector, Input, NgZone, OnChanges, Output, SimpleChanges, ViewChild, inject } from '@angular/core';
import type { CurrencyEntry, CurrentWeather } from '../../models/local-info';
import { CurrencyRates } from '../../services/currency-rates';
import { LocalInfoService } from '../../services/local-info.service';
import { type CurrencyOption, cssBackground, currencyOf, currencyOptions, pickCurrencies, pictureAddress } from '../home-logic';
import { afterPaint } from '../../shared/when-drawn';

/** Below this strip width the cards are widened to this many in view. */
const NARROW_BELOW = 300;
const NARROW_PER_VIEW = 1.5;

/**
 * The home tab's local information: its heading (with whatever the page puts beside it), then a
 * strip of cards: the weather, the currency converter and the guide's sections. The currency card
 * is set up here: the country list, the stored base currency and the rate.
 */
@Component({
  selector: 'app-local-info-cards',
  templateUrl: './local-info-cards.component.html',
  styleUrls: ['./local-cards.scss', './local-info-cards.component.scss'],
  standalone: false,
})
export class LocalInfoCardsComponent implements OnChanges {
  private readonly local = inject(LocalInfoService);
  private readonly host = inject(ElementRef, { optional: true })?.nativeElement as HTMLElement | undefined;
  private readonly cdr = inject(ChangeDetectorRef, { optional: true });
  private readonly injector = inject(Injector);
  private readonly zone = inject(NgZone);

  /**
   * The cards wait with their pictures and the currency list until the screen above them is
   * painted and they come within a screen's height of the view: a first screen that does not show
   * them does not wait for them. Off: they load at once.
   */
  @Input() whenNear = false;
  /** Whether the pictures and the currency list may load. */
  private near = true;
  private currencyWaiting = false;
  private watching = false;

  @Input({ required: true }) look!: LocalCardsLook;
  /** The heading's text after "Local Information". */
  @Input() suffix = '';
  /** The heading holds a picker, put there by the page. */
  @Input() picker = false;
  @Input() weather?: CurrentWeather;
  /** The picture under the weather card. */
  @Input() weatherPicture?: string;
  @Input() categories?: any[];
  /** Bumped by the page for each start-up that sets the currency card up again; 0: only each weather does. */
  @Input() round = 0;
  /** The index of the tapped section. */
  @Output() readonly category = new EventEmitter<number>();

  myCurrencyList?: CurrencyOption[];
  baseCurrency?: CurrencyEntry | CurrencyOption;
  toCurrency?: CurrencyEntry | CurrencyOption;
  private readonly rates = new CurrencyRates(this.local, () => [currencyOf(this.baseCurrency)?.currencyId, currencyOf(this.toCurrency)?.currencyId]);

  @ViewChild('strip') set strip(ref: ElementRef<any> | undefined) {
    const el = ref?.nativeElement;
    if (!el || el.swiper) return;
    // A strip narrower than a small phone (200 % zoom) shows fewer, wider cards: their large
    // figures would run past the edges of a third of it.
    const perView = this.look.perView;
    Object.assign(el, {
      slidesPerView: Math.min(perView, NARROW_PER_VIEW), breakpointsBase: 'container', breakpoints: { [NARROW_BELOW]: { slidesPerView: perView } },
      freeMode: this.look.freeMode, observer: true,
    });
    el.initialize();
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['whenNear']?.firstChange && this.whenNear) this.near = false;
    if (!this.near && !this.watching && (this.weather || this.categories)) this.watchAfterPaint();
    // Each weather brings its own currency: the pair is chosen again.
    const weather = changes['weather'] && !changes['weather'].firstChange;
    if ((changes['round'] && this.round > 0) || weather) this.setupCurrency();
  }

  private watchAfterPaint(): void {
    this.watching = true;
    afterPaint(this.injector, () => this.watch());
  }

  private watch(): void {
    if (typeof IntersectionObserver === 'undefined' || !this.host) return this.comeNear();
    const seen = new IntersectionObserver((entries) => {
      if (!entries.some((e) => e.isIntersecting)) return;
      seen.disconnect();
      // The observer calls back outside the app's zone: the answers it asks for are drawn.
      this.zone.run(() => this.comeNear());
    }, { rootMargin: '0px 0px 100% 0px' });
    seen.observe(this.host);
    this.injector.get(DestroyRef).onDestroy(() => seen.disconnect());
  }

  private comeNear(): void {
    if (this.near) return;
    this.near = true;
    if (this.currencyWaiting) this.setupCurrency();
    this.cdr?.markForCheck();
  }

  setupCurrency(): void {
    this.currencyWaiting = !this.near;
    if (!this.near) return;
    this.local.getCurrencyCountryList().subscribe(async (list) => {
      const map = list && typeof list === 'object' && !Array.isArray(list) ? list : {};
      this.myCurrencyList = currencyOptions(map);
      const stored = await this.local.chosenBaseCurrency();
      const { base, target } = pickCurrencies(map, stored, this.weather);
      this.baseCurrency = base;
      this.toCurrency = target;
      if (base && target) this.getExchangeRates();
    });
  }

  getExchangeRates(): void {
    this.rates.ask();
  }

  /** The rate when it is the rate of the pair shown. */
  get shownRate(): number | undefined {
    return this.rates.shown;
  }

  async baseCurrencyChange(event: { value?: CurrencyOption }): Promise<void> {
    if (!event?.value) return;
    this.baseCurrency = event.value;
    await this.local.chooseBaseCurrency(event.value);
    this.getExchangeRates();
  }

  toCurrencyChange(event: { value?: CurrencyOption }): void {
    if (!event?.value) return;
    this.toCurrency = event.value;
    this.getExchangeRates();
  }

  picture(url: unknown): string {
    if (!this.near) return 'none';
    const width = this.look.pictureWidth;
    if (width === null) return cssBackground(url);
    return cssBackground(typeof url === 'string' && url ? pictureAddress(url, width) : undefined);
  }
}
