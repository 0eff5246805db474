import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { KitModule } from '../shared/kit.module';
import { InformationPage } from './information.page';

@NgModule({
  imports: [KitModule, RouterModule.forChild([{ path: '', component: InformationPage }])],
  declarations: [InformationPage],
})
export class InformationPageModule {}
