/*
 * Packages the messages tutorial page with its empty-path child route; without the schema Angular
 * would reject the slide elements as unknown tags.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FrameModule } from '../../shared/frame.module';
import { MessagesTutorialPage } from './messages.page';

@NgModule({
  imports: [FrameModule, RouterModule.forChild([{ path: '', component: MessagesTutorialPage }])],
  declarations: [MessagesTutorialPage],
  // The slide deck's elements.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class MessagesPageModule {}
