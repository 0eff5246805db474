/*
 * Declares the travel companion form and shows it at the empty child path, so the route that loads
 * this module decides the address. Beyond plain inputs it brings in the date picker, modal and
 * select components.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { FrameModule } from '../../shared/frame.module';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { AddTravelCompanionPage } from './add-travel-companion.page';

/**
 * Angular resolves a declared page's elements through its own module, so a component newly used in
 * the template has to be added to these imports as well.
 */
@NgModule({
  imports: [
    FrameModule, IonDatetime, IonInput, IonItem, IonItemDivider, IonLabel, IonList, IonModal, IonSelect, IonSelectOption, IonTextarea,
    ReactiveFormsModule,
    RouterModule.forChild([{ path: '', component: AddTravelCompanionPage }]),
  ],
  declarations: [AddTravelCompanionPage],
})
export class AddTravelCompanionPageModule {}
