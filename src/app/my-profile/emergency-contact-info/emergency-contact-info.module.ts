/*
 * Declares the emergency contact list and shows it at the empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FrameModule } from '../../shared/frame.module';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { EmergencyContactInfoPage } from './emergency-contact-info.page';

/**
 * The imports cover the list's item, label and frame elements, which a page that is not standalone
 * takes from its module.
 */
@NgModule({
  imports: [FrameModule, IonItem, IonLabel, IonList, RouterModule.forChild([{ path: '', component: EmergencyContactInfoPage }])],
  declarations: [EmergencyContactInfoPage],
})
export class EmergencyContactInfoPageModule {}
