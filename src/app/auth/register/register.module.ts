import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { KitModule } from '../../shared/kit.module';
import { RegisterPage } from './register.page';

// The legal pages open as modals by component (see RegisterPage); their own modules hold their routes.
@NgModule({
  imports: [KitModule, ReactiveFormsModule, RouterModule.forChild([{ path: '', component: RegisterPage }])],
  declarations: [RegisterPage],
})
export class RegisterPageModule {}
