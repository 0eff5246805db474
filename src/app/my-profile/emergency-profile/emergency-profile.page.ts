import { Component } from '@angular/core';
import { ProfileFormPage } from '../profile-form/profile-form.page';
import { MEDICAL_FIELDS } from '../profile-form/form-tables';

@Component({
  selector: 'app-emergency-profile',
  templateUrl: '../profile-form/profile-form.page.html',
  styleUrls: ['../profile-form/profile-form.page.scss'],
  standalone: false,
})
export class EmergencyProfilePage extends ProfileFormPage {
  readonly title = 'Medical Information';
  readonly fields = MEDICAL_FIELDS;
}
