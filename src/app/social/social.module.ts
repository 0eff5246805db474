/*
 * Bundles the photo feed page with the shared frame module and the Ionic components its template
 * may use. The page sits on an empty child path, so the route that loads this module decides its
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCol } from '@ionic/angular/ion-col';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFabList } from '@ionic/angular/ion-fab-list';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNote } from '@ionic/angular/ion-note';
import { IonRow } from '@ionic/angular/ion-row';
import { FrameModule } from '../shared/frame.module';
import { SocialPage } from './social.page';

/**
 * SocialPage is not standalone, so it must be declared here and can draw on nothing beyond this
 * imports list.
 */
@NgModule({
  imports: [
    FrameModule, IonAvatar, IonCard, IonCardContent, IonCol, IonFab, IonFabButton, IonFabList, IonGrid, IonItemDivider, IonLabel, IonNote, IonRow,
    RouterModule.forChild([{ path: '', component: SocialPage }]),
  ],
  declarations: [SocialPage],
})
export class SocialPageModule {}
