import type { Db } from '../db/index.js';
import { absolute } from './http.js';

// Field kinds shared by the user record and the travel companion record.
export const text = (max = 255) => ({ type: ['string', 'null'], maxLength: max }) as const;
// "YYYY-MM-DD"; a picker may add a time, which is dropped. Empty means "no date".
export const date = {
  type: ['string', 'null'],
  pattern: '^$|^[0-9]{4}-(0[1-9]|1[0-2])-(0[1-9]|[12][0-9]|3[01])(T[0-9:.]+(Z|[+-][0-9]{2}:?[0-9]{2})?)?$',
} as const;
export const country = { type: ['string', 'null'], pattern: '^$|^[A-Za-z]{2}$' } as const;
export const flag = { type: ['integer', 'null'], enum: [0, 1, null] } as const;

export const PERSON_TEXT = [
  'contact_number',
  'passport_number',
  'policy_number',
  'insurer_name',
  'insurance_in_name_of',
  'type_of_cover',
  'insurer_contact_number',
  'blood_group',
] as const;
export const PERSON_DATES = ['date_of_birth', 'passport_issue_date', 'passport_expiry_date'] as const;
export const PERSON_COUNTRIES = ['country_code', 'passport_nationality', 'insurer_country_code'] as const;

export const USER_FLAGS = [
  'blood_transfusion',
  'asthma',
  'diabetics',
  'epilepsy',
  'heart_condition',
  'bone_problems',
  'sight_impairments',
  'hearing_requirements',
  'dietary_requirements',
] as const;
export const USER_NOTES = ['medical_notes', 'private_medical_notes'] as const;

/** Fields a traveller may change with PUT /me, in answer order. */
export const USER_EDITABLE = [
  'first_name',
  'last_name',
  'country_code',
  'date_of_birth',
  'contact_number',
  'blood_group',
  ...USER_FLAGS,
  ...USER_NOTES,
  'policy_number',
  'insurer_name',
  'insurance_in_name_of',
  'type_of_cover',
  'insurer_country_code',
  'insurer_contact_number',
  'passport_number',
  'passport_nationality',
  'passport_issue_date',
  'passport_expiry_date',
] as const;

export function personProperties(): Record<string, object> {
  const props: Record<string, object> = {};
  for (const f of PERSON_TEXT) props[f] = text();
  for (const f of PERSON_DATES) props[f] = date;
  for (const f of PERSON_COUNTRIES) props[f] = country;
  props.first_name = text(100);
  props.last_name = text(100);
  props.email = text(254);
  props.medical_notes = text(5000);
  return props;
}

/** Normalises a validated value for storage: empty text and empty dates become NULL. */
export function storeValue(field: string, value: unknown): unknown {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') {
    if ((PERSON_DATES as readonly string[]).includes(field)) return value === '' ? null : value.slice(0, 10);
    if ((PERSON_COUNTRIES as readonly string[]).includes(field)) return value === '' ? null : value.toUpperCase();
  }
  return value;
}

export interface UserRow {
  id: number;
  business_id: number;
  role: string;
  email: string;
  first_name: string;
  last_name: string;
  avatar: string | null;
  cover_image: string | null;
  created_at: string;
  updated_at: string;
  [k: string]: unknown;
}

export interface ContactRow {
  id: number;
  user_id: number;
  name: string | null;
  email: string | null;
  relationship: string | null;
  contact_number: string | null;
  created_at: string;
  updated_at: string;
}

export function contactRecord(c: ContactRow) {
  return {
    id: c.id,
    user_id: c.user_id,
    name: c.name,
    email: c.email,
    relationship: c.relationship,
    contact_number: c.contact_number,
    created_at: c.created_at,
    updated_at: c.updated_at,
  };
}

/** The traveller's own record, as GET /me answers it under `data`. */
export function ownUserRecord(db: Db, userId: number, base: string) {
  const u = db.prepare('SELECT * FROM users WHERE id = ?').get(userId) as UserRow | undefined;
  if (!u) return undefined;
  const contacts = db
    .prepare('SELECT * FROM emergency_contacts WHERE user_id = ? ORDER BY id')
    .all(userId) as ContactRow[];
  const rec: Record<string, unknown> = {
    id: u.id,
    business_id: u.business_id,
    first_name: u.first_name,
    last_name: u.last_name,
    email: u.email,
    avatar: absolute(base, u.avatar),
    cover_image: absolute(base, u.cover_image),
  };
  for (const f of USER_EDITABLE) if (!(f in rec)) rec[f] = u[f] ?? null;
  rec.emergency_contacts = contacts.map(contactRecord);
  rec.created_at = u.created_at;
  rec.updated_at = u.updated_at;
  return rec;
}

/** A staff member (trip administrator or guide) as travellers see them. */
export function staffRecord(u: UserRow, base: string) {
  return {
    id: u.id,
    business_id: u.business_id,
    role: u.role,
    first_name: u.first_name,
    last_name: u.last_name,
    email: u.email,
    contact_number: (u.contact_number as string | null) ?? null,
    avatar: absolute(base, u.avatar),
  };
}

// Letters of any script with their combining marks, blanks, hyphens, apostrophes (typed or
// typographic, as phone keyboards put them) and full stops; at least one letter.
const NAME = /^[\p{L}\p{M} .'\u2019-]*$/u;
const LETTER = /\p{L}/u;
export const NAME_FIELDS = ['first_name', 'last_name'] as const;

const label = (field: string) => field.replace(/_/g, ' ');

/** Records a field error when a given name breaks the name rule; null and empty are left to the caller. */
export function checkName(field: string, value: unknown, errors: Record<string, string[]>) {
  if (typeof value !== 'string' || value === '') return;
  if (!NAME.test(value) || !LETTER.test(value)) {
    errors[field] = [`The ${label(field)} may only contain letters, blanks, hyphens, apostrophes and full stops.`];
  }
}

function isCalendarDate(text: string): boolean {
  const [y, m, d] = text.slice(0, 10).split('-').map(Number);
  const t = new Date(Date.UTC(y, m - 1, d));
  return t.getUTCFullYear() === y && t.getUTCMonth() === m - 1 && t.getUTCDate() === d;
}

// The date it already is somewhere on earth (UTC+14), so no traveller's today counts as future.
const latestToday = (now: number) => new Date(now + 14 * 3600_000).toISOString().slice(0, 10);

/**
 * The checks the schema cannot make on a person's record (user or travel companion): names by
 * the name rule, real calendar dates, no birth date in the future, country codes that exist.
 */
export function checkPerson(db: Db, body: Record<string, unknown>, now: number, errors: Record<string, string[]>) {
  for (const f of NAME_FIELDS) checkName(f, body[f], errors);
  for (const f of PERSON_DATES) {
    const v = body[f];
    if (typeof v !== 'string' || v === '') continue;
    if (!isCalendarDate(v)) errors[f] = [`The ${label(f)} is not a valid date.`];
    else if (f === 'date_of_birth' && v.slice(0, 10) > latestToday(now)) errors[f] = [`The ${label(f)} cannot be in the future.`];
  }
  for (const f of PERSON_COUNTRIES) {
    const v = body[f];
    if (typeof v !== 'string' || v === '') continue;
    if (!db.prepare('SELECT 1 FROM countries WHERE code_char2 = ?').get(v.toUpperCase())) errors[f] = [`The selected ${label(f)} is invalid.`];
  }
}
