/*
 * Declares the profile hub and the routes below it. The empty path draws MyProfilePage; each other
 * path fetches its own module through a dynamic import when it is first entered. The hub builds
 * its targets as the edition's base plus one of these paths, so a path renamed here must be
 * renamed in MyProfilePage too.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { FrameModule } from '../shared/frame.module';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { MyProfilePage } from './my-profile.page';

// The same table under every edition's profile base; each child page module loads on first entry.
export const profileRoutes: Routes = [
  { path: '', component: MyProfilePage },
  {
    path: 'general-profile',
    // The callback picks the module class by its exported name, so renaming that class means
    // changing this line as well.
    loadChildren: () => import('./general-profile/general-profile.module').then((m) => m.GeneralProfilePageModule),
  },
  {
    path: 'emergency-profile',
    loadChildren: () => import('./emergency-profile/emergency-profile.module').then((m) => m.EmergencyProfilePageModule),
  },
  {
    path: 'emergency-contact-info',
    loadChildren: () => import('./emergency-contact-info/emergency-contact-info.module').then((m) => m.EmergencyContactInfoPageModule),
  },
  {
    path: 'insurance-info',
    loadChildren: () => import('./insurance-info/insurance-info.module').then((m) => m.InsuranceInfoPageModule),
  },
  {
    path: 'special-requirements-info',
    loadChildren: () =>
      import('./special-requirements-info/special-requirements-info.module').then((m) => m.SpecialRequirementsInfoPageModule),
  },
  {
    path: 'passport-info',
    loadChildren: () => import('./passport-info/passport-info.module').then((m) => m.PassportInfoPageModule),
  },
  {
    path: 'add-emergency-contact/:id',
    // The id is a required segment: the path without one does not match this route.
    loadChildren: () => import('./add-emergency-contact/add-emergency-contact.module').then((m) => m.AddEmergencyContactPageModule),
  },
  {
    path: 'add-travel-companion/:id',
    loadChildren: () => import('./add-travel-companion/add-travel-companion.module').then((m) => m.AddTravelCompanionPageModule),
  },
  {
    path: 'travel-companions',
    loadChildren: () => import('./travel-companions/travel-companions.module').then((m) => m.TravelCompanionsPageModule),
  },
];

/**
 * MyProfilePage is not standalone, so what its template uses has to be imported here. forChild
 * adds the table without providing a second Router.
 */
@NgModule({
  imports: [
    FrameModule, IonAvatar, IonItem, IonItemDivider, IonLabel, IonList, IonRefresher, IonRefresherContent,
    RouterModule.forChild(profileRoutes),
  ],
  declarations: [MyProfilePage],
})
export class MyProfilePageModule {}
