import { Component } from '@angular/core';
import { ProfileFormPage } from '../profile-form/profile-form.page';
import { INSURANCE_FIELDS } from '../profile-form/form-tables';

@Component({
  selector: 'app-insurance-info',
  templateUrl: '../profile-form/profile-form.page.html',
  styleUrls: ['../profile-form/profile-form.page.scss'],
  standalone: false,
})
export class InsuranceInfoPage extends ProfileFormPage {
  readonly title = 'Travel Insurance Information';
  readonly fields = INSURANCE_FIELDS;
}
