import { NgModule } from '@angular/core';
import { FrameModule } from '../shared/frame.module';
import { MapPage } from './map.page';

@NgModule({
  imports: [FrameModule],
  declarations: [MapPage],
  exports: [MapPage],
})
export class MapPageModule {}
