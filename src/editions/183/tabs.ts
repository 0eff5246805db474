import type { Routes } from '@angular/router';

// This edition's profile tab is the safety hub, in its own chunk, and it has no map: the tab shell
// bundles no profile or map page. In place of src/app/tabs/edition-tabs.ts (angular.json).

export const profileTab: Routes = [
  { path: 'safety', children: [{ path: '', loadChildren: () => import('../../app/info/safety-tab/safety-tab.module').then((m) => m.SafetyPageModule) }] },
];

export const editionTabModules = [];
