import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Browser } from '@capacitor/browser';

/** Link targets that mean "outside the app". */
const OUTSIDE_TARGETS = new Set(['_system', 'blank', '_blank']);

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

  /**
   * A click handler for text with links: a web link whose target leaves the app ("blank",
   * "_blank", "_system") opens in the system browser instead of in the app's own view. Other
   * clicks (mail and phone links, links without a target) are left to the web view.
   */
  openLink(event: MouseEvent): void {
    const link = event.target instanceof Element ? event.target.closest('a[href][target]') : null;
    if (!(link instanceof HTMLAnchorElement) || !OUTSIDE_TARGETS.has(link.getAttribute('target') ?? '')) return;
    event.preventDefault();
    if (link.protocol !== 'https:' && link.protocol !== 'http:') {
      console.log('not opening a link that is no web address');
      return;
    }
    this.create(link.href, '_system');
  }
}
