/*
 * Serves HealthPage at the empty path beneath whichever route loads this module, with the shared
 * frame available.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FrameModule } from '../../shared/frame.module';
import { HealthPage } from './health.page';

@NgModule({
  imports: [FrameModule, RouterModule.forChild([{ path: '', component: HealthPage }])],
  declarations: [HealthPage],
})
export class HealthPageModule {}
