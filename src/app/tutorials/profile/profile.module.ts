/*
 * Packages the profile tutorial page with its empty-path child route; the schema makes Angular
 * accept the slide elements, which are not Angular components.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FrameModule } from '../../shared/frame.module';
import { ProfileTutorialPage } from './profile.page';

@NgModule({
  imports: [FrameModule, RouterModule.forChild([{ path: '', component: ProfileTutorialPage }])],
  declarations: [ProfileTutorialPage],
  // The slide deck's elements.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ProfilePageModule {}
