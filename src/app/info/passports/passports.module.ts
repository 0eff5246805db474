import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { KitModule } from '../../shared/kit.module';
import { PassportsPage } from './passports.page';

@NgModule({
  imports: [KitModule, RouterModule.forChild([{ path: '', component: PassportsPage }])],
  declarations: [PassportsPage],
})
export class PassportsPageModule {}
