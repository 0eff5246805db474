/*
 * Routes the empty path to the about-us page and resolves its edition content first, because the
 * page reads it from the route snapshot on construction.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FrameModule } from '../../shared/frame.module';
import { ContentFrameModule } from '../content/content-frame.module';
import { contentRoutes } from '../content/content-page';
import { AboutUsPage } from './about-us.page';

@NgModule({
  imports: [FrameModule, ContentFrameModule, RouterModule.forChild(contentRoutes('about-us', AboutUsPage))],
  declarations: [AboutUsPage],
})
export class AboutUsPageModule {}
