/*
 * Registers the passport form as a lazily loaded page, with the imports shared by the profile form
 * pages.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PROFILE_FORM_IMPORTS } from '../profile-form/profile-form.imports';
import { PassportInfoPage } from './passport-info.page';

@NgModule({
  imports: [...PROFILE_FORM_IMPORTS, RouterModule.forChild([{ path: '', component: PassportInfoPage }])],
  declarations: [PassportInfoPage],
})
export class PassportInfoPageModule {}
