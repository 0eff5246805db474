import { Component } from '@angular/core';
import { ProfileFormPage } from '../profile-form/profile-form.page';
import type { ProfileField } from '../profile-form/profile-fields';

// In screen order; a field without a label is kept but not shown.
export const GENERAL_FIELDS: readonly ProfileField[] = [
  { control: 'first_name', key: 'first_name', kind: 'text', label: 'First Name', name: 'first' },
  { control: 'last_name', key: 'last_name', kind: 'text', label: 'Last Name', name: 'last' },
  { control: 'dob', key: 'date_of_birth', kind: 'date', label: 'Date of Birth', max: 'today' },
  { control: 'country', key: 'country_code', kind: 'country', label: 'Nationality' },
  { control: 'contact_number', key: 'contact_number', kind: 'tel', label: 'Contact Number', placeholder: '+61 000 000 000' },
  // Never shown: it keeps the loading form invalid until the record is in.
  { control: 'email', key: 'email', kind: 'text' },
];

@Component({
  selector: 'app-general-profile',
  templateUrl: '../profile-form/profile-form.page.html',
  styleUrls: ['../profile-form/profile-form.page.scss'],
  standalone: false,
})
export class GeneralProfilePage extends ProfileFormPage {
  readonly title = 'My Profile';
  readonly fields = GENERAL_FIELDS;
}
