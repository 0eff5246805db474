import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { provideChildTranslateService } from '@ngx-translate/core';
import { edition } from '../../environments/edition';
import { FrameModule } from '../shared/frame.module';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { translationLoader } from '../translation';
import { HomePageModule } from '../home/home.module';
import { SocialPageModule } from '../social/social.module';
import { InformationPageModule } from '../information/information.module';
import { TabsPage } from './tabs.page';
import { TabFocusDirective } from '../shared/tab-focus.directive';
import { loadNoticeboard } from '../noticeboard/load';
import { travellerOnly } from './traveller-only';
import { editionTabModules, profileTab } from './edition-tabs';

// The shell imports its tab pages' modules itself, so their routes hand them over directly: an
// import() here would only fetch a small re-export chunk, one more round trip before the home tab.
export const tabRoutes: Routes = [
  {
    path: 'tabs',
    component: TabsPage,
    // Every tab shows the signed-in traveller's data, except in the edition where signing in is optional.
    ...(edition.singleTrip ? {} : { canActivateChild: [travellerOnly] }),
    children: [
      { path: 'home', children: [{ path: '', loadChildren: () => HomePageModule }] },
      { path: 'noticeboard', children: [{ path: '', loadChildren: loadNoticeboard(edition) }] },
      ...profileTab,
      { path: 'social', children: [{ path: '', loadChildren: () => SocialPageModule }] },
      { path: 'information', children: [{ path: '', loadChildren: () => InformationPageModule }] },
    ],
  },
  { path: '', redirectTo: '/tabs/home', pathMatch: 'full' },
];

/**
 * The shell's routes in a module of their own, imported first: the tab pages' modules below bring
 * their own empty-path routes, which must come after the shell's redirect.
 */
@NgModule({
  imports: [RouterModule.forChild(tabRoutes)],
  exports: [RouterModule],
})
export class TabsPageRoutingModule {}

@NgModule({
  imports: [
    TabsPageRoutingModule,
    FrameModule, IonBadge, IonLabel, IonTabBar, IonTabButton, IonTabs, TabFocusDirective,
    HomePageModule,
    SocialPageModule,
    InformationPageModule,
    ...editionTabModules,
  ],
  declarations: [TabsPage],
  providers: [provideChildTranslateService({ loader: translationLoader })],
})
export class TabsPageModule {}
