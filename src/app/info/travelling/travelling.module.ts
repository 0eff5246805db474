import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { KitModule } from '../../shared/kit.module';
import { TravellingPage } from './travelling.page';

@NgModule({
  imports: [KitModule, RouterModule.forChild([{ path: '', component: TravellingPage }])],
  declarations: [TravellingPage],
})
export class TravellingPageModule {}
