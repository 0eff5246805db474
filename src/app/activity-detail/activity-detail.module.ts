import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { register } from 'swiper/element/bundle';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { FrameModule } from '../shared/frame.module';
import { ActivityDetailPage } from './activity-detail.page';

// Defined here, so only the pages with slides carry the slide elements.
register();

@NgModule({
  imports: [FrameModule, IonItem, IonLabel, IonList, IonListHeader, RouterModule.forChild([{ path: '', component: ActivityDetailPage }])],
  declarations: [ActivityDetailPage],
  // The cover strip's slide elements.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ActivityDetailPageModule {}
