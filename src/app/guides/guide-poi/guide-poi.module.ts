import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { KitModule } from '../../shared/kit.module';
import { GuidePoiPage } from './guide-poi.page';

@NgModule({
  imports: [KitModule, RouterModule.forChild([{ path: '', component: GuidePoiPage }])],
  declarations: [GuidePoiPage],
})
export class GuidePoiPageModule {}
