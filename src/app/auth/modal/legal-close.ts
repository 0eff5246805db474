import type { ModalController } from '@ionic/angular/modal-controller';
import type { NavController } from '@ionic/angular/nav-controller';

/**
 * The close button of a legal page: inside a modal it closes the modal with "closed"; shown by its
 * own route there is no modal, so it steps back to the page before, or opens the start page when
 * nothing came before.
 */
export async function closeLegalPage(host: Element, modals: ModalController, nav: NavController): Promise<void> {
  if (host.closest('ion-modal')) {
    await modals.dismiss('closed');
    return;
  }
  if (!(await nav.pop())) await nav.navigateRoot('/');
}
