import { Component } from '@angular/core';

@Component({
  selector: 'app-weather',
  templateUrl: './weather.page.html',
  standalone: false,
})
export class WeatherPage {}
