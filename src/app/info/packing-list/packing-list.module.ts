import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { KitModule } from '../../shared/kit.module';
import { PackingListPage } from './packing-list.page';

@NgModule({
  imports: [KitModule, RouterModule.forChild([{ path: '', component: PackingListPage }])],
  declarations: [PackingListPage],
})
export class PackingListPageModule {}
