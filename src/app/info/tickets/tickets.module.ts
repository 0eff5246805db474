import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FrameModule } from '../../shared/frame.module';
import { TicketsPage } from './tickets.page';

@NgModule({
  imports: [FrameModule, RouterModule.forChild([{ path: '', component: TicketsPage }])],
  declarations: [TicketsPage],
})
export class TicketsPageModule {}
