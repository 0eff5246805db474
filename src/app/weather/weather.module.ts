/*
 * Packages the weather page with its child route; the empty path leaves the address to the parent
 * route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FrameModule } from '../shared/frame.module';
import { WeatherPage } from './weather.page';

@NgModule({
  imports: [FrameModule, RouterModule.forChild([{ path: '', component: WeatherPage }])],
  declarations: [WeatherPage],
})
export class WeatherPageModule {}
