/*
 * Shows its page in the content frame and passes the frame's web event to openSite.
 */
import { Component } from '@angular/core';
import { LinkedContentPage } from '../content/content-page';

@Component({
  selector: 'app-health',
  template: `<app-content-frame [page]="page" (back)="goBack()" (web)="openURL()" />`,
  standalone: false,
})
export class HealthPage extends LinkedContentPage {
  openURL(): void {
    // This name is the key looked up in the page's sites.
    this.openSite('openURL');
  }
}
