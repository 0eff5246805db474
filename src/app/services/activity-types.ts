import type { Edition } from '../../environments/edition.model';

/** The packaged folder of the type icons. */
export const ACTIVITY_ICON_FOLDER = 'assets/activity-icons/';

export type EditionId = Edition['id'];
/** The screens that draw a type icon. */
export type ActivityScreen = 'detail' | 'timeline';

/** One activity type: its icon file (one for all editions, or per edition) and its short label. */
export interface ActivityTypeRow {
  type: number;
  icon: string | Partial<Record<EditionId, string>>;
  label: string;
}

/** The activity types 1 to 17; types 4 and 11 share one icon. */
export const ACTIVITY_TYPES: readonly ActivityTypeRow[] = [
  { type: 1, icon: '018-hotel.svg', label: 'Hotel' },
  { type: 2, icon: '013-airplane.svg', label: 'Flight' },
  { type: 3, icon: '016-taxi.svg', label: 'Transfer' },
  { type: 4, icon: '009-compass.svg', label: 'Activity' },
  { type: 5, icon: '015-tourist.svg', label: 'Day Trip' },
  { type: 6, icon: '014-calendar.svg', label: 'Optional Activity' },
  { type: 7, icon: { '168': 'bike.svg', '166': 'bike.svg', '161': 'golf.svg' }, label: 'Golf Round' },
  { type: 8, icon: '020-dish.svg', label: 'Meal' },
  { type: 9, icon: '024-ticket.svg', label: 'Concert / Theatre' },
  { type: 10, icon: '008-binoculars.svg', label: 'Sightseeing' },
  { type: 11, icon: '009-compass.svg', label: 'Transit' },
  { type: 12, icon: '022-children.svg', label: "Children's Activity" },
  { type: 13, icon: '023-calendar-1.svg', label: 'Free Time' },
  { type: 14, icon: '025-guide.svg', label: 'Walking Tour' },
  { type: 15, icon: '027-beer.svg', label: 'Function' },
  { type: 16, icon: '026-identification.svg', label: 'Conference' },
  { type: 17, icon: '021-champagne-glass.svg', label: 'Drinks' },
];

/** What one edition's screen takes from the table. */
export interface ActivityTypeUse {
  /** The only types drawn with an icon; absent: every type. */
  types?: readonly number[];
  /** Icon files that replace the table's on this screen. */
  replace?: Readonly<Record<number, string>>;
  /** Whether the label shows under the icon. */
  labels: boolean;
}

const RIDE_EDITION: Record<ActivityScreen, ActivityTypeUse> = {
  detail: { labels: false },
  timeline: { replace: { 4: 'bike.svg', 11: 'bike.svg' }, labels: false },
};

/** Per edition and screen: the icons drawn, replaced and whether labels show. */
export const ACTIVITY_TYPE_USE: Readonly<Record<EditionId, Record<ActivityScreen, ActivityTypeUse>>> = {
  '168': RIDE_EDITION,
  '166': RIDE_EDITION,
  '161': { detail: { labels: true }, timeline: { labels: false } },
  // The single-trip edition's detail page has no type icon; its timeline marks only hotel stays.
  '183': { detail: { types: [], labels: false }, timeline: { types: [1], labels: false } },
};

/** The table's row of a type: an exact match of the whole numbers 1 to 17 (the text "4" is no type). */
export function activityTypeRow(type: unknown): ActivityTypeRow | undefined {
  return typeof type === 'number' ? ACTIVITY_TYPES.find((r) => r.type === type) : undefined;
}

/** The icon path of a type on a screen of an edition, or null when that screen draws none. */
export function activityIcon(type: unknown, screen: ActivityScreen, edition: EditionId): string | null {
  const row = activityTypeRow(type);
  if (!row) return null;
  const use = ACTIVITY_TYPE_USE[edition][screen];
  if (use.types && !use.types.includes(row.type)) return null;
  const file = use.replace?.[row.type] ?? (typeof row.icon === 'string' ? row.icon : row.icon[edition]);
  return file ? ACTIVITY_ICON_FOLDER + file : null;
}

/** The label shown under the icon, or null where the screen shows none. */
export function activityLabel(type: unknown, screen: ActivityScreen, edition: EditionId): string | null {
  const row = activityTypeRow(type);
  if (!row || !ACTIVITY_TYPE_USE[edition][screen].labels) return null;
  return activityIcon(type, screen, edition) === null ? null : row.label;
}
