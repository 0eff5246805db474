/*
 * Gathers the home tab's pages and cards into one Angular module and gives the tab its single
 * route. The edition's layout setting picks the page behind that route once, when the module is
 * set up, so it can't change while the app runs. The declared components share one template scope,
 * which is how the day timeline can place the day strip inside itself and reach it as a view
 * child.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonNote } from '@ionic/angular/ion-note';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { provideChildTranslateService, TranslatePipe } from '@ngx-translate/core';
import { FrameModule } from '../shared/frame.module';
import { SearchableSelectComponent } from '../shared/searchable-select/searchable-select.component';
import { translationLoader } from '../translation';
import { edition } from '../../environments/edition';
import { DayStripComponent } from './day-strip/day-strip.component';
import { DayTimelineComponent } from './day-timeline/day-timeline.component';
import { DestinationInfoComponent } from './local-cards/destination-info.component';
import { LocalInfoCardsComponent } from './local-cards/local-info-cards.component';
import { TripDocumentsComponent } from './trip-documents/trip-documents.component';
import { TripSlidesComponent } from './trip-slides/trip-slides.component';
import { UnreadListComponent } from './unread-list/unread-list.component';
import { HomePage } from './home.page';
import { CurrencyCardComponent, WeatherCardComponent } from './local-cards/local-cards';
import { MatchHomePage } from './match-home/match-home.page';
import { TripCodePage } from './trip-code/trip-code.page';

/**
 * A component marked `standalone: false` must be declared in exactly one module, so a new one for
 * this tab goes into `declarations`, while standalone pieces such as `TranslatePipe` go into
 * `imports`. Both pages are declared whichever one is routed: with the layout 'matches' the empty
 * path opens `MatchHomePage`, with any other value `HomePage`. The schema makes Angular accept any
 * unknown tag with a dash in its name, so an Ionic element left out of `imports` raises no
 * template error and just stays an inert tag.
 */
@NgModule({
  imports: [
    FrameModule, TranslatePipe, SearchableSelectComponent,
    IonAvatar, IonCard, IonCardContent, IonItem, IonItemDivider, IonLabel, IonList, IonListHeader, IonNote, IonRefresher,
    IonRefresherContent, IonSkeletonText, IonThumbnail,
    // The single-trip edition's tab follows its packaged matches instead.
    RouterModule.forChild([{ path: '', component: edition.home.layout === 'matches' ? MatchHomePage : HomePage }]),
  ],
  // The join modal has no route: the home page creates it by component, as it does the trip filter.
  declarations: [
    HomePage, MatchHomePage, TripCodePage, DayStripComponent, WeatherCardComponent, CurrencyCardComponent,
    TripSlidesComponent, DayTimelineComponent, UnreadListComponent, LocalInfoCardsComponent, DestinationInfoComponent, TripDocumentsComponent,
  ],
  providers: [provideChildTranslateService({ loader: translationLoader })],
  exports: [HomePage],
  // The slide elements.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class HomePageModule {}
