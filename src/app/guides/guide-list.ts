// The destination list of the guide pickers and the small text rules of the guide pages.
import type { DestinationGuide, GuideContinent, GuideDestination } from '../models/local-info';

export const TRIP_CATEGORY = 'My Trip Destinations';
export const GUIDE_CATEGORY = 'All Destinations';

/** One entry of a destination select: a trip destination, or a guide-list record. */
export interface DestinationOption {
  Name: string;
  Category: string;
  id?: number;
  ISO?: string;
  [key: string]: any;
}

export type GuideRecord = DestinationGuide['destination'];
export type GuideSection = { name?: string; description?: string; image?: string; pointsofinterest?: { entry?: PlaceOfInterest[] }; [key: string]: any };
export type PlaceOfInterest = {
  title?: string;
  description?: string;
  images?: { image?: Array<{ content?: string }> | { content?: string } };
  meta?: Array<{ type?: string; content?: string }>;
  [key: string]: any;
};

/** Lower case, then the first character of each blank-separated piece upper-cased (runs of blanks stay). */
export function toTitleCase(text: string): string {
  return String(text ?? '')
    .toLowerCase()
    .split(' ')
    .map((w) => w.charAt(0).toUpperCase() + w.slice(1))
    .join(' ');
}

const WORD = /\p{Lu}?\p{Ll}+|\p{Lu}+(?!\p{Ll})|\p{L}+|\p{N}+/gu;

/**
 * Words with a capital first letter, joined by single blanks: accents folded, apostrophes dropped,
 * words split at blanks and punctuation, before a capital that follows a small letter, and
 * between letters and digits ("saint-malo" → "Saint Malo").
 */
