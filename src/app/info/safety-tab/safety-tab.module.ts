import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FrameModule } from '../../shared/frame.module';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonItemGroup } from '@ionic/angular/ion-item-group';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { SafetyPage } from './safety-tab.page';
import { travellerOnly } from '../../tabs/traveller-only';

// The single-trip edition's profile tab: its sign-in state here, the profile hub above it.
@NgModule({
  imports: [
    FrameModule, IonAvatar, IonItem, IonItemDivider, IonItemGroup, IonLabel, IonThumbnail,
    RouterModule.forChild([
      { path: '', component: SafetyPage },
      { path: 'my-profile', canActivate: [travellerOnly], loadChildren: () => import('../../my-profile/my-profile.module').then((m) => m.MyProfilePageModule) },
    ]),
  ],
  declarations: [SafetyPage],
})
export class SafetyPageModule {}
