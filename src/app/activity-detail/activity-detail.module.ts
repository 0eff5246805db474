import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FrameModule } from '../shared/frame.module';
import { ActivityDetailPage } from './activity-detail.page';

@NgModule({
  imports: [FrameModule, RouterModule.forChild([{ path: '', component: ActivityDetailPage }])],
  declarations: [ActivityDetailPage],
})
export class ActivityDetailPageModule {}
