import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { KitModule } from '../shared/kit.module';
import { RidewithgpsPage } from './ridewithgps.page';

@NgModule({
  imports: [KitModule, RouterModule.forChild([{ path: '', component: RidewithgpsPage }])],
  declarations: [RidewithgpsPage],
})
export class RidewithgpsPageModule {}
