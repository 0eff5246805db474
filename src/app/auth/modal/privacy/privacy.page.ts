import { Component } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';

addIcons({ 'close-circle-outline': closeCircleOutline });

@Component({
  selector: 'app-privacy',
  templateUrl: './privacy.page.html',
  standalone: false,
})
export class PrivacyPage {
  constructor(public modalController: ModalController) {}

  dismiss(): void {
    // Shown by its route there is no modal to close, and the page stays.
    this.modalController.dismiss('closed').catch(() => undefined);
  }
}
