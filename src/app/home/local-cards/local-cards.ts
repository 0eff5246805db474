/*
 * Draws a weather card and a currency card purely from their inputs; neither loads anything
 * itself. The currency card keeps no choice of its own: a pick leaves through an output, and the
 * symbol and rate change only when the parent hands in new values. Symbols, icons and currency
 * lookups rest on the shared home logic.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import type { CurrencyEntry, CurrentWeather } from '../../models/local-info';
import { type CurrencyOption, currencyOf, weatherIcon } from '../home-logic';

/** The destination's current weather on the guide's picture. */
@Component({
  selector: 'app-weather-card',
  template: `
    <div class="info-card weather-card" [style.background-image]="background">
      <div class="card-overlay">
        <div class="card-line">
          @if (icon(weather.weather[0]?.icon); as src) {
            <img class="weather-icon" [src]="src" alt="" />
          }
          <span class="temp">{{ weather.main.temp | number: '1.0-0' }}°C</span>
        </div>
        <div class="card-line small">
          <span class="condition">{{ weather.weather[0]?.main }}</span>
          <span class="range">{{ weather.main.temp_min | number: '1.0-0' }} - {{ weather.main.temp_max | number: '1.0-0' }}°C</span>
        </div>
      </div>
    </div>
  `,
  styleUrls: ['./local-cards.scss'],
  standalone: false,
})
export class WeatherCardComponent {
  /**
   * The template reads main and the weather list without a guard, so the card may be created only
   * once an answer is there. An empty list is fine: icon and condition are left out. Temperatures
   * are rounded to whole degrees, 21.6 to 22.
   */
  @Input({ required: true }) weather!: CurrentWeather;
  /** A CSS background value. */
  @Input() background = 'none';
  /**
   * A template reaches only members of its class, so the imported function is held in a field. An
   * empty result leaves the image out.
   */
  readonly icon = weatherIcon;
}

/** One unit of the base currency in the target currency, with a picker for each. */
@Component({
  selector: 'app-currency-card',
  template: `
    <div class="info-card currency-card" style="background-image: url('assets/img/currency.jpg')">
      <div class="card-overlay">
        <div class="card-line small"><span class="base-amount"> {{ symbolOf(base) }}1.00</span>
          <app-searchable-select class="base-picker" title="Base currency" [items]="options" itemValueField="currencyId" itemTextField="currencyId"
            [itemLabel]="label" [value]="$any(base)" (change)="baseChange.emit($event)"></app-searchable-select>
        </div>
        <div class="card-line small">=</div>
        <div class="card-line small"><span class="target-amount"> {{ symbolOf(target) }}@if (rate !== undefined) {{{ rate | number: '1.2-2' }}}</span>
          <app-searchable-select class="target-picker" title="Target currency" [items]="options" itemValueField="currencyId" itemTextField="currencyId"
            [itemLabel]="label" [value]="$any(target)" (change)="targetChange.emit($event)"></app-searchable-select>
        </div>
      </div>
    </div>
  `,
  styleUrls: ['./local-cards.scss'],
  standalone: false,
})
export class CurrencyCardComponent {
  /**
   * May be unset; the amount then reads 1.00 without a symbol.
   */
  @Input() base?: CurrencyEntry | CurrencyOption;
  @Input() target?: CurrencyEntry | CurrencyOption;
  /**
   * For one unit of the base. Only undefined hides it, so 0 would show as 0.00, and 0.6349 shows
   * as 0.63.
   */
  @Input() rate?: number;
  @Input() options: CurrencyOption[] = [];
  /**
   * The value is optional, so a listener has to cope with an event that carries none.
   */
  @Output() readonly baseChange = new EventEmitter<{ value?: CurrencyOption }>();
  @Output() readonly targetChange = new EventEmitter<{ value?: CurrencyOption }>();
  /**
   * Handed to the pickers as a function, not called in the template. AUD named Dollar becomes "
   * AUD (Dollar) ", with a space at each end.
   */
  readonly label = (o: CurrencyOption) => ` ${o.currencyId} (${o.currencyName}) `;

  /**
   * Takes unknown because base and target come in two shapes or not at all; currencyOf sorts that
   * out, and a missing currency gives empty text.
   */
  symbolOf(c: unknown): string {
    return currencyOf(c)?.currencySymbol ?? '';
  }
}
