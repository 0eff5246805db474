import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { KitModule } from '../../shared/kit.module';
import { OnTourPage } from './on-tour.page';

@NgModule({
  imports: [KitModule, RouterModule.forChild([{ path: '', component: OnTourPage }])],
  declarations: [OnTourPage],
})
export class OnTourPageModule {}
