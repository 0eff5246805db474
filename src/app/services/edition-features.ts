import { InjectionToken } from '@angular/core';
import { edition } from '../../environments/edition';
import { buildSettings } from '../../environments/build-settings';
import type { Edition } from '../../environments/edition.model';

/** How the shared services differ between the editions. */
export interface ServiceFeatures {
  edition: Edition['id'];
  /** Connectivity changes are announced by a toast. */
  connectivityToasts: boolean;
  /** A failed trips request shows the server's message. */
  tripFailureToast: boolean;
  /** "my_trips" holds the bare trip list rather than the whole answer. */
  storeBareTripList: boolean;
  /** Per-trip flags, push tags and channel counts of the trips service. */
  tripChannels: boolean;
  /** Unread news of the one fixed trip, counted against "last_read" and published as the "badge" event. */
  fixedTripBadge: { tripId: number } | null;
  /** Lifetime in seconds of cached weather answers; null: not cached, a request every time. */
  weatherCacheSeconds: number | null;
  /** Lifetime in seconds of cached exchange rates; null: not cached. */
  ratesCacheSeconds: number | null;
  /** The hashtag photo feed is offered. */
  socialFeed: boolean;
}

const QUARTER_HOUR = 900;

export function featuresFor(id: Edition['id']): ServiceFeatures {
  const single = id === '183';
  return {
    edition: id,
    connectivityToasts: !single,
    tripFailureToast: !single,
    storeBareTripList: single,
    tripChannels: !single,
    fixedTripBadge: single ? { tripId: buildSettings.fixedTrip.id } : null,
    weatherCacheSeconds: id === '161' || single ? QUARTER_HOUR : null,
    ratesCacheSeconds: single ? QUARTER_HOUR : null,
    socialFeed: id === '161' || single,
  };
}

/** The running edition's features; tests provide another edition's. */
export const SERVICE_FEATURES = new InjectionToken<ServiceFeatures>('service features', {
  providedIn: 'root',
  factory: () => featuresFor(edition.id),
});
