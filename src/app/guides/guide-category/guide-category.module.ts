import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { KitModule } from '../../shared/kit.module';
import { GuideCategoryPage } from './guide-category.page';

@NgModule({
  imports: [KitModule, RouterModule.forChild([{ path: '', component: GuideCategoryPage }])],
  declarations: [GuideCategoryPage],
})
export class GuideCategoryPageModule {}
