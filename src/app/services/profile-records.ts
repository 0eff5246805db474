import dayjs from 'dayjs';
import type { Country } from '../models/account';
import type { EmergencyContact, TravelCompanion } from '../models/user';

/** The ":id" of a record form's route: "x" for a new record, or a position in the list as shown. */
export type RecordRef = { kind: 'new' } | { kind: 'position'; index: number } | { kind: 'bad' };

export function parseRecordRef(raw: string | null | undefined): RecordRef {
  if (raw === 'x') return { kind: 'new' };
  // Digits only: "1e2", " 1" or "-1" must not turn into another record or an empty new one.
  if (typeof raw === 'string' && /^[0-9]{1,9}$/.test(raw)) return { kind: 'position', index: Number(raw) };
  return { kind: 'bad' };
}

export type RecordPick<T> = { record: T } | { problem: 'missing' | 'changed' };

/**
 * The record at a position of a freshly loaded list. When the list page said which id it showed
 * there, a different id means the list changed in between: editing it would change another record.
 */
export function recordAt<T extends { id?: unknown }>(list: readonly T[], index: number, shownId?: unknown): RecordPick<T> {
  const record = list[index];
  if (!record) return { problem: 'missing' };
  if (shownId !== undefined && shownId !== null && String(record.id) !== String(shownId)) return { problem: 'changed' };
  return { record };
}

/** The state a list page hands to a form it opens by position. */
export interface OpenedFrom {
  recordId?: number | string;
}

export const RECORD_NOT_FOUND_TEXT = 'That record could not be found. Please choose it from the list again.';
export const LIST_CHANGED_TEXT = 'The list has changed since it was shown. Please choose the record again.';

/** A stored date as the "YYYY-MM-DD" a picker holds; anything else is no date. */
export function dateOnly(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const m = /^([0-9]{4}-[0-9]{2}-[0-9]{2})(?:$|[T ])/.exec(value);
  return m ? m[1] : null;
}

/** "YYYY-MM-DD" as "MMM DD, YYYY"; empty for no date. */
export function shownDate(value: unknown): string {
  const d = dateOnly(value);
  if (!d) return '';
  const [y, m, day] = d.split('-').map(Number);
  // Built from its parts, so the day shown is the day stored in every time zone.
  return dayjs(new Date(y, m - 1, day)).format('MMM DD, YYYY');
}

/**
 * The options of a country select: the countries as listed, plus the code the control holds when
 * no listed country carries it (the list failed, arrived late or lacks it), so the value stays
 * shown and is saved back unchanged.
 */
export function countryOptions(countries: readonly Country[], held: unknown): Country[] {
  if (typeof held !== 'string' || held === '' || countries.some((c) => c.code_char2 === held)) return [...countries];
  return [...countries, { code_char2: held, name: held } as Country];
}

// ---- travel companions

/** The companion form's text, select and text-area controls, in screen order, by their record keys. */
export const COMPANION_TEXT_CONTROLS = [
  'email',
  'first_name',
  'last_name',
  'passport_number',
  'passport_nationality',
  'policy_number',
  'insurer_name',
  'insurance_in_name_of',
  'type_of_cover',
  'insurer_country_code',
  'insurer_contact_number',
  'medical_notes',
] as const;

/** Date controls and the record key each loads from and saves to. */
export const COMPANION_DATE_CONTROLS = { dob: 'date_of_birth', passport_issue_date: 'passport_issue_date', passport_expiry_date: 'passport_expiry_date' } as const;

/** Members the form has no control for; a new companion sends them as unknown. */
export const COMPANION_UNSHOWN = [
  'country_code',
  'contact_number',
  'blood_group',
  'asthma',
  'blood_transfusion',
  'bone_problems',
  'epilepsy',
  'hearing_requirements',
  'heart_condition',
  'sight_impairments',
] as const;

/**
 * The special-requirements text lives in `dietary_requirements`: the platform's companion record
 * has no other member for it and takes text there; older records may hold a 0/1 flag instead.
 */
export const SPECIAL_REQUIREMENTS_KEY = 'dietary_requirements';

export type CompanionFormValue = Record<(typeof COMPANION_TEXT_CONTROLS)[number] | keyof typeof COMPANION_DATE_CONTROLS | 'special_requirements', any>;

/** The form's values for a stored companion (or a new one, from an empty record). */
export function companionFormValue(record: TravelCompanion): CompanionFormValue {
  const value: Record<string, any> = {};
  for (const key of COMPANION_TEXT_CONTROLS) value[key] = record[key] ?? null;
  for (const [control, key] of Object.entries(COMPANION_DATE_CONTROLS)) value[control] = dateOnly(record[key]);
  const special = record[SPECIAL_REQUIREMENTS_KEY];
  value['special_requirements'] = typeof special === 'string' ? special : null;
  return value as CompanionFormValue;
}

/**
 * The body of POST /guests (no `record`) or PUT /guests/{id} (the record as listed). Nothing is
 * invented: a member the traveller never gave goes as null, a listed one stays as listed.
 */
export function companionBody(value: CompanionFormValue, record?: TravelCompanion): TravelCompanion {
  const body: TravelCompanion = record ? { ...record } : {};
  for (const key of COMPANION_TEXT_CONTROLS) body[key] = value[key] ?? null;
  for (const [control, key] of Object.entries(COMPANION_DATE_CONTROLS)) body[key] = dateOnly(value[control as keyof typeof COMPANION_DATE_CONTROLS]);
  const special = value.special_requirements;
  // An untouched text area over a stored flag keeps the flag.
  body[SPECIAL_REQUIREMENTS_KEY] = special ?? record?.[SPECIAL_REQUIREMENTS_KEY] ?? null;
  for (const key of COMPANION_UNSHOWN) body[key] = record?.[key] ?? null;
  return body;
}

// ---- emergency contacts

export const CONTACT_CONTROLS = ['email', 'name', 'relation', 'contact_number'] as const;
export type ContactFormValue = Record<(typeof CONTACT_CONTROLS)[number], any>;

/** The relationship is listed as `relationship` and written as `relation`. */
export function contactFormValue(contact: EmergencyContact): ContactFormValue {
  return {
    email: contact['email'] ?? null,
    name: contact.name ?? null,
    relation: contact['relationship'] ?? null,
    contact_number: contact['contact_number'] ?? null,
  };
}

/** The body of POST /emergencyContacts (no `contact`) or PUT (the contact as listed, every member kept). */
export function contactBody(value: ContactFormValue, contact?: EmergencyContact): EmergencyContact {
  const body: EmergencyContact = contact ? { ...contact } : {};
  for (const key of CONTACT_CONTROLS) body[key] = value[key] ?? null;
  return body;
}

/** A service answer that is a success: the services answer every failure with an empty list. */
export function succeeded(answer: unknown): boolean {
  return answer !== null && typeof answer === 'object' && !Array.isArray(answer);
}

/** Ids and counts only: the records carry passport and medical details. */
export function describeList(list: readonly { id?: unknown }[] | null | undefined): string {
  if (!list) return 'no list';
  return `${list.length} [${list.map((r) => String(r.id ?? '-')).join(', ')}]`;
}
