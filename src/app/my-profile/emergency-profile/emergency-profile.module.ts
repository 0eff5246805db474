/*
 * Declares the medical information page and routes the empty child path to it, with the imports
 * shared by profile forms.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PROFILE_FORM_IMPORTS } from '../profile-form/profile-form.imports';
import { EmergencyProfilePage } from './emergency-profile.page';

@NgModule({
  imports: [...PROFILE_FORM_IMPORTS, RouterModule.forChild([{ path: '', component: EmergencyProfilePage }])],
  declarations: [EmergencyProfilePage],
})
export class EmergencyProfilePageModule {}
