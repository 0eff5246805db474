import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { KitModule } from '../shared/kit.module';
import { WeatherPage } from './weather.page';

@NgModule({
  imports: [KitModule, RouterModule.forChild([{ path: '', component: WeatherPage }])],
  declarations: [WeatherPage],
})
export class WeatherPageModule {}
