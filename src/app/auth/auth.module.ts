/*
 * Shows AuthPage at the empty child path, so the parent route decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FrameModule } from '../shared/frame.module';
import { AuthPage } from './auth.page';

@NgModule({
  imports: [FrameModule, RouterModule.forChild([{ path: '', component: AuthPage }])],
  declarations: [AuthPage],
})
export class AuthPageModule {}
