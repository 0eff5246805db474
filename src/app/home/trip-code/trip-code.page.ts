import { Component, ElementRef, QueryList, ViewChildren, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';
import { EDITION } from '../../edition.token';
import { showToast } from '../../services/service-support';
import { TripsService } from '../../services/trips.service';
import { boxValue, fillBoxes, nextBox, startBoxes } from './code-boxes';

addIcons({ 'close-circle-outline': closeCircleOutline });

export const JOINED_TEXT = 'Success - you have been added to the Trip';
export const NOT_FOUND_TEXT = 'Error - We cannot find a tour with that Code.  Please check the code and try again';

/** Joining a tour by its code, one character per box. */
@Component({
  selector: 'app-trip-code',
  templateUrl: './trip-code.page.html',
  styleUrls: ['./trip-code.page.scss'],
  standalone: false,
})
export class TripCodePage {
  private readonly look = inject(EDITION).home.join;
  readonly tripService = inject(TripsService);
  private readonly toastController = inject(ToastController);
  private readonly modalController = inject(ModalController);

  readonly hint = this.look.hint;
  /** One character (or nothing) per box, in box order. */
  readonly boxes = startBoxes(this.look.boxes, this.look.prefix);
  trip_code = '';

  @ViewChildren('box') private inputs?: QueryList<ElementRef<HTMLInputElement>>;

  /** Keeps one letter or digit of what was typed; a whole code filled in at once (auto-fill) fills the boxes in order. */
  typed(index: number, event: Event): void {
    const input = event.target as HTMLInputElement;
    const letters = input.value.match(/[A-Za-z0-9]/g) ?? [];
    // A key pressed in a box that still holds its letter keeps that letter, as a one-letter box would.
    const keystroke = (event as InputEvent).inputType === 'insertText' && letters.length === 2 && letters[0] === this.boxes[index];
    if (letters.length > 1 && !keystroke) {
      this.fill(index, input.value);
      return;
    }
    this.boxes[index] = boxValue(input.value);
    input.value = this.boxes[index];
  }

  /** A pasted code fills the boxes in order, not only the box it was pasted into. */
  pasted(index: number, event: ClipboardEvent): void {
    const text = event.clipboardData?.getData('text');
    if (typeof text !== 'string') return;
    event.preventDefault();
    this.fill(index, text);
  }

  private fill(index: number, text: string): void {
    const { boxes, next } = fillBoxes(this.boxes, index, text, this.look.prefix);
    boxes.forEach((c, i) => {
      this.boxes[i] = c;
      const input = this.inputs?.get(i)?.nativeElement;
      if (input) input.value = c;
    });
    this.select(next, true);
  }

  /** A letter or digit key replaces the box's character, whatever the selection (the box holds only one). */
  pressed(index: number, event: KeyboardEvent): void {
    if (event.ctrlKey || event.metaKey || event.altKey || event.key.length !== 1) return;
    const letter = boxValue(event.key);
    if (!letter) return;
    event.preventDefault();
    this.boxes[index] = letter;
    (event.target as HTMLInputElement).value = letter;
  }

  /** Every key release moves on to the next box, the last one back to the first; a paste shortcut's keys leave the box the paste chose. */
  released(index: number, event?: KeyboardEvent): void {
    if (event && (event.ctrlKey || event.metaKey || event.key === 'Control' || event.key === 'Meta')) return;
    this.select(nextBox(index, this.boxes.length), true);
  }

  select(index: number, focus = false): void {
    const input = this.inputs?.get(index)?.nativeElement;
    if (!input) return;
    if (focus) input.focus();
    input.select();
    // Again once the screen has been brought up to date, which may put the caret back at the end.
    setTimeout(() => document.activeElement === input && input.select());
  }

  submit(): void {
    this.trip_code = this.boxes.join('');
    this.tripService.addTrip(this.trip_code).subscribe((answer) => {
      if ((answer as { data?: unknown } | null)?.data) {
        void showToast(this.toastController, JOINED_TEXT, 'success');
        void this.modalController.dismiss().catch(() => undefined);
      } else {
        void showToast(this.toastController, NOT_FOUND_TEXT, 'danger');
      }
    });
  }

  dismiss(): void {
    void this.modalController.dismiss('closed').catch(() => undefined);
  }
}
