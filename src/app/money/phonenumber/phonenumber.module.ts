import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton, IonIcon, IonSpinner } from '@ionic/angular';

import { PhoneInputComponent } from '../../core/phone-input/phone-input.component';
import { PhonenumberComponent } from './phonenumber.component';

/** The telephone-number input of the money forms, with the Guinean telephone control. */
@NgModule({
  imports: [ReactiveFormsModule, PhoneInputComponent, IonButton, IonIcon, IonSpinner],
  declarations: [PhonenumberComponent],
  exports: [PhonenumberComponent],
})
export class PhonenumberModule {}
