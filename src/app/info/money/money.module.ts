/*
 * Serves MoneyPage at the empty path beneath whichever route loads this module, with the shared
 * frame available.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FrameModule } from '../../shared/frame.module';
import { MoneyPage } from './money.page';

@NgModule({
  imports: [FrameModule, RouterModule.forChild([{ path: '', component: MoneyPage }])],
  declarations: [MoneyPage],
})
export class MoneyPageModule {}
