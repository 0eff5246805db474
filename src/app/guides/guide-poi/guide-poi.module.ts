/*
 * Routes the empty child path to GuidePoiPage, which is declared here rather than standalone, so
 * its template can use only the Ionic elements listed in this module and whatever FrameModule
 * exports.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonImg } from '@ionic/angular/ion-img';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { FrameModule } from '../../shared/frame.module';
import { GuidePoiPage } from './guide-poi.page';

@NgModule({
  imports: [FrameModule, IonImg, IonItem, IonItemDivider, IonLabel, IonList, RouterModule.forChild([{ path: '', component: GuidePoiPage }])],
  declarations: [GuidePoiPage],
})
export class GuidePoiPageModule {}
