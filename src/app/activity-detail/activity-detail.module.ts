/*
 * Declares the activity detail page, whose template can therefore use only what this module
 * imports or declares, and gives it the empty child path, so its URL comes from the parent route
 * that loads the module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { CoverStripModule } from '../shared/cover-strip/cover-strip.module';
import { FrameModule } from '../shared/frame.module';
import { ActivityDetailPage } from './activity-detail.page';

@NgModule({
  imports: [FrameModule, CoverStripModule, IonItem, IonLabel, IonList, IonListHeader, RouterModule.forChild([{ path: '', component: ActivityDetailPage }])],
  declarations: [ActivityDetailPage],
})
export class ActivityDetailPageModule {}
