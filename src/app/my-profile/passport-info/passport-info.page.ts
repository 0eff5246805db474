import { Component } from '@angular/core';
import { ProfileFormPage } from '../profile-form/profile-form.page';
import { PASSPORT_FIELDS } from '../profile-form/form-tables';

@Component({
  selector: 'app-passport-info',
  templateUrl: '../profile-form/profile-form.page.html',
  styleUrls: ['../profile-form/profile-form.page.scss'],
  standalone: false,
})
export class PassportInfoPage extends ProfileFormPage {
  readonly title = 'Passport Information';
  readonly fields = PASSPORT_FIELDS;
}
