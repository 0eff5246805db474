/*
 * Supplies the passport form with its title and fields, while ProfileFormPage does the loading and
 * saving. The nationality row's 'country' kind also makes the base fetch the country list.
 */
import { Component } from '@angular/core';
import { ProfileFormPage } from '../profile-form/profile-form.page';
import type { ProfileField } from '../profile-form/profile-fields';

// In screen order; a field without a label is kept but not shown.
export const PASSPORT_FIELDS: readonly ProfileField[] = [
  { control: 'passport_number', key: 'passport_number', kind: 'text', label: 'Passport Number' },
  { control: 'passport_nationality', key: 'passport_nationality', kind: 'country', label: 'Passport Nationality' },
  { control: 'passport_issue_date', key: 'passport_issue_date', kind: 'date', label: 'Passport Issue Date', max: 'today' },
  { control: 'passport_expiry_date', key: 'passport_expiry_date', kind: 'date', label: 'Passport Expiry Date', min: '2016-01-01', max: '2050-10-31' },
];

@Component({
  selector: 'app-passport-info',
  templateUrl: '../profile-form/profile-form.page.html',
  styleUrls: ['../profile-form/profile-form.page.scss'],
  standalone: false,
})
export class PassportInfoPage extends ProfileFormPage {
  readonly title = 'Passport Information';
  /**
   * dateBound turns the 'today' limit in this table into the current day; the fixed limits pass
   * through unchanged.
   */
  readonly fields = PASSPORT_FIELDS;
}
