import type { Trip } from '../../models/trip';

/** The filter's rows: shown trips switched on, then hidden ones switched off, each in stored order. */
export function filterList(stored: unknown, hidden: unknown): Trip[] {
  const trips: Trip[] = Array.isArray(stored) ? stored : Array.isArray((stored as { data?: unknown })?.data) ? (stored as { data: Trip[] }).data : [];
  const ids = new Set((Array.isArray(hidden) ? hidden : []).map((h) => h?.id));
  const copy = (t: Trip, active: boolean) => ({ ...t, active });
  return [...trips.filter((t) => !ids.has(t?.id)).map((t) => copy(t, true)), ...trips.filter((t) => ids.has(t?.id)).map((t) => copy(t, false))];
}

/** The hide-list of the switched-off rows. */
export function hideListOf(rows: Trip[]): Array<{ id: number }> {
  return rows.filter((t) => t.active === false).map((t) => ({ id: t.id }));
}
