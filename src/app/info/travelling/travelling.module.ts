import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FrameModule } from '../../shared/frame.module';
import { TravellingPage } from './travelling.page';

@NgModule({
  imports: [FrameModule, RouterModule.forChild([{ path: '', component: TravellingPage }])],
  declarations: [TravellingPage],
})
export class TravellingPageModule {}
