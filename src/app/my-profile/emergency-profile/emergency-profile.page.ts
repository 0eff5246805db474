/*
 * Sets up the shared profile form for medical information by supplying a title and an ordered
 * field table; the behaviour comes from the base class. In the table `control` and `key` agree
 * except in the last entry, where `hidden_medical_notes` pairs with `private_medical_notes`, so
 * the two are not interchangeable. The blood type choices hold ten entries but nine distinct
 * values, so a value does not identify a position.
 */
import { Component } from '@angular/core';
import { ProfileFormPage } from '../profile-form/profile-form.page';
import type { ProfileField } from '../profile-form/profile-fields';

/** "Unsure" stands first and last on purpose; both are the same answer. */
export const BLOOD_TYPES = ['Unsure', 'A+', 'A-', 'B+', 'B-', 'AB+', 'AB-', 'O+', 'O-', 'Unsure'] as const;

// In screen order; a field without a label is kept but not shown.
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
 * Template and styles belong to the shared form, so a change to them reaches beyond this page, and
 * any member the template reads must exist here or in the base class.
 */
@Component({
  selector: 'app-emergency-profile',
  templateUrl: '../profile-form/profile-form.page.html',
  styleUrls: ['../profile-form/profile-form.page.scss'],
  standalone: false,
})
export class EmergencyProfilePage extends ProfileFormPage {
  readonly title = 'Medical Information';
  /**
   * The `diabetics` entry has no label, so it stays in this table without being shown.
   */
  readonly fields = MEDICAL_FIELDS;
}
