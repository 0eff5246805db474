/*
 * Maps the empty child path to RidewithgpsPage, so the route that loads this module shows that
 * page directly.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FrameModule } from '../shared/frame.module';
import { RidewithgpsPage } from './ridewithgps.page';

@NgModule({
  imports: [FrameModule, RouterModule.forChild([{ path: '', component: RidewithgpsPage }])],
  declarations: [RidewithgpsPage],
})
export class RidewithgpsPageModule {}
