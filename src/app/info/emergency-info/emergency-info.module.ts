/*
 * Serves EmergencyInfoPage at its empty path, with a resolver that loads the edition's
 * 'emergency-info' content before the route activates and fails when the edition has no content
 * pages.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FrameModule } from '../../shared/frame.module';
import { ContentFrameModule } from '../content/content-frame.module';
import { contentRoutes } from '../content/content-page';
import { EmergencyInfoPage } from './emergency-info.page';

@NgModule({
  imports: [FrameModule, ContentFrameModule, RouterModule.forChild(contentRoutes('emergency-info', EmergencyInfoPage))],
  declarations: [EmergencyInfoPage],
})
export class EmergencyInfoPageModule {}
