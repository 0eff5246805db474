/*
 * Serves OnTourPage at its empty path once the edition's 'on-tour' content is resolved into the
 * route data, where the page's base class reads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FrameModule } from '../../shared/frame.module';
import { ContentFrameModule } from '../content/content-frame.module';
import { contentRoutes } from '../content/content-page';
import { OnTourPage } from './on-tour.page';

@NgModule({
  imports: [FrameModule, ContentFrameModule, RouterModule.forChild(contentRoutes('on-tour', OnTourPage))],
  declarations: [OnTourPage],
})
export class OnTourPageModule {}
