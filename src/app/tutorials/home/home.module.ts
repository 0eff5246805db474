/*
 * Packages the home tutorial page with its empty-path child route; the schema lets its template
 * use element names Angular has no component for.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FrameModule } from '../../shared/frame.module';
import { HomeTutorialPage } from './home.page';

@NgModule({
  imports: [FrameModule, RouterModule.forChild([{ path: '', component: HomeTutorialPage }])],
  declarations: [HomeTutorialPage],
  // The slide deck's elements.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class HomePageModule {}
