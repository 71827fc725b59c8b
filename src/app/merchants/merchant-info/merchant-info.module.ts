/*
 * Declares MerchantInfoPage along with the form, mask and Ionic pieces offered to its template,
 * and puts it on the empty child path.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import {
  IonButton,
  IonCard,
  IonCardContent,
  IonChip,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonNote,
  IonToolbar,
} from '@ionic/angular';
import { NgxMaskDirective } from 'ngx-mask';

import { MerchantInfoPage } from './merchant-info.page';

/**
 * The page is marked standalone: false, so it has to be declared here, and its template sees only
 * these imports.
 */
@NgModule({
  imports: [
    FormsModule,
    NgxMaskDirective,
    IonHeader,
    IonToolbar,
    IonContent,
    IonItem,
    IonIcon,
    IonLabel,
    IonNote,
    IonChip,
    IonButton,
    IonCard,
    IonCardContent,
    RouterModule.forChild([{ path: '', component: MerchantInfoPage }]),
  ],
  declarations: [MerchantInfoPage],
})
export class MerchantInfoPageModule {}
