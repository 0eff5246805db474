import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { KitModule } from '../../shared/kit.module';
import { GuideMainPage } from './guide-main.page';

@NgModule({
  imports: [KitModule, RouterModule.forChild([{ path: '', component: GuideMainPage }])],
  declarations: [GuideMainPage],
})
export class GuideMainPageModule {}
