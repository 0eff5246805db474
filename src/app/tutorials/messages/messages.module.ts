import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { KitModule } from '../../shared/kit.module';
import { MessagesTutorialPage } from './messages.page';

@NgModule({
  imports: [KitModule, RouterModule.forChild([{ path: '', component: MessagesTutorialPage }])],
  declarations: [MessagesTutorialPage],
})
export class MessagesPageModule {}
