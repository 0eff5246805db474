import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { KitModule } from '../shared/kit.module';
import { MessagesPage } from './messages.page';

@NgModule({
  imports: [KitModule, RouterModule.forChild([{ path: '', component: MessagesPage }])],
  declarations: [MessagesPage],
})
export class MessagesPageModule {}
