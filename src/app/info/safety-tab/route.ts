import type { Routes } from '@angular/router';

/** The safety hub as a profile tab, in a chunk of its own. */
export const safetyTab: Routes = [
  { path: 'safety', children: [{ path: '', loadChildren: () => import('./safety-tab.module').then((m) => m.SafetyPageModule) }] },
];
