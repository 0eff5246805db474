/** A record of the REST resource /emergencyContacts. */
export interface EmergencyContact {
  id?: number | string;
  name?: string;
  [key: string]: any;
}

/** A record of the REST resource /guests. */
export interface TravelCompanion {
  id?: number | string;
  first_name?: string;
  last_name?: string;
  email?: string;
  [key: string]: any;
}

/** The fields of the traveller's record (the `data` of GET /me); any may be null. */
export interface UserFields {
  id: number;
  first_name?: string | null;
  last_name?: string | null;
  email?: string | null;
  avatar?: string | null;
  cover_image?: string | null;
  country_code?: string | null;
  date_of_birth?: string | null;
  contact_number?: string | null;
  blood_group?: string | null;
  medical_notes?: string | null;
  private_medical_notes?: string | null;
  policy_number?: string | null;
  insurer_name?: string | null;
  insurance_in_name_of?: string | null;
  type_of_cover?: string | null;
  insurer_country_code?: string | null;
  insurer_contact_number?: string | null;
  passport_number?: string | null;
  passport_nationality?: string | null;
  passport_issue_date?: string | null;
  passport_expiry_date?: string | null;
  emergency_contacts?: EmergencyContact[];
  [key: string]: any;
}

/**
 * The traveller's record. The class has no fields of its own: pages start with an empty one
 * and replace it with the server's record.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-interface, @typescript-eslint/no-unsafe-declaration-merging
export interface User extends Partial<UserFields> {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class User {}

/** The answer of GET /me, also what is kept under "kestrava-user". */
export interface UserAnswer {
  data: UserFields;
  [key: string]: any;
}
