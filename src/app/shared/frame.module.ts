import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

const FRAME = [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonBackButton, IonMenuButton, IonIcon, IonContent];

/**
 * The frame nearly every page draws: header, toolbar, title, its buttons and the content area.
 * Anything else a page module imports itself, component by component, so a route only loads what
 * it shows.
 */
@NgModule({
  imports: [CommonModule, ...FRAME],
  exports: [CommonModule, ...FRAME],
})
export class FrameModule {}
