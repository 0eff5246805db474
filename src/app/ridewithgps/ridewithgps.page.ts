import { Component, inject } from '@angular/core';
import { DomSanitizer, type SafeResourceUrl } from '@angular/platform-browser';
import { ROUTE_PAGE } from '../services/outside-pages';

/** One route page of the outside route service, framed. */
@Component({
  selector: 'app-ridewithgps',
  templateUrl: './ridewithgps.page.html',
  styleUrls: ['./ridewithgps.page.scss'],
  standalone: false,
})
export class RidewithgpsPage {
  // The address is the build setting's and nothing else's: no data ever reaches the frame.
  readonly routePage: SafeResourceUrl = inject(DomSanitizer).bypassSecurityTrustResourceUrl(ROUTE_PAGE);
}
