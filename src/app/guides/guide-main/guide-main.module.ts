/*
 * Maps this module's own empty path to the guide overview page; the parent route decides the
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FrameModule } from '../../shared/frame.module';
import { GuideMainPage } from './guide-main.page';

@NgModule({
  imports: [FrameModule, RouterModule.forChild([{ path: '', component: GuideMainPage }])],
  declarations: [GuideMainPage],
})
export class GuideMainPageModule {}
