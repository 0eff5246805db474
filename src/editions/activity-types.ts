import type { ActivityTypeUse } from '../environments/edition.model';

type TypeIcons = Record<'detail' | 'timeline', ActivityTypeUse>;

/** Cycling tours: rides are type 7; the timeline also draws the bike for activities and transits. */
export const RIDE_TYPE_ICONS: TypeIcons = {
  detail: { replace: { 7: 'bike.svg' }, labels: false },
  timeline: { replace: { 4: 'bike.svg', 7: 'bike.svg', 11: 'bike.svg' }, labels: false },
};

/** Golf tours: type 7 is a round; the detail page names each type under its icon. */
export const GOLF_TYPE_ICONS: TypeIcons = {
  detail: { replace: { 7: 'golf.svg' }, labels: true },
  timeline: { replace: { 7: 'golf.svg' }, labels: false },
};

/** Match-day trips: no type icon on the detail page; the timeline marks only hotel stays. */
export const MATCH_DAY_TYPE_ICONS: TypeIcons = {
  detail: { types: [], labels: false },
  timeline: { types: [1], labels: false },
};
