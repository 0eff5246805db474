import type { Activity } from '../models/activity';

/** Where an activity goes on the map, and the picture its marker shows. */
export interface MapPoint {
  lat: number;
  lng: number;
  /** The first cover picture's address; null when it has none. */
  picture: string | null;
  activity: Activity;
}

const coordinate = (v: unknown, limit: number): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null;
};

/** The first cover picture's address of an activity, or null. */
export function firstPicture(activity: Activity | null | undefined): string | null {
  const url = activity?.coverImages?.data?.[0]?.url;
  return typeof url === 'string' && url !== '' ? url : null;
}

/** One point per activity at its destination, in activity order; an activity without a position has none. */
export function mapPoints(activities: readonly Activity[] | null | undefined): MapPoint[] {
  const points: MapPoint[] = [];
  for (const activity of activities ?? []) {
    const lat = coordinate(activity?.['to_lat'], 90);
    const lng = coordinate(activity?.['to_long'], 180);
    if (lat === null || lng === null) continue;
    points.push({ lat, lng, picture: firstPicture(activity), activity });
  }
  return points;
}

/** A card header's background: the picture, or "none". */
export function getBackground(url: string | null | undefined): string {
  return url ? 'url(' + url + ')' : 'none';
}
