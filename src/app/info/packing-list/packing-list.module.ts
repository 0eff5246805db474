/*
 * Serves the checklist page at the empty path and supplies the Ionic elements its template may
 * use.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonItemGroup } from '@ionic/angular/ion-item-group';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { FrameModule } from '../../shared/frame.module';
import { PackingListPage } from './packing-list.page';

/**
 * PackingListPage is declared here rather than standalone, so its template sees only what this
 * module imports; a new Ionic element there needs its import here.
 */
@NgModule({
  imports: [
    FrameModule, IonCheckbox, IonItem, IonItemDivider, IonItemGroup, IonLabel, IonThumbnail,
    RouterModule.forChild([{ path: '', component: PackingListPage }]),
  ],
  declarations: [PackingListPage],
})
export class PackingListPageModule {}
