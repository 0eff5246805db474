import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { KitModule } from '../shared/kit.module';
import { SocialPage } from './social.page';

@NgModule({
  imports: [KitModule, RouterModule.forChild([{ path: '', component: SocialPage }])],
  declarations: [SocialPage],
})
export class SocialPageModule {}
