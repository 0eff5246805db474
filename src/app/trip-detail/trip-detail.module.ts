import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FrameModule } from '../shared/frame.module';
import { TripDetailPage } from './trip-detail.page';

@NgModule({
  imports: [FrameModule, RouterModule.forChild([{ path: '', component: TripDetailPage }])],
  declarations: [TripDetailPage],
})
export class TripDetailPageModule {}
