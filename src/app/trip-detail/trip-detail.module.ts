/*
 * Packages the trip detail page with its child route, whose empty path leaves the address to the
 * parent route that loads the module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { CoverStripModule } from '../shared/cover-strip/cover-strip.module';
import { FrameModule } from '../shared/frame.module';
import { TripDetailPage } from './trip-detail.page';

/**
 * The Ionic parts are standalone components, so they go in imports; the page is standalone: false
 * and has to be declared.
 */
@NgModule({
  imports: [FrameModule, CoverStripModule, IonAvatar, IonItem, IonLabel, IonList, IonListHeader, RouterModule.forChild([{ path: '', component: TripDetailPage }])],
  declarations: [TripDetailPage],
})
export class TripDetailPageModule {}
