import { NgModule } from '@angular/core';
import { KitModule } from '../shared/kit.module';
import { MapPage } from './map.page';

@NgModule({
  imports: [KitModule],
  declarations: [MapPage],
  exports: [MapPage],
})
export class MapPageModule {}
