import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FrameModule } from '../../shared/frame.module';
import { GuidePoiPage } from './guide-poi.page';

@NgModule({
  imports: [FrameModule, RouterModule.forChild([{ path: '', component: GuidePoiPage }])],
  declarations: [GuidePoiPage],
})
export class GuidePoiPageModule {}
