import { Directive, inject } from '@angular/core';
import { Location } from '@angular/common';
import { ActivatedRoute, Router } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { arrowBack, close, trash } from 'ionicons/icons';
import { type Observable, finalize } from 'rxjs';
import { EDITION } from '../edition.token';
import {
  LIST_CHANGED_TEXT, type OpenedFrom, RECORD_NOT_FOUND_TEXT, type RecordRef, parseRecordRef, recordAt, succeeded,
} from '../services/profile-records';
import { showToast } from '../services/service-support';

addIcons({ 'arrow-back': arrowBack, close, trash });

/**
 * What the two record forms share: the ":id" of the route read strictly, the record taken from a
 * fresh list and checked against the one the list page showed, one request at a time, and a
 * return to the list only after a success.
 */
@Directive()
export abstract class RecordFormPage<T extends { id?: number | string }> {
  protected readonly router = inject(Router);
  protected readonly route = inject(ActivatedRoute);
  protected readonly location = inject(Location);
  protected readonly toasts = inject(ToastController);
  protected readonly actionSheets = inject(ActionSheetController);
  protected readonly edition = inject(EDITION);

  /** The list page under the profile base that every way out leads to. */
  protected abstract readonly listPath: string;
  protected abstract readonly notLoadedText: string;
  protected abstract readonly deleteHeader: string;
  /** A new record's form opens only once the list has answered (the platform checks a new one against it). */
  protected readonly newAwaitsList: boolean = false;

  /** The record being edited; a new one has no `id`. */
  record?: T;
  /** True once the record (or the empty new one) is in the form. */
  loaded = false;
  /** True while a save or delete is under way. */
  busy = false;
  isNew = false;

  get canSave(): boolean {
    return this.loaded && !this.busy;
  }

  get canDelete(): boolean {
    return this.loaded && !this.isNew && this.record?.id !== undefined && this.record?.id !== null;
  }

  protected get ref(): RecordRef {
    return parseRecordRef(this.route.snapshot.paramMap.get('id'));
  }

  /** Opens the form for the route's id; `load` answers the fresh list, or null when it failed. */
  protected open(load: () => Observable<T[] | null>, fill: (record: T, isNew: boolean) => void): void {
    const ref = this.ref;
    if (ref.kind === 'bad') return void this.backToList(RECORD_NOT_FOUND_TEXT);
    if (ref.kind === 'new') {
      this.isNew = true;
      const start = () => {
        this.record = {} as T;
        fill(this.record, true);
        this.loaded = true;
      };
      if (!this.newAwaitsList) return start();
      // The list comes first: until it has answered, and for good if it never does, Save stays off.
      load().subscribe((list) => (list ? start() : void showToast(this.toasts, this.notLoadedText, 'danger')));
      return;
    }
    const shownId = (this.location.getState() as OpenedFrom | null)?.recordId;
    load().subscribe((list) => {
      if (!list) return void showToast(this.toasts, this.notLoadedText, 'danger');
      const pick = recordAt(list, ref.index, shownId);
      if ('problem' in pick) return void this.backToList(pick.problem === 'changed' ? LIST_CHANGED_TEXT : RECORD_NOT_FOUND_TEXT);
      this.record = pick.record;
      fill(pick.record, false);
      this.loaded = true;
    });
  }

  /** Sends one save or delete; only a success leaves the form. */
  protected send(request: Observable<unknown>, onSuccess?: () => void): void {
    if (this.busy) return;
    this.busy = true;
    request.pipe(finalize(() => (this.busy = false))).subscribe((answer) => {
      if (!succeeded(answer)) return; // The service has shown why; what was typed stays.
      onSuccess?.();
      this.goBack();
    });
  }

  protected async confirmDeleteWith(remove: (id: number | string) => Observable<unknown>): Promise<void> {
    const id = this.record?.id;
    if (!this.canDelete || this.busy || id === undefined) return;
    const sheet = await this.actionSheets.create({
      header: this.deleteHeader,
      buttons: [
        { text: 'Delete', role: 'destructive', icon: 'trash', handler: () => void this.send(remove(id)) },
        { text: 'Cancel', role: 'cancel', icon: 'close' },
      ],
    });
    await sheet.present();
  }

  protected backToList(message: string): void {
    void showToast(this.toasts, message, 'danger');
    this.goBack();
  }

  goBack(): void {
    console.log('called go back');
    void this.router.navigate([this.edition.profile.base + '/' + this.listPath]);
  }
}
