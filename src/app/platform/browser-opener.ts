import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Browser } from '@capacitor/browser';

/** Opens addresses outside the app: the system browser, or an in-app browser. */
@Injectable({ providedIn: 'root' })
export class BrowserOpener {
  /** `target` "_system" opens the system browser; anything else an in-app browser on a device. */
  create(url: string, target: string = '_system', _options = 'location=yes'): void {
    if (target === '_system' || !Capacitor.isNativePlatform()) {
      // A browser build opens every target as a new tab, cut off from this page.
      window.open(url, '_blank', 'noopener');
      return;
    }
    void Browser.open({ url });
  }
}
