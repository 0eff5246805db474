import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { KitModule } from '../../shared/kit.module';
import { ForgotPasswordPage } from '../modal/forgot-password/forgot-password.page';
import { ResetCodePage } from '../modal/reset-code/reset-code.page';
import { LoginPage } from './login.page';

@NgModule({
  imports: [KitModule, ReactiveFormsModule, RouterModule.forChild([{ path: '', component: LoginPage }])],
  // The two password modals have no route: the sign-in page creates them by component.
  declarations: [LoginPage, ForgotPasswordPage, ResetCodePage],
})
export class LoginPageModule {}
