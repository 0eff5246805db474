/*
 * Registers the general profile form as a lazily loaded page, its empty path completing whatever
 * route loads the module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PROFILE_FORM_IMPORTS } from '../profile-form/profile-form.imports';
import { GeneralProfilePage } from './general-profile.page';

@NgModule({
  imports: [...PROFILE_FORM_IMPORTS, RouterModule.forChild([{ path: '', component: GeneralProfilePage }])],
  declarations: [GeneralProfilePage],
})
export class GeneralProfilePageModule {}
