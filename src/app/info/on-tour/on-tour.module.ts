import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FrameModule } from '../../shared/frame.module';
import { OnTourPage } from './on-tour.page';

@NgModule({
  imports: [FrameModule, RouterModule.forChild([{ path: '', component: OnTourPage }])],
  declarations: [OnTourPage],
})
export class OnTourPageModule {}
