import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { KitModule } from '../shared/kit.module';
import { AuthPage } from './auth.page';

@NgModule({
  imports: [KitModule, RouterModule.forChild([{ path: '', component: AuthPage }])],
  declarations: [AuthPage],
})
export class AuthPageModule {}
