import { Component } from '@angular/core';

@Component({
  selector: 'app-on-tour',
  templateUrl: './on-tour.page.html',
  standalone: false,
})
export class OnTourPage {}
