import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FrameModule } from '../shared/frame.module';
import { DestinationGuidesPage } from './destination-guides.page';

@NgModule({
  imports: [FrameModule, RouterModule.forChild([{ path: '', component: DestinationGuidesPage }])],
  declarations: [DestinationGuidesPage],
})
export class DestinationGuidesPageModule {}
