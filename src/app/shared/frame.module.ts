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
import { DecorativeIconDirective } from './decorative-icon.directive';
import { KeyboardScrollDirective } from './keyboard-scroll.directive';
import { FieldErrorDirective } from './field-error.directive';
import { KitLayoutDirective } from './kit-layout.directive';
import { OptionNameDirective, OptionsEntryDirective } from './option-name.directive';

const FRAME = [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonBackButton, IonMenuButton, IonIcon, IonContent, DecorativeIconDirective, KeyboardScrollDirective, KitLayoutDirective, FieldErrorDirective, OptionNameDirective, OptionsEntryDirective];

/**
 * The frame nearly every page draws: header, toolbar, title, its buttons and the content area
 * (whose scroll region takes the keyboard's focus), with icons that a screen reader passes over.
 * Anything else a page module imports itself, component by component, so a route only loads what
 * it shows. Titles and rows fit narrow screens; a field's message describes its field and is read out.
 */
@NgModule({
  imports: [CommonModule, ...FRAME],
  exports: [CommonModule, ...FRAME],
})
export class FrameModule {}
