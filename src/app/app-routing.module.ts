/*
 * Installs the root route table for the build's edition, with LikelyNextPreloading as the strategy
 * for loading lazy modules ahead.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { edition } from '../environments/edition';
import { rootRoutes } from './app-routes';
import { LikelyNextPreloading } from './likely-next-preloading';

@NgModule({
  imports: [RouterModule.forRoot(rootRoutes(edition), { preloadingStrategy: LikelyNextPreloading })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
