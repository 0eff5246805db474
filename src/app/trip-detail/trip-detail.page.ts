import { Component } from '@angular/core';

@Component({
  selector: 'app-trip-detail',
  templateUrl: './trip-detail.page.html',
  standalone: false,
})
export class TripDetailPage {}
