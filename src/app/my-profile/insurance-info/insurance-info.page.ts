/*
 * Supplies the travel insurance form with a title and a field table; loading, filling, saving and
 * leaving are inherited from ProfileFormPage.
 */
import { Component } from '@angular/core';
import { ProfileFormPage } from '../profile-form/profile-form.page';
import type { ProfileField } from '../profile-form/profile-fields';

// In screen order; a field without a label is kept but not shown.
export const INSURANCE_FIELDS: readonly ProfileField[] = [
  { control: 'policy_number', key: 'policy_number', kind: 'text', label: 'Policy Number' },
  { control: 'insurer_name', key: 'insurer_name', kind: 'text', label: 'Insurance Policy Provider' },
  { control: 'insurance_in_name_of', key: 'insurance_in_name_of', kind: 'text', label: 'Name of Policy Holder' },
  { control: 'type_of_cover', key: 'type_of_cover', kind: 'text', label: 'Insurance Policy Type' },
  { control: 'insurer_country_code', key: 'insurer_country_code', kind: 'country', label: 'Country of Insurance Policy Provider' },
  { control: 'insurer_contact_number', key: 'insurer_contact_number', kind: 'tel', label: 'Insurance Provider Contact Number' },
];

/**
 * The base class is a directive without a template, so the shared screen and its styles must be
 * named here.
 */
@Component({
  selector: 'app-insurance-info',
  templateUrl: '../profile-form/profile-form.page.html',
  styleUrls: ['../profile-form/profile-form.page.scss'],
  standalone: false,
})
export class InsuranceInfoPage extends ProfileFormPage {
  readonly title = 'Travel Insurance Information';
  /**
   * The base reads this in ngOnInit, after subclass fields are initialised; in the base
   * constructor it would still be undefined.
   */
  readonly fields = INSURANCE_FIELDS;
}
