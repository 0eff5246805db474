import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { KitModule } from '../../shared/kit.module';
import { EmergencyInfoPage } from './emergency-info.page';

@NgModule({
  imports: [KitModule, RouterModule.forChild([{ path: '', component: EmergencyInfoPage }])],
  declarations: [EmergencyInfoPage],
})
export class EmergencyInfoPageModule {}
