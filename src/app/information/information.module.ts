/*
 * Declares the information page, routes the empty child path to it and imports Ionic components
 * one by one beside the shared frame. An Ionic element newly used in the template needs its
 * component in this list, unless the frame module already exports it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonItemGroup } from '@ionic/angular/ion-item-group';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { FrameModule } from '../shared/frame.module';
import { InformationPage } from './information.page';

@NgModule({
  imports: [
    FrameModule, IonAvatar, IonItem, IonItemDivider, IonItemGroup, IonLabel, IonThumbnail,
    RouterModule.forChild([{ path: '', component: InformationPage }]),
  ],
  declarations: [InformationPage],
})
export class InformationPageModule {}
