/*
 * Declares the special requirements page and routes the empty child path to it, so the parent
 * route alone decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FrameModule } from '../../shared/frame.module';
import { SpecialRequirementsInfoPage } from './special-requirements-info.page';

@NgModule({
  imports: [FrameModule, RouterModule.forChild([{ path: '', component: SpecialRequirementsInfoPage }])],
  declarations: [SpecialRequirementsInfoPage],
})
export class SpecialRequirementsInfoPageModule {}
