import type { Routes } from '@angular/router';
import { safetyTab } from '../../app/info/safety-tab/route';

// This edition's profile tab is the safety hub, in its own chunk, and it has no map: the tab shell
// bundles no profile or map page. In place of src/app/tabs/edition-tabs.ts (angular.json).

export const profileTab: Routes = safetyTab;

export const editionTabModules = [];
