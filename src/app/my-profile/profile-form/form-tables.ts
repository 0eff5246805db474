/*
 * Describes the profile forms as plain data, one row per form control. A row's key says which
 * record entry the control is loaded from and saved to, and its kind decides how the value is
 * converted on both ways. The order of the rows is the order on screen. The only import is a type,
 * so loading these tables pulls in no other module at run time.
 */
import type { ProfileField } from './profile-fields';

// The four forms' field tables, in screen order; a field without a label is kept but not shown.

export const GENERAL_FIELDS: readonly ProfileField[] = [
  { control: 'first_name', key: 'first_name', kind: 'text', label: 'First Name' },
  { control: 'last_name', key: 'last_name', kind: 'text', label: 'Last Name' },
  { control: 'dob', key: 'date_of_birth', kind: 'date', label: 'Date of Birth', max: 'today' },
  { control: 'country', key: 'country_code', kind: 'country', label: 'Nationality' },
  { control: 'contact_number', key: 'contact_number', kind: 'tel', label: 'Contact Number', placeholder: '+61 000 000 000' },
  // Never shown: it keeps the loading form invalid until the record is in.
  { control: 'email', key: 'email', kind: 'text' },
];

/** "Unsure" stands first and last on purpose; both are the same answer. */
export const BLOOD_TYPES = ['Unsure', 'A+', 'A-', 'B+', 'B-', 'AB+', 'AB-', 'O+', 'O-', 'Unsure'] as const;

/**
 * The 'answer' rows hold 0, 1 or null: a stored true loads as 1, the text "0" as 0, and an empty
 * text as null, meaning never answered. The diabetics row has no label, so it is not drawn, yet
 * its value still travels with the form. The last row's control and key differ:
 * hidden_medical_notes is filled from private_medical_notes and saved back under that key.
 */
export const MEDICAL_FIELDS: readonly ProfileField[] = [
  { control: 'blood_group', key: 'blood_group', kind: 'select', label: 'What is your Blood Type?', choices: BLOOD_TYPES },
  { control: 'blood_transfusion', key: 'blood_transfusion', kind: 'answer', label: 'Allow Blood Transfusion?' },
  { control: 'asthma', key: 'asthma', kind: 'answer', label: 'Do you have Asthma?' },
  { control: 'diabetics', key: 'diabetics', kind: 'answer' },
  { control: 'epilepsy', key: 'epilepsy', kind: 'answer', label: 'Do you have Epilepsy?' },
  { control: 'heart_condition', key: 'heart_condition', kind: 'answer', label: 'Do you have any Heart Conditions?' },
  { control: 'bone_problems', key: 'bone_problems', kind: 'answer', label: 'Do you have any Bone Issues?' },
  { control: 'sight_impairments', key: 'sight_impairments', kind: 'answer', label: 'Do you have any issues with your Sight?' },
  { control: 'hearing_requirements', key: 'hearing_requirements', kind: 'answer', label: 'Do you have any issues with your Hearing?' },
  { control: 'dietary_requirements', key: 'dietary_requirements', kind: 'answer', label: 'Do you have any Dietary Requirements' },
  { control: 'medical_notes', key: 'medical_notes', kind: 'textarea', label: 'Visible Medical Notes' },
  { control: 'hidden_medical_notes', key: 'private_medical_notes', kind: 'textarea', label: 'Emergency Medical Notes' },
];

/**
 * No row is marked as a name, so ProfileFormPage puts no validator on these controls once the
 * record is loaded, and any of them may be saved empty.
 */
export const INSURANCE_FIELDS: readonly ProfileField[] = [
  { control: 'policy_number', key: 'policy_number', kind: 'text', label: 'Policy Number' },
  { control: 'insurer_name', key: 'insurer_name', kind: 'text', label: 'Insurance Policy Provider' },
  { control: 'insurance_in_name_of', key: 'insurance_in_name_of', kind: 'text', label: 'Name of Policy Holder' },
  { control: 'type_of_cover', key: 'type_of_cover', kind: 'text', label: 'Insurance Policy Type' },
  { control: 'insurer_country_code', key: 'insurer_country_code', kind: 'country', label: 'Country of Insurance Policy Provider' },
  { control: 'insurer_contact_number', key: 'insurer_contact_number', kind: 'tel', label: 'Insurance Provider Contact Number' },
];

/**
 * The min and max values only bound the picker. Conversion does not check them, so a stored date
 * outside the range is still loaded and sent back.
 */
export const PASSPORT_FIELDS: readonly ProfileField[] = [
  { control: 'passport_number', key: 'passport_number', kind: 'text', label: 'Passport Number' },
  { control: 'passport_nationality', key: 'passport_nationality', kind: 'country', label: 'Passport Nationality' },
  { control: 'passport_issue_date', key: 'passport_issue_date', kind: 'date', label: 'Passport Issue Date', max: 'today' },
  { control: 'passport_expiry_date', key: 'passport_expiry_date', kind: 'date', label: 'Passport Expiry Date', min: '2016-01-01', max: '2050-10-31' },
];
