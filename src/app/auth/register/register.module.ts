import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { FrameModule } from '../../shared/frame.module';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { RegisterPage } from './register.page';

// The legal pages open as modals by component (see RegisterPage); their own modules hold their routes.
@NgModule({
  imports: [FrameModule, IonCard, IonCardContent, IonCardHeader, IonInput, IonItem, IonSelect, IonSelectOption, ReactiveFormsModule, RouterModule.forChild([{ path: '', component: RegisterPage }])],
  declarations: [RegisterPage],
})
export class RegisterPageModule {}
