/** A toolbar tint class and the open range of scroll offsets it is set in. */
export type TintBands = ReadonlyArray<readonly [cls: string, above: number, below: number]>;

/** The tab hubs' bands; neighbouring bands overlap by one pixel, so 59.5 sets two classes. */
export const HUB_BANDS: TintBands = [
  ['show-background-25', 30, 60],
  ['show-background-50', 59, 120],
  ['show-background-75', 119, 180],
  ['show-background', 179, Infinity],
];

/** The classes for a scroll offset, each band tested on its own with strict bounds; none while unset. */
export function tintClasses(top: number | undefined, bands: TintBands): string[] {
  if (top === undefined) return [];
  return bands.filter(([, above, below]) => top > above && top < below).map(([cls]) => cls);
}

/** The offset to keep after a scroll event: a reported 0, or none at all, keeps the last one. */
export function keptScrollTop(last: number | undefined, event: { detail?: { scrollTop?: number } } | null | undefined): number | undefined {
  const top = event?.detail?.scrollTop;
  return typeof top === 'number' && top !== 0 ? top : last;
}
