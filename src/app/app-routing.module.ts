import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { edition } from '../environments/edition';
import { rootRoutes } from './app-routes';

@NgModule({
  imports: [RouterModule.forRoot(rootRoutes(edition))],
  exports: [RouterModule],
})
export class AppRoutingModule {}
