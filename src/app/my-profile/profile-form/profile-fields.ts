import dayjs from 'dayjs';
import type { Country } from '../../models/account';
import { countryOptions, dateOnly } from '../../services/profile-records';
import type { User, UserFields } from '../../models/user';

/**
 * How a control loads from and saves to its record key: text as typed, a yes/no answer as 0, 1
 * or null (never answered), a date as "YYYY-MM-DD".
 */
export type FieldKind = 'text' | 'tel' | 'textarea' | 'select' | 'country' | 'answer' | 'date';

export interface ProfileField {
  /** The form control's name. */
  control: string;
  /** The record key it loads from and saves to. */
  key: keyof UserFields & string;
  kind: FieldKind;
  /** The floating label; a field without one has no place on the screen but goes back as loaded. */
  label?: string;
  placeholder?: string;
  /** A select's choices, each its own value. */
  choices?: readonly string[];
  /** A date picker's bounds, "YYYY-MM-DD"; 'today' is the day the page opens. */
  min?: string;
  max?: string | 'today';
  /** A person's name: it follows the name rule and shows the edition's message for that part. */
  name?: 'first' | 'last';
}

export const ANSWERS = [
  { value: 0, text: 'No' },
  { value: 1, text: 'Yes' },
] as const;

export type Answer = 0 | 1 | null;

/** A stored yes/no answer: 0 or 1 (also as true/false or the text "0"/"1"); anything else was never answered. */
export function readAnswer(value: unknown): Answer {
  if (value === 0 || value === 1) return value;
  if (value === true) return 1;
  if (value === false) return 0;
  if (typeof value === 'string' && /^\s*[01]\s*$/.test(value)) return Number(value) as 0 | 1;
  return null;
}

/**
 * A date as its calendar day "YYYY-MM-DD", or null for no date. A stored day (with or without a
 * time after it) is taken as written: reading it through a Date would move it a day in zones
 * west of UTC.
 */
export function calendarDate(value: unknown): string | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : dayjs(value).format('YYYY-MM-DD');
  if (typeof value !== 'string' || value.trim() === '') return null;
  const day = dateOnly(value);
  if (day) return realDay(day) ? day : null;
  const parsed = dayjs(value);
  return parsed.isValid() ? parsed.format('YYYY-MM-DD') : null;
}

function realDay(day: string): boolean {
  const [y, m, d] = day.split('-').map(Number);
  const t = new Date(Date.UTC(y, m - 1, d));
  return t.getUTCMonth() === m - 1 && t.getUTCDate() === d;
}

/**
 * A value in the form its control holds and its record key takes: loading and saving convert
 * alike, so an untouched control sends back what was loaded.
 */
export function convert(field: ProfileField, value: unknown): unknown {
  switch (field.kind) {
    case 'answer':
      return readAnswer(value);
    case 'date':
      return calendarDate(value);
    default:
      return value ?? null;
  }
}

/** The form's values for a loaded record, one per control. */
export function formValues(fields: readonly ProfileField[], record: User): Record<string, unknown> {
  return Object.fromEntries(fields.map((f) => [f.control, convert(f, record[f.key])]));
}

/**
 * The record to send: the one loaded, every key kept, with only the form's own keys replaced.
 * Control names that differ from their key never reach the server.
 */
export function recordFrom(fields: readonly ProfileField[], record: User, values: Record<string, unknown>): User {
  const out: User = { ...record };
  for (const f of fields) out[f.key] = convert(f, values[f.control]);
  return out;
}

export interface Choice {
  value: string | number;
  text: string;
}

/**
 * A select's options. A stored value that no option carries (the list failed, comes late or lacks
 * it) is added as its own option, so it stays shown and is saved back unchanged.
 */
export function choicesFor(field: ProfileField, countries: readonly Country[], held: unknown): Choice[] {
  if (field.kind === 'answer') return ANSWERS.map((a) => ({ ...a }));
  if (field.kind === 'country') return countryOptions(countries, held).map((c) => ({ value: c.code_char2, text: c.name }));
  const choices: Choice[] = (field.choices ?? []).map((c) => ({ value: c, text: c }));
  if (typeof held === 'string' && held !== '' && !choices.some((c) => c.value === held)) choices.push({ value: held, text: held });
  return choices;
}

/** A picker bound as "YYYY-MM-DD"; undefined for none. */
export function dateBound(bound: string | undefined, today = new Date()): string | undefined {
  if (bound === 'today') return dayjs(today).format('YYYY-MM-DD');
  return bound;
}
