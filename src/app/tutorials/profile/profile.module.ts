import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { KitModule } from '../../shared/kit.module';
import { ProfileTutorialPage } from './profile.page';

@NgModule({
  imports: [KitModule, RouterModule.forChild([{ path: '', component: ProfileTutorialPage }])],
  declarations: [ProfileTutorialPage],
})
export class ProfilePageModule {}
