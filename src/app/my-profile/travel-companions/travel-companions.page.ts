import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { EDITION } from '../../edition.token';
import type { TravelCompanion } from '../../models/user';
import { describeList, type OpenedFrom } from '../../services/profile-records';
import { showToast } from '../../services/service-support';
import { UserService } from '../../services/user.service';

addIcons({ 'arrow-back': arrowBack });

export const COMPANIONS_NOT_LOADED_TEXT = 'Your Travel Companions could not be loaded. Please check your connection and try again.';

@Component({
  selector: 'app-travel-companions',
  templateUrl: './travel-companions.page.html',
  standalone: false,
})
export class TravelCompanionsPage {
  private readonly router = inject(Router);
  private readonly toasts = inject(ToastController);
  private readonly base = inject(EDITION).profile.base;
  readonly userService = inject(UserService);

  travel_companions?: TravelCompanion[];
  /** The last load failed and no list was shown before: "no companions" would not be true. */
  loadFailed = false;

  ionViewWillEnter(): void {
    this.getCompanions();
  }

  getCompanions(): void {
    this.userService.listCompanions().subscribe((answer) => {
      const list = (answer as { data?: unknown })?.data;
      if (Array.isArray(list)) {
        this.travel_companions = list;
        this.loadFailed = false;
        console.log('travel companions: ' + describeList(list));
        return;
      }
      // A failure keeps what was shown and says so.
      this.loadFailed = !this.travel_companions;
      void showToast(this.toasts, COMPANIONS_NOT_LOADED_TEXT, 'danger');
    });
  }

  get hasRows(): boolean {
    return !!this.travel_companions && this.travel_companions.length > 0;
  }

  openCompanion(position: number | 'x'): void {
    console.log('open companion ' + position);
    // The form checks that the record at this position is still the one shown here.
    const state: OpenedFrom = position === 'x' ? {} : { recordId: this.travel_companions?.[position]?.id };
    void this.router.navigate([this.base + '/add-travel-companion/' + position], { state });
  }

  goBack(): void {
    console.log('called go back');
    void this.router.navigate([this.base]);
  }
}
