/*
 * Declares the safety page and routes the empty child path to it, with the shared frame module
 * imported.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FrameModule } from '../../shared/frame.module';
import { SafetyPage } from './safety.page';

@NgModule({
  imports: [FrameModule, RouterModule.forChild([{ path: '', component: SafetyPage }])],
  declarations: [SafetyPage],
})
export class SafetyPageModule {}
