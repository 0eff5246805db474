/*
 * Routes the empty path to the passports page, with no resolver since the page class reads no
 * route data.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FrameModule } from '../../shared/frame.module';
import { PassportsPage } from './passports.page';

@NgModule({
  imports: [FrameModule, RouterModule.forChild([{ path: '', component: PassportsPage }])],
  declarations: [PassportsPage],
})
export class PassportsPageModule {}
