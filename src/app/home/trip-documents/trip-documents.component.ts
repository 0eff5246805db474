import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { DocumentOpener } from '../../platform/document-opener';
import { showToast } from '../../services/service-support';
import { docIcon, documentFile, webAddress } from '../home-logic';

export const DOWNLOAD_FAILED_TEXT = 'The document could not be downloaded. Please try again.';

/** The trips' travel documents; a tap downloads one under its own name and type and hands it to the system. */
@Component({
  selector: 'app-trip-documents',
  templateUrl: './trip-documents.component.html',
  styleUrls: ['./trip-documents.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TripDocumentsComponent {
  private readonly documents = inject(DocumentOpener);
  private readonly toasts = inject(ToastController);

  @Input() list: any[] = [];

  readonly docIcon = docIcon;
  /** Addresses being downloaded: a second tap does not start a second download. */
  private readonly downloading = new Set<string>();

  async openDoc(doc: { url?: unknown; title?: unknown; type?: unknown }): Promise<void> {
    const url = webAddress(doc?.url);
    if (!url) {
      void showToast(this.toasts, DOWNLOAD_FAILED_TEXT, 'danger');
      return;
    }
    if (this.downloading.has(url)) return;
    this.downloading.add(url);
    const { name, mime } = documentFile(doc);
    try {
      await this.documents.open(url, name, mime);
    } catch (e) {
      console.log('document download failed: ' + (e instanceof Error ? e.message : String(e)));
      void showToast(this.toasts, DOWNLOAD_FAILED_TEXT, 'danger');
    } finally {
      this.downloading.delete(url);
    }
  }
}