export function startCase(text: string): string {
  const plain = String(text ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/['\u2019]/g, '');
  return (plain.match(WORD) ?? []).map((w) => w.charAt(0).toUpperCase() + w.slice(1)).join(' ');
}

/** Stable sort by `Name` on character codes; records without a name go last. */
export function sortByName<T extends { Name?: unknown }>(records: T[]): T[] {
  const named = (r: T) => typeof r?.Name === 'string' && r.Name !== '';
  return records
    .map((r, i) => ({ r, i }))
    .sort((a, b) => {
      const an = named(a.r);
      const bn = named(b.r);
      if (an !== bn) return an ? -1 : 1;
      if (an && a.r.Name !== b.r.Name) return (a.r.Name as string) < (b.r.Name as string) ? -1 : 1;
      return a.i - b.i;
    })
    .map((x) => x.r);
}

/** Every destination of the guide list, marked as a guide entry, in name order. */
export function guideEntries(continents: GuideContinent[] | unknown): DestinationOption[] {
  const out: DestinationOption[] = [];
  for (const continent of Array.isArray(continents) ? continents : []) {
    for (const country of asList(continent?.Country)) {
      for (const dest of asList<GuideDestination>(country?.Destination)) {
        if (!dest || typeof dest !== 'object') continue;
        dest['Category'] = GUIDE_CATEGORY;
        out.push(dest as DestinationOption);
      }
    }
  }
  return sortByName(out);
}

/** One entry per distinct destination code of the activities, in order of first appearance. */
export function tripEntries(activities: Array<{ destination_guide_iso_code?: unknown }>): DestinationOption[] {
  const seen = new Set<string>();
  const out: DestinationOption[] = [];
  for (const a of activities ?? []) {
    const code = a?.destination_guide_iso_code;
    // An activity without a code names no destination.
    if (typeof code !== 'string' || !code.trim()) continue;
    const raw = toTitleCase(code);
    if (seen.has(raw)) continue;
    seen.add(raw);
    out.push({ Name: startCase(raw), Category: TRIP_CATEGORY });
  }
  return out;
}

/** The trip list of a trips answer, or null when it holds none (a failed request, nothing stored). */
export function tripList(answer: unknown): any[] | null {
  const data = (answer as { data?: unknown } | null)?.data;
  if (Array.isArray(data)) return data;
  return Array.isArray(answer) && answer.length ? answer : null;
}

/** The code a destination's guide is asked for by: its ISO code, else its name. */
export function guideCode(option: Pick<DestinationOption, 'Name' | 'ISO'>): string {
  return typeof option?.ISO === 'string' && option.ISO !== '' ? option.ISO : String(option?.Name ?? '');
}

/**
 * The entry a stored choice stands for in the list as it is now: the one at its position when that
 * is still the same destination, else the first with its ISO code, else the first with its name.
 */
export function restoreChoice(list: DestinationOption[], stored: DestinationOption | null | undefined): DestinationOption | undefined {
  if (!stored || typeof stored !== 'object') return undefined;
  const same = (o: DestinationOption | undefined) =>
    !!o && o.Name === stored.Name && o.Category === stored.Category && (o.ISO ?? '') === (stored.ISO ?? '');
  const at = typeof stored.id === 'number' ? list[stored.id] : undefined;
  if (same(at)) return at;
  if (stored.ISO) {
    const byIso = list.find((o) => o.ISO === stored.ISO);
    if (byIso) return byIso;
  }
  return list.find((o) => o.Name === stored.Name);
}

/** The first 75 UTF-16 units and a blank, with "..." when something was cut off. */
export function shortDescription(text: string): string {
  return text.slice(0, 75) + ' ' + (text.length > 75 ? '...' : '');
}

/**
 * A description as plain text for an element with `white-space: pre-wrap`: a stored backslash and
 * "n" becomes a line break; unless its own layout is kept, line breaks and runs of blanks become
 * single blanks.
 */
export function displayText(text: unknown, keepLayout: boolean): string {
  const s = typeof text === 'string' ? text : '';
  return (keepLayout ? s : s.replace(/\s+/g, ' ')).replace(/\\n/g, '\n');
}

/** The sections of a guide record, or an empty list. */
export function sectionsOf(guide: GuideRecord | null | undefined): GuideSection[] {
  return asList<GuideSection>(guide?.sections?.section);
}

export function placesOf(section: GuideSection | undefined): PlaceOfInterest[] {
  return asList<PlaceOfInterest>(section?.pointsofinterest?.entry);
}

/** The element at a route position given as plain decimal digits, or undefined. */
export function atPosition<T>(list: T[], position: string | null | undefined): T | undefined {
  return typeof position === 'string' && /^\d+$/.test(position) ? list[Number(position)] : undefined;
}

export function firstPicture(place: PlaceOfInterest | undefined): string | undefined {
  const image = place?.images?.image;
  const first = Array.isArray(image) ? image[0] : image;
  return typeof first?.content === 'string' && first.content ? first.content : undefined;
}

/** The address of a place: the content of its last "address" detail. */
export function placeAddress(place: PlaceOfInterest | undefined): string | undefined {
  let address: string | undefined;
  for (const m of asList<{ type?: string; content?: string }>(place?.meta)) if (m?.type === 'address') address = m.content ?? '';
  return address;
}

/** A "tel:" link of the digits of a number, with its leading "+"; null when it has no digits. */
export function telLink(phone: string): string | null {
  const digits = String(phone ?? '').replace(/\D/g, '');
  if (!digits) return null;
  return 'tel:' + (String(phone).trim().startsWith('+') ? '+' : '') + digits;
}

/**
 * The web address a "www" detail opens: given as a bare host (with an optional path) it gets
 * "https://"; only http(s) addresses with a host open, anything else gives null.
 */
export function webLink(www: string): string | null {
  const s = String(www ?? '').trim();
  if (!s || /\s/.test(s)) return null;
  const hasScheme = /^[a-z][a-z0-9+.-]*:/i.test(s) && !/^[^/]+:\d+(\/|$)/.test(s);
  let url: URL;
  try {
    url = new URL(hasScheme ? s : 'https://' + s.replace(/^\/+/, ''));
  } catch {
    return null;
  }
  if ((url.protocol !== 'https:' && url.protocol !== 'http:') || !url.hostname) return null;
  return url.href;
}

function asList<T = any>(value: unknown): T[] {
  return Array.isArray(value) ? value : [];
}
