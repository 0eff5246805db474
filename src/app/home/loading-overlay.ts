import type { LoadingController } from '@ionic/angular/loading-controller';

/** A loading overlay that a page asks for and closes again, whichever comes first. */
export class LoadingOverlay {
  private wanted = 0;

  constructor(private readonly controller: Pick<LoadingController, 'create' | 'getTop'>) {}

  async present(message: string): Promise<void> {
    const wanted = ++this.wanted;
    const loading = await this.controller.create({ message });
    // The trips may have arrived while the overlay was being made: then it is not shown at all,
    // and the element made for it goes too (a never-shown overlay is not removed by a dismiss).
    if (wanted !== this.wanted) {
      loading.remove();
      return;
    }
    await loading.present();
    if (wanted !== this.wanted) await loading.dismiss();
    await loading.onDidDismiss();
    console.log('Loading dismissed!');
  }

  /** Closes the top-most loading overlay, if one is up. */
  async dismiss(): Promise<void> {
    this.wanted++;
    try {
      const top = await this.controller.getTop();
      if (top) await top.dismiss();
    } catch {
      // Nothing shown: nothing to close.
    }
  }
}
