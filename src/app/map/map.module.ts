import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FrameModule } from '../shared/frame.module';
import { MapPage } from './map.page';

// Registered for the empty path after the tab shell's redirect and tab pages: no address shows it.
@NgModule({
  imports: [FrameModule, RouterModule.forChild([{ path: '', component: MapPage }])],
  declarations: [MapPage],
  exports: [MapPage],
  // The slide elements, defined when the page first draws.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class MapPageModule {}
