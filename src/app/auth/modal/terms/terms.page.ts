/*
 * Shows the terms and conditions, whose text lives in the template, and leaves closing to the
 * helper shared with the privacy page. The host element is passed along because its place in the
 * document tells the helper whether a modal surrounds the page.
 */
import { Component, ElementRef, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';
import { closeLegalPage } from '../legal-close';

addIcons({ 'close-circle-outline': closeCircleOutline });

@Component({
  selector: 'app-terms',
  templateUrl: './terms.page.html',
  standalone: false,
})
export class TermsPage {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly nav = inject(NavController);

  constructor(public modalController: ModalController) {}

  /**
   * Returns at once; a failed close is logged instead of becoming an unhandled rejection.
   */
  dismiss(): void {
    closeLegalPage(this.host.nativeElement, this.modalController, this.nav).catch((e) => console.log('closing the terms failed: ' + String(e)));
  }
}
