/*
 * Holds the labels and forecast addresses of two places and has the weather widget draw each time
 * the page is entered.
 */
import { Component, inject } from '@angular/core';
import { WeatherWidget } from '../platform/weather-widget';
import { forecastPage } from '../services/outside-pages';

interface WeatherLink {
  label1: string;
  label2: string;
  theme: string;
  href: string;
  text: string;
}

/** Two weather panels of the outside widget. */
@Component({
  selector: 'app-weather',
  templateUrl: './weather.page.html',
  standalone: false,
})
export class WeatherPage {
  private readonly widget = inject(WeatherWidget);

  readonly links: WeatherLink[] = [
    { label1: 'LONDON', label2: 'WEATHER', theme: 'weather_one', href: forecastPage('/en/51d51n0d13/london/'), text: 'LONDON WEATHER' },
    { label1: 'BRISBANE CITY', label2: 'WEATHER', theme: 'weather_one', href: forecastPage('/en/n27d47153d03/brisbane-city/'), text: 'BRISBANE CITY WEATHER' },
  ];

  /**
   * Ionic keeps pages alive in its stack, so this hook, unlike ngOnInit, also runs on coming back
   * to the page.
   */
  ionViewDidEnter(): void {
    this.widget.draw();
  }
}
