import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { KitModule } from '../shared/kit.module';
import { TripDetailPage } from './trip-detail.page';

@NgModule({
  imports: [KitModule, RouterModule.forChild([{ path: '', component: TripDetailPage }])],
  declarations: [TripDetailPage],
})
export class TripDetailPageModule {}
