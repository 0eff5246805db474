/*
 * Bundles the trip card noticeboard with the Ionic cards, sliding rows, badges and refresher it
 * imports, and routes the empty child path to its page. The noticeboard loader picks this module
 * unless the edition asks for the news board, whose module exports a class of the same name.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { addIcons } from 'ionicons';
import { caretDown, notificationsOutline } from 'ionicons/icons';
import { FrameModule } from '../shared/frame.module';
import { NoticeboardPage } from './noticeboard.page';

// Registers both icons by name when the module is loaded, before its page can be shown;
// "arrow-dropdown" is drawn with the caret.
addIcons({ 'notifications-outline': notificationsOutline, 'arrow-dropdown': caretDown });

@NgModule({
  imports: [
    FrameModule,
    IonRefresher, IonRefresherContent, IonCard, IonCardHeader, IonCardTitle, IonList, IonItemSliding, IonItem, IonItemOptions,
    IonItemOption, IonLabel, IonBadge,
    RouterModule.forChild([{ path: '', component: NoticeboardPage }]),
  ],
  declarations: [NoticeboardPage],
})
export class NoticeboardPageModule {}
