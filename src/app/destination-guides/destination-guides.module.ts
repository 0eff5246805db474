/*
 * Declares the destination guides page at the empty child path and imports what its template
 * needs; the searchable select belongs under imports, since it is not declared by this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonItem } from '@ionic/angular/ion-item';
import { FrameModule } from '../shared/frame.module';
import { SearchableSelectComponent } from '../shared/searchable-select/searchable-select.component';
import { DestinationGuidesPage } from './destination-guides.page';

@NgModule({
  imports: [FrameModule, IonItem, SearchableSelectComponent, RouterModule.forChild([{ path: '', component: DestinationGuidesPage }])],
  declarations: [DestinationGuidesPage],
})
export class DestinationGuidesPageModule {}
