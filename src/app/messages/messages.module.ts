/*
 * Packages the messages screen as a feature module: it declares the page, supplies the form
 * directives, filter pipe and Ionic parts for its template, and maps the empty child path to it.
 * The icons are registered when the file is evaluated, before the page can be drawn.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonList } from '@ionic/angular/ion-list';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { addIcons } from 'ionicons';
import { arrowBack, camera, caretDown, send, trash } from 'ionicons/icons';
import { FilterPipeModule } from '../pipes/filter.pipe';
import { FrameModule } from '../shared/frame.module';
import { MessagesPage } from './messages.page';

// The keys are the names templates ask for, so 'arrow-dropdown' shows the caretDown drawing;
// renaming a key breaks its users.
addIcons({ 'arrow-back': arrowBack, camera, send, trash, 'arrow-dropdown': caretDown });

/**
 * The page is declared, not standalone, so a component newly used in its template must be added to
 * these imports.
 */
@NgModule({
  imports: [
    FrameModule, FormsModule, FilterPipeModule,
    IonSearchbar, IonRefresher, IonRefresherContent, IonList, IonItem, IonItemSliding, IonItemOptions, IonItemOption,
    IonSkeletonText, IonFooter, IonProgressBar, IonTextarea, IonInput,
    RouterModule.forChild([{ path: '', component: MessagesPage }]),
  ],
  declarations: [MessagesPage],
})
export class MessagesPageModule {}
