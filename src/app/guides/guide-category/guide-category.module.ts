import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FrameModule } from '../../shared/frame.module';
import { GuideCategoryPage } from './guide-category.page';

@NgModule({
  imports: [FrameModule, RouterModule.forChild([{ path: '', component: GuideCategoryPage }])],
  declarations: [GuideCategoryPage],
})
export class GuideCategoryPageModule {}
