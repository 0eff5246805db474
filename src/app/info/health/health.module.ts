import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { KitModule } from '../../shared/kit.module';
import { HealthPage } from './health.page';

@NgModule({
  imports: [KitModule, RouterModule.forChild([{ path: '', component: HealthPage }])],
  declarations: [HealthPage],
})
export class HealthPageModule {}
