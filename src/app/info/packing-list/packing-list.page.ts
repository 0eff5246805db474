/*
 * Shows the edition's checklist and keeps its ticks through UserService. Entering the view reads
 * the stored value and rebuilds the form from it; a tap replaces one entry and then stores the
 * whole list. Until the restore ends, the restoring flag tells the template to hold the rows back.
 * Read and save failures are logged and shown as a toast instead of being thrown.
 */
import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import type { PackingListContent } from '../../../environments/edition.model';
import { EDITION } from '../../edition.token';
import { UserService } from '../../services/user.service';
import { describeFailure, showToast } from '../../services/service-support';
import { type PackingListItem, defaultPackingList, restorePackingList } from './packing-list';

addIcons({ 'arrow-back': arrowBack });

/**
 * Stands in for an edition without a packing list: 0 entries give an empty form, so the fields
 * below need no null checks.
 */
const NO_LIST: PackingListContent = { picture: '', pictureHeight: null, intro: [], introTrailingGap: false, entries: 0, elements: [] };

/** The edition's checklist; every tick is stored at once under "packing-list" and comes back on the next visit. */
@Component({
  selector: 'app-packing-list',
  templateUrl: './packing-list.page.html',
  styleUrl: './packing-list.page.scss',
  standalone: false,
})
export class PackingListPage {
  private readonly user = inject(UserService);
  private readonly navCtrl = inject(NavController);
  private readonly toasts = inject(ToastController);

  readonly content = inject(EDITION).packingList ?? NO_LIST;
  /**
   * Sized from content, so it must be declared after it.
   */
  form: PackingListItem[] = defaultPackingList(this.content.entries);
  /**
   * Rows wait for the stored ticks: a tap before them would be overwritten by the restore, or
   * store the default list over the traveller's ticks.
   */
  restoring = true;

  async ionViewDidEnter(): Promise<void> {
    this.restoring = true;
    try {
      // The stored value is not trusted to have the right shape; restorePackingList fits it to the
      // edition's entries.
      this.form = restorePackingList(await this.user.packingList(), this.content.entries);
    } catch (e) {
      console.error('restoring the packing list failed: ' + describeFailure(e));
      void showToast(this.toasts, 'Your saved ticks could not be read.', 'danger');
    } finally {
      // Also runs after a failed read, so the rows do not stay blocked; the form then keeps what
      // it held before.
      this.restoring = false;
    }
    console.log(this.form);
  }

  tick(position: number, checked: boolean): void {
    // Replaces the entry instead of changing it. The position is an index into the form: position
    // 12 is "item13".
    this.form[position] = { ...this.form[position], isChecked: checked };
    this.savePackingList();
  }

  savePackingList(): void {
    // Hands over copies, so later changes to the form cannot reach the list being saved. The
    // caller does not wait; a failure leaves the tick on screen and shows a toast.
    this.user.keepPackingList(this.form.map((e) => ({ ...e }))).catch((e: unknown) => {
      console.error('saving the packing list failed: ' + describeFailure(e));
      void showToast(this.toasts, 'Your tick could not be saved on this phone.', 'danger');
    });
    console.log('updated');
  }

  goBack(): void {
    console.log('called go back');
    void this.navCtrl.navigateBack('tabs/information');
  }
}
