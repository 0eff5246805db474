import { Component } from '@angular/core';
import { ProfileFormPage } from '../profile-form/profile-form.page';
import { GENERAL_FIELDS } from '../profile-form/form-tables';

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
