import type { ActivityPageLook } from '../environments/edition.model';

/** Rides: the route link beside the information, which comes first, the chosen cover pictures. */
export const RIDE_ACTIVITY: ActivityPageLook = {
  toolbarColor: 'secondary',
  backButton: 'icon',
  naturalWidth: false,
  timesHiddenFor: [],
  finishTime: true,
  sections: ['information', 'location', 'places'],
  rideRoute: true,
  uber: true,
  slides: 'chosen',
};

/** Golf rounds: the course picture first, no finish time, no ride-hailing button, the information last. */
export const GOLF_ACTIVITY: ActivityPageLook = {
  toolbarColor: 'secondary',
  backButton: 'icon',
  naturalWidth: true,
  timesHiddenFor: [],
  finishTime: false,
  sections: ['location', 'places', 'information'],
  rideRoute: false,
  uber: false,
  slides: 'picture-first',
};

/** Match days: a plain toolbar with a "Back" button, the day's notes as one text, no times on a match day itself. */
export const MATCH_DAY_ACTIVITY: ActivityPageLook = {
  toolbarColor: null,
  backButton: 'text',
  naturalWidth: false,
  timesHiddenFor: [7],
  finishTime: true,
  sections: ['match-notes', 'location'],
  rideRoute: false,
  uber: true,
  slides: 'covers',
};
