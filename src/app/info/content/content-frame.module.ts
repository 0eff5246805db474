import { NgModule } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonItemGroup } from '@ionic/angular/ion-item-group';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { FrameModule } from '../../shared/frame.module';
import { ContentFrameComponent } from './content-frame.component';

/** The content pages' shared frame, in a chunk of its own that only the content routes fetch. */
@NgModule({
  imports: [FrameModule, IonItem, IonItemDivider, IonItemGroup, IonLabel, IonList, IonThumbnail],
  declarations: [ContentFrameComponent],
  exports: [FrameModule, ContentFrameComponent],
})
export class ContentFrameModule {}
