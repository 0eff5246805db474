/*
 * Declares the travelling page and takes its child routes from the `contentRoutes` helper, which
 * is given the key 'travelling' and the page class.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FrameModule } from '../../shared/frame.module';
import { ContentFrameModule } from '../content/content-frame.module';
import { contentRoutes } from '../content/content-page';
import { TravellingPage } from './travelling.page';

@NgModule({
  imports: [FrameModule, ContentFrameModule, RouterModule.forChild(contentRoutes('travelling', TravellingPage))],
  declarations: [TravellingPage],
})
export class TravellingPageModule {}
