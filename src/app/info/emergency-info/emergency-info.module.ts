import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FrameModule } from '../../shared/frame.module';
import { EmergencyInfoPage } from './emergency-info.page';

@NgModule({
  imports: [FrameModule, RouterModule.forChild([{ path: '', component: EmergencyInfoPage }])],
  declarations: [EmergencyInfoPage],
})
export class EmergencyInfoPageModule {}
