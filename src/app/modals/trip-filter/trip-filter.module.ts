import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { KitModule } from '../../shared/kit.module';
import { TripFilterPage } from './trip-filter.page';

@NgModule({
  imports: [KitModule, RouterModule.forChild([{ path: '', component: TripFilterPage }])],
  declarations: [TripFilterPage],
})
export class TripFilterPageModule {}
