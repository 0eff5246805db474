import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FrameModule } from '../../shared/frame.module';
import { TripFilterPage } from './trip-filter.page';

@NgModule({
  imports: [FrameModule, RouterModule.forChild([{ path: '', component: TripFilterPage }])],
  declarations: [TripFilterPage],
})
export class TripFilterPageModule {}
