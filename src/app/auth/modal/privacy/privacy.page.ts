import { Component, ElementRef, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';
import { EDITION } from '../../../edition.token';
import { BrowserOpener } from '../../../platform/browser-opener';
import { closeLegalPage } from '../legal-close';

addIcons({ 'close-circle-outline': closeCircleOutline });

@Component({
  selector: 'app-privacy',
  templateUrl: './privacy.page.html',
  standalone: false,
})
export class PrivacyPage {
  /** Set where the edition shows its tenant's own policy instead of the platform maker's. */
  readonly tenantPrivacy = inject(EDITION).accountsFlow.tenantPrivacy;
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly nav = inject(NavController);

  constructor(
    public modalController: ModalController,
    public iab: BrowserOpener,
  ) {}

  dismiss(): void {
    closeLegalPage(this.host.nativeElement, this.modalController, this.nav).catch((e) => console.log('closing the privacy policy failed: ' + String(e)));
  }

  /** The platform maker's legal page, in the system browser; the modal stays open underneath. */
  openPage(): void {
    if (this.tenantPrivacy) this.iab.create(this.tenantPrivacy.legalPage, '_system');
  }

  /** Links of the text that leave the app open in the system browser, never in the app's own view. */
  openOutsideLink(event: MouseEvent): void {
    this.iab.openLink(event);
  }
}
