/*
 * Bundles the news board page with the Ionic parts it imports and routes the empty child path to
 * it. The module class has the same name as the one for the trip cards, so the noticeboard loader
 * can pick either by its path and read the same export from both.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { addIcons } from 'ionicons';
import { caretDown } from 'ionicons/icons';
import { FrameModule } from '../../shared/frame.module';
import { NoticeboardPage } from './noticeboard.page';

// Registers the caret drawing under the name "arrow-dropdown"; this runs once, when the module is
// first loaded, before its page can be shown.
addIcons({ 'arrow-dropdown': caretDown });

/** The single-trip edition's noticeboard tab: a news board in place of the trip cards. */
@NgModule({
  imports: [
    FrameModule,
    IonRefresher, IonRefresherContent, IonList, IonItemDivider, IonItem, IonAvatar, IonSkeletonText, IonLabel, IonThumbnail,
    RouterModule.forChild([{ path: '', component: NoticeboardPage }]),
  ],
  declarations: [NoticeboardPage],
})
export class NoticeboardPageModule {}
