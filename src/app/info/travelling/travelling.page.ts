import { Component } from '@angular/core';

@Component({
  selector: 'app-travelling',
  templateUrl: './travelling.page.html',
  standalone: false,
})
export class TravellingPage {}
