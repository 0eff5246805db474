import type { Activity } from './activity';
import type { TripChannels } from './message';

/** Included records and lists of a trip come wrapped in a `data` member. */
export interface Included<T> {
  data: T;
}

/** A trip as the REST server sends it (an element of `data` of GET /trips). */
export interface Trip {
  id: number;
  business_id: number;
  title: string;
  description?: string;
  start_date: string;
  end_date: string;
  start_location?: string;
  start_location_lat?: number | string;
  start_location_long?: number | string;
  code?: string;
  group_chat_enabled?: unknown;
  admin_chat_enabled?: unknown;
  coverImages?: Included<any[]>;
  business?: Included<any>;
  admin?: Included<any>;
  guide?: Included<any>;
  guides?: Included<any[]>;
  roles?: Included<any>;
  activities?: Included<Activity[]>;
  documents?: Included<any[]>;
  // Display fields that pages add.
  formatted_start_date?: string;
  formatted_end_date?: string;
  starts_in?: string;
  // Display and push flags of the channel set-up.
  active?: boolean;
  push_notifications_trip_updates?: boolean;
  push_notifications_customer_service?: boolean;
  push_notifications_group_chat?: boolean;
  channels?: TripChannels;
  [key: string]: any;
}

/** The answer of GET /trips: the trip list under `data`. */
export interface TripsAnswer {
  data: Trip[];
  [key: string]: any;
}
