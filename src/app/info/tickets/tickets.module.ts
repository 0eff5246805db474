/*
 * Declares the tickets page and takes its child routes from the `contentRoutes` helper, which is
 * given the key 'tickets' and the page class.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FrameModule } from '../../shared/frame.module';
import { ContentFrameModule } from '../content/content-frame.module';
import { contentRoutes } from '../content/content-page';
import { TicketsPage } from './tickets.page';

@NgModule({
  imports: [FrameModule, ContentFrameModule, RouterModule.forChild(contentRoutes('tickets', TicketsPage))],
  declarations: [TicketsPage],
})
export class TicketsPageModule {}
