/*
 * Declares the emergency contact form and shows it at the empty child path, so the route that
 * loads this module decides the address.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { FrameModule } from '../../shared/frame.module';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { AddEmergencyContactPage } from './add-emergency-contact.page';

/**
 * The page is not standalone, so the components and form directives in its template must be
 * imported here.
 */
@NgModule({
  imports: [FrameModule, IonInput, IonItem, IonList, ReactiveFormsModule, RouterModule.forChild([{ path: '', component: AddEmergencyContactPage }])],
  declarations: [AddEmergencyContactPage],
})
export class AddEmergencyContactPageModule {}
