/*
 * Declares the guide section page and maps this module's own empty path to it, so the path that
 * leads here, including the `category` parameter the page reads, has to come from the route that
 * loads the module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonImg } from '@ionic/angular/ion-img';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { FrameModule } from '../../shared/frame.module';
import { GuideCategoryPage } from './guide-category.page';

@NgModule({
  imports: [
    FrameModule, IonAvatar, IonImg, IonItem, IonItemDivider, IonLabel, IonList,
    RouterModule.forChild([{ path: '', component: GuideCategoryPage }]),
  ],
  declarations: [GuideCategoryPage],
})
export class GuideCategoryPageModule {}
