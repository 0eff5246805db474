import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { KitModule } from '../shared/kit.module';
import { ActivityDetailPage } from './activity-detail.page';

@NgModule({
  imports: [KitModule, RouterModule.forChild([{ path: '', component: ActivityDetailPage }])],
  declarations: [ActivityDetailPage],
})
export class ActivityDetailPageModule {}
