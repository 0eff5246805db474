import type { ActivityTypeUse } from '../../environments/edition.model';

/** The packaged folder of the type icons. */
export const ACTIVITY_ICON_FOLDER = 'assets/activity-icons/';

/** One activity type: its icon file (null: each edition's own) and its short label. */
export interface ActivityTypeRow {
  type: number;
  icon: string | null;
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
  { type: 7, icon: null, label: 'Golf Round' },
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

/** The table's row of a type: an exact match of the whole numbers 1 to 17 (the text "4" is no type). */
export function activityTypeRow(type: unknown): ActivityTypeRow | undefined {
  return typeof type === 'number' ? ACTIVITY_TYPES.find((r) => r.type === type) : undefined;
}

/** The icon path of a type on a screen (the edition's use of the table), or null when it draws none. */
export function activityIcon(type: unknown, use: ActivityTypeUse): string | null {
  const row = activityTypeRow(type);
  if (!row || (use.types && !use.types.includes(row.type))) return null;
  const file = use.replace?.[row.type] ?? row.icon;
  return file ? ACTIVITY_ICON_FOLDER + file : null;
}

/** The label shown under the icon, or null where the screen shows none. */
export function activityLabel(type: unknown, use: ActivityTypeUse): string | null {
  if (!use.labels || activityIcon(type, use) === null) return null;
  return activityTypeRow(type)!.label;
}
