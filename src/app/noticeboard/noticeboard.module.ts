import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { KitModule } from '../shared/kit.module';
import { NoticeboardPage } from './noticeboard.page';

@NgModule({
  imports: [KitModule, RouterModule.forChild([{ path: '', component: NoticeboardPage }])],
  declarations: [NoticeboardPage],
})
export class NoticeboardPageModule {}
