import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FrameModule } from '../../shared/frame.module';
import { PackingListPage } from './packing-list.page';

@NgModule({
  imports: [FrameModule, RouterModule.forChild([{ path: '', component: PackingListPage }])],
  declarations: [PackingListPage],
})
export class PackingListPageModule {}
