import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { KitModule } from '../../shared/kit.module';
import { AboutUsPage } from './about-us.page';

@NgModule({
  imports: [KitModule, RouterModule.forChild([{ path: '', component: AboutUsPage }])],
  declarations: [AboutUsPage],
})
export class AboutUsPageModule {}
