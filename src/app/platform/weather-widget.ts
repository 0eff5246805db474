import { Injectable } from '@angular/core';
import { WEATHER_WIDGET_SCRIPT } from '../services/outside-pages';

export const WIDGET_SCRIPT_ID = 'weatherwidget-io-js';

/**
 * The outside weather widget. Its script is added only when a page with weather links opens, so it
 * never runs beside the sign-in or any other page; once added, a later visit asks it to draw again.
 */
@Injectable({ providedIn: 'root' })
export class WeatherWidget {
  draw(): void {
    if (document.getElementById(WIDGET_SCRIPT_ID)) {
      const redraw = (window as { __weatherwidget_init?: () => void }).__weatherwidget_init;
      if (typeof redraw === 'function') redraw();
      return;
    }
    const js = document.createElement('script');
    js.id = WIDGET_SCRIPT_ID;
    js.src = WEATHER_WIDGET_SCRIPT;
    js.referrerPolicy = 'no-referrer';
    js.onerror = () => console.log('the weather widget could not be loaded');
    const first = document.getElementsByTagName('script')[0];
    if (first?.parentNode) first.parentNode.insertBefore(js, first);
    else document.head.appendChild(js);
  }
}
