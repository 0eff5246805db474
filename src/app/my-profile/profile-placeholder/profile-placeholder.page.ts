/*
 * Shows a fixed "coming soon" text under a header whose title comes from the route's data; Back
 * leads to the edition's profile base route.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { EDITION } from '../../edition.token';

addIcons({ 'arrow-back': arrowBack });

@Component({
  selector: 'app-profile-placeholder',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button (click)="goBack()"><ion-icon slot="start" name="arrow-back"></ion-icon>Back</ion-button>
        </ion-buttons>
        <ion-title>{{ title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding"><p>This part of your profile is coming soon.</p></ion-content>
  `,
  standalone: false,
})
export class ProfilePlaceholderPage {
  private readonly router = inject(Router);
  private readonly base = inject(EDITION).profile.base;
  /**
   * Read once at construction, so later route data does not change it. `??` falls back only on
   * null or undefined; an empty title stays empty.
   */
  readonly title: string = inject(ActivatedRoute).snapshot.data['title'] ?? 'My Profile';

  goBack(): void {
    void this.router.navigate([this.base]);
  }
}
