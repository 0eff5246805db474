import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { KitModule } from '../shared/kit.module';
import { DestinationGuidesPage } from './destination-guides.page';

@NgModule({
  imports: [KitModule, RouterModule.forChild([{ path: '', component: DestinationGuidesPage }])],
  declarations: [DestinationGuidesPage],
})
export class DestinationGuidesPageModule {}
