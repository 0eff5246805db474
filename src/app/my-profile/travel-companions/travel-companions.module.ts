/*
 * Declares the travel companions page together with the Ionic list parts it imports, and routes
 * the empty child path to it, so the address comes from the route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FrameModule } from '../../shared/frame.module';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { TravelCompanionsPage } from './travel-companions.page';

@NgModule({
  imports: [FrameModule, IonItem, IonLabel, IonList, IonListHeader, RouterModule.forChild([{ path: '', component: TravelCompanionsPage }])],
  declarations: [TravelCompanionsPage],
})
export class TravelCompanionsPageModule {}
