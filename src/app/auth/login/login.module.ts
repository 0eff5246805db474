/*
 * Puts the sign-in page at the empty child path and declares it together with the two password
 * modals it opens. None of the three is standalone, so the Ionic elements, form directives and
 * shared frame their templates use have to be imported here, including those that only a modal
 * needs.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { FrameModule } from '../../shared/frame.module';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { ForgotPasswordPage } from '../modal/forgot-password/forgot-password.page';
import { ResetCodePage } from '../modal/reset-code/reset-code.page';
import { LoginPage } from './login.page';

@NgModule({
  imports: [FrameModule, IonCard, IonCardContent, IonCardHeader, IonInput, IonItem, ReactiveFormsModule, RouterModule.forChild([{ path: '', component: LoginPage }])],
  // The two password modals have no route: the sign-in page creates them by component.
  declarations: [LoginPage, ForgotPasswordPage, ResetCodePage],
})
export class LoginPageModule {}
