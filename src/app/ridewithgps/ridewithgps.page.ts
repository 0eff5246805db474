import { Component } from '@angular/core';

@Component({
  selector: 'app-ridewithgps',
  templateUrl: './ridewithgps.page.html',
  standalone: false,
})
export class RidewithgpsPage {}
