import type { Routes } from '@angular/router';
import { edition } from '../../environments/edition';
import { MyProfilePageModule } from '../my-profile/my-profile.module';
import { MapPageModule } from '../map/map.module';
import { safetyTab } from '../info/safety-tab/route';

// The tabs that differ between editions: the profile tab and the map. An edition may replace this
// file with one naming only its own tabs (angular.json), so that its tab shell's chunk carries no
// page module it never shows: the conditions below cannot be decided when the bundle is built.

/** The profile tab: the traveller's own profile, or the safety hub (its own chunk). */
export const profileTab: Routes =
  edition.profileTab === 'safety' ? safetyTab : [{ path: 'myprofile', children: [{ path: '', loadChildren: () => MyProfilePageModule }] }];

/** The page modules the tab shell's module bundles besides home, social and information. */
export const editionTabModules = [MyProfilePageModule, ...(edition.hasMap ? [MapPageModule] : [])];
