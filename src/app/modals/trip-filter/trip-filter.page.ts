import { Component } from '@angular/core';

@Component({
  selector: 'app-trip-filter',
  templateUrl: './trip-filter.page.html',
  standalone: false,
})
export class TripFilterPage {}
