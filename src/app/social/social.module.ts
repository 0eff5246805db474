import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FrameModule } from '../shared/frame.module';
import { SocialPage } from './social.page';

@NgModule({
  imports: [FrameModule, RouterModule.forChild([{ path: '', component: SocialPage }])],
  declarations: [SocialPage],
})
export class SocialPageModule {}
