import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FrameModule } from '../../shared/frame.module';
import { HomeTutorialPage } from './home.page';

@NgModule({
  imports: [FrameModule, RouterModule.forChild([{ path: '', component: HomeTutorialPage }])],
  declarations: [HomeTutorialPage],
})
export class HomePageModule {}
