/*
 * Declares the chat page and puts it at the empty child path, so the module's parent route shows
 * it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FrameModule } from '../shared/frame.module';
import { ChatPage } from './chat.page';

@NgModule({
  imports: [FrameModule, RouterModule.forChild([{ path: '', component: ChatPage }])],
  declarations: [ChatPage],
})
export class ChatPageModule {}
