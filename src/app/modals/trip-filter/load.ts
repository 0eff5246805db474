/**
 * The trip filter's screen, fetched when a traveller opens it: its toggles and sliding items are
 * drawn nowhere else on the home tab, so the tab's first draw does not wait for them.
 */
export const loadTripFilter = () => import('./trip-filter.module').then((m) => m.TripFilterPage);
