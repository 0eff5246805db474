/*
 * Requests the companions on every entry and hands the result to the shared list base, which keeps
 * the rows, reports a failure and opens the form by position.
 */
import { Component, inject } from '@angular/core';
import type { TravelCompanion } from '../../models/user';
import { UserService } from '../../services/user.service';
import { RecordListPage } from '../record-list';

export const COMPANIONS_NOT_LOADED_TEXT = 'Your Travel Companions could not be loaded. Please check your connection and try again.';

@Component({
  selector: 'app-travel-companions',
  templateUrl: './travel-companions.page.html',
  standalone: false,
})
export class TravelCompanionsPage extends RecordListPage<TravelCompanion> {
  readonly userService = inject(UserService);
  protected readonly formPath = 'add-travel-companion';
  protected readonly notLoadedText = COMPANIONS_NOT_LOADED_TEXT;

  get travel_companions(): TravelCompanion[] | undefined {
    return this.records;
  }

  ionViewWillEnter(): void {
    this.getCompanions();
  }

  getCompanions(): void {
    this.userService.listCompanions().subscribe((answer) => {
      // Anything but an array here, a missing answer included, becomes null, which the base takes
      // as a failed load; an empty array is a loaded list without rows.
      const list = (answer as { data?: unknown })?.data;
      this.take(Array.isArray(list) ? list : null, 'travel companions');
    });
  }

  openCompanion(position: number | 'x'): void {
    this.openForm(position);
  }
}
