import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FrameModule } from '../shared/frame.module';
import { NoticeboardPage } from './noticeboard.page';

@NgModule({
  imports: [FrameModule, RouterModule.forChild([{ path: '', component: NoticeboardPage }])],
  declarations: [NoticeboardPage],
})
export class NoticeboardPageModule {}
