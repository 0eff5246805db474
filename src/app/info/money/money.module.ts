import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { KitModule } from '../../shared/kit.module';
import { MoneyPage } from './money.page';

@NgModule({
  imports: [KitModule, RouterModule.forChild([{ path: '', component: MoneyPage }])],
  declarations: [MoneyPage],
})
export class MoneyPageModule {}
