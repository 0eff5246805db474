import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { KitModule } from '../../shared/kit.module';
import { HomeTutorialPage } from './home.page';

@NgModule({
  imports: [KitModule, RouterModule.forChild([{ path: '', component: HomeTutorialPage }])],
  declarations: [HomeTutorialPage],
})
export class HomePageModule {}
