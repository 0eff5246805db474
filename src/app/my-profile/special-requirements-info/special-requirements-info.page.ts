/*
 * Shows a titled header whose back button follows the navigation history and falls back to the
 * profile hub.
 */
import { Component, inject } from '@angular/core';
import { EDITION } from '../../edition.token';

@Component({
  selector: 'app-special-requirements-info',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <!-- Back through the history; the hub only when the app was opened here. -->
          <ion-back-button [defaultHref]="hub"></ion-back-button>
        </ion-buttons>
        <ion-title>Special Requirements Information</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
  standalone: false,
})
export class SpecialRequirementsInfoPage {
  /**
   * The leading slash makes the route absolute: a base of "tabs/safety/my-profile" gives
   * "/tabs/safety/my-profile".
   */
  readonly hub = '/' + inject(EDITION).profile.base;
}
