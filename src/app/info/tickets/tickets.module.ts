import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { KitModule } from '../../shared/kit.module';
import { TicketsPage } from './tickets.page';

@NgModule({
  imports: [KitModule, RouterModule.forChild([{ path: '', component: TicketsPage }])],
  declarations: [TicketsPage],
})
export class TicketsPageModule {}
