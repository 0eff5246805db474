import { Directive, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { EDITION } from '../edition.token';
import { describeList, type OpenedFrom } from '../services/profile-records';
import { showToast } from '../services/service-support';

addIcons({ 'arrow-back': arrowBack });

/** What the two profile lists share: a fresh load on every entry, and forms opened by position. */
@Directive()
export abstract class RecordListPage<T extends { id?: number | string }> {
  protected readonly router = inject(Router);
  protected readonly toasts = inject(ToastController);
  protected readonly base = inject(EDITION).profile.base;

  /** The form route under the profile base, followed by a position or "x". */
  protected abstract readonly formPath: string;
  protected abstract readonly notLoadedText: string;

  /** The list as last loaded; none before the first answer. */
  records?: T[];
  /** The last load failed and nothing was shown before: "none added" would not be true. */
  loadFailed = false;

  get hasRows(): boolean {
    return !!this.records && this.records.length > 0;
  }

  /** Takes a loaded list, or null for a failed load, which keeps what was shown and says so. */
  protected take(list: T[] | null, what: string): void {
    if (list) {
      this.records = list;
      this.loadFailed = false;
      console.log(what + ': ' + describeList(list));
      return;
    }
    this.loadFailed = !this.records;
    void showToast(this.toasts, this.notLoadedText, 'danger');
  }

  protected openForm(position: number | 'x'): void {
    console.log('open ' + this.formPath + ' ' + position);
    // The form checks that the record at this position is still the one shown here.
    const state: OpenedFrom = position === 'x' ? {} : { recordId: this.records?.[position]?.id };
    void this.router.navigate([this.base + '/' + this.formPath + '/' + position], { state });
  }

  goBack(): void {
    console.log('called go back');
    void this.router.navigate([this.base]);
  }
}
