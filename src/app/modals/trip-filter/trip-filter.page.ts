/*
 * Shows the stored trips as switchable rows, saves the switched-off ones as a hide-list, and lets
 * the traveller leave a trip after a confirmation. On opening, the trips and the hide-list are
 * read from the store and merged into `my_trips`; `update` turns those rows back into a hide-list
 * and stores it. Leaving goes through an alert to the trips service instead. Both paths end in
 * `close`, which also serves a plain dismissal.
 */
import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { arrowBack, closeCircleOutline, trash } from 'ionicons/icons';
import { EDITION } from '../../edition.token';
import type { Trip } from '../../models/trip';
import { SERVICE_FEATURES } from '../../services/edition-features';
import { showToast } from '../../services/service-support';
import { TripStore } from '../../services/trip-store';
import { TripsService } from '../../services/trips.service';
import { filterList, hideListOf } from './trip-filter-list';

addIcons({ 'close-circle-outline': closeCircleOutline, 'arrow-back': arrowBack, trash });

export const REMOVAL_FAILED_TEXT = 'You could not be removed from the trip. Please try again.';

/** Which trips the home page shows, and leaving a trip. */
@Component({
  selector: 'app-trip-filter',
  templateUrl: './trip-filter.page.html',
  standalone: false,
})
export class TripFilterPage implements OnInit {
  readonly look = inject(EDITION).home.filter;
  private readonly tripService = inject(TripsService);
  private readonly store = inject(TripStore);
  private readonly modalController = inject(ModalController);
  private readonly alertController = inject(AlertController);
  private readonly toastController = inject(ToastController);
  private readonly router = inject(Router);
  private readonly features = inject(SERVICE_FEATURES);

  my_trips: Trip[] = [];
  /** Both reads have finished: until then "Update" would store an empty list. */
  ready = false;

  async ngOnInit(): Promise<void> {
    // If either read rejects, `ready` stays false and `update` keeps doing nothing.
    const stored = await this.store.trips();
    const hidden = await this.store.storedHidden();
    // Stored trips 1, 2, 3 with hidden [{ id: 2 }] become rows 1 and 3 active, then 2 inactive.
    // The rows are copies, so changing `active` on them leaves the stored trip objects alone.
    this.my_trips = filterList(stored, hidden);
    this.ready = true;
  }

  async update(): Promise<void> {
    if (!this.ready) return;
    void this.store.keepHidden(hideListOf(this.my_trips));
    void showToast(this.toastController, 'Trip Filter saved', 'success');
    await this.close();
  }

  async deleteTrip(index: number): Promise<void> {
    const trip = this.my_trips[index];
    // An index outside the list gives undefined, and no alert is opened.
    if (!trip) return;
    // The handler holds the trip itself, not its index, so a later change of the rows cannot
    // redirect the removal. It returns nothing, so the alert closes without waiting for the
    // server.
    const alert = await this.alertController.create({
      header: 'Remove yourself from the trip?',
      message: 'Are you sure you want to delete ' + trip.title + '?  You will lose all access to the trip!',
      buttons: [
        { text: 'Cancel', role: 'cancel', cssClass: 'secondary' },
        { text: 'Ok', handler: () => this.removeFrom(trip) },
      ],
    });
    await alert.present();
  }

  private removeFrom(trip: Trip): void {
    this.tripService.leaveTrip(trip.id).subscribe((removed) => {
      if (!removed) {
        // The trips service has shown the server's message, where the edition shows one.
        if (!this.features.tripFailureToast) void showToast(this.toastController, REMOVAL_FAILED_TEXT, 'danger');
        // The modal stays open after a refusal, so the traveller can try again.
        return;
      }
      void showToast(this.toastController, 'You have now been REMOVED from the trip', 'success');
      void this.close();
    });
  }

  async dismiss(): Promise<void> {
    await this.close('closed');
  }

  /** Closes the modal; reached by its own route, there is none, so the home tab is shown instead. */
  private async close(result?: string): Promise<void> {
    // A rejected lookup counts as no open modal and leads to the route instead of an error.
    const top = await this.modalController.getTop().catch(() => undefined);
    if (top) await top.dismiss(result);
    else await this.router.navigateByUrl('/tabs/home');
  }
}
