import { Injectable } from '@angular/core';

/** The ride-hailing app that `navigate` can be asked to use. */
export const RIDE_HAILING_APP = 'uber';

const MAPS_SEARCH = 'https://www.google.com/maps/search/?api=1&query=';
const RIDE_HAILING_WEB = 'https://m.uber.com/ul/?action=setPickup&pickup=my_location&dropoff%5Bformatted_address%5D=';

/**
 * Hands a destination to a navigation app. The web form opens a maps search for the place, or the
 * ride-hailing service's web page with the place as drop-off, in a new tab cut off from this page.
 */
@Injectable({ providedIn: 'root' })
export class NavigationLauncher {
  /** Resolves once the hand-over is made; rejects when there is no place to hand over. */
  async navigate(destination: string | null | undefined, options: { app?: typeof RIDE_HAILING_APP } = {}): Promise<void> {
    const place = typeof destination === 'string' ? destination.trim() : '';
    if (!place) throw new Error('no destination');
    const base = options.app === RIDE_HAILING_APP ? RIDE_HAILING_WEB : MAPS_SEARCH;
    window.open(base + encodeURIComponent(place), '_blank', 'noopener');
  }
}
