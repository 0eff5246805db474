/*
 * Draws the contact content in the shared frame; a web tap named anything but 'openTravelSite'
 * opens the fan site.
 */
import { Component } from '@angular/core';
import { LinkedContentPage } from '../content/content-page';

@Component({
  selector: 'app-contact-us',
  template: `<app-content-frame [page]="page" (back)="goBack()" (web)="$event === 'openTravelSite' ? openTravelSite() : openFanSite()" />`,
  standalone: false,
})
export class ContactUsPage extends LinkedContentPage {
  /**
   * Without an http(s) address under this name, nothing opens.
   */
  openFanSite(): void {
    this.openSite('openFanSite');
  }

  openTravelSite(): void {
    this.openSite('openTravelSite');
  }
}
