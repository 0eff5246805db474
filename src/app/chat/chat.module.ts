import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { KitModule } from '../shared/kit.module';
import { ChatPage } from './chat.page';

@NgModule({
  imports: [KitModule, RouterModule.forChild([{ path: '', component: ChatPage }])],
  declarations: [ChatPage],
})
export class ChatPageModule {}
