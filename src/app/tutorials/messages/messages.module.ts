import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FrameModule } from '../../shared/frame.module';
import { MessagesTutorialPage } from './messages.page';

@NgModule({
  imports: [FrameModule, RouterModule.forChild([{ path: '', component: MessagesTutorialPage }])],
  declarations: [MessagesTutorialPage],
})
export class MessagesPageModule {}
