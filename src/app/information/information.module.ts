import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FrameModule } from '../shared/frame.module';
import { InformationPage } from './information.page';

@NgModule({
  imports: [FrameModule, RouterModule.forChild([{ path: '', component: InformationPage }])],
  declarations: [InformationPage],
})
export class InformationPageModule {}
