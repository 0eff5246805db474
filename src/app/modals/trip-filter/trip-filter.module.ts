import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { FrameModule } from '../../shared/frame.module';
import { TripFilterPage } from './trip-filter.page';

/** The trip filter's screen, for the home page to open as a modal. */
@NgModule({
  imports: [FrameModule, FormsModule, IonItem, IonItemDivider, IonItemOption, IonItemOptions, IonItemSliding, IonLabel, IonList, IonThumbnail, IonToggle],
  declarations: [TripFilterPage],
  exports: [TripFilterPage],
})
export class TripFilterModalModule {}

@NgModule({
  imports: [TripFilterModalModule, RouterModule.forChild([{ path: '', component: TripFilterPage }])],
})
export class TripFilterPageModule {}

// For the pages that fetch the screen with its module when they open it.
export { TripFilterPage };
