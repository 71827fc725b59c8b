import { NgComponentOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { OnboardingPage } from './onboarding.page';

// What the welcome slide needs, and no more: the other slides and the login panel bring their own.
@NgModule({
  imports: [
    NgComponentOutlet,
    IonHeader,
    IonToolbar,
    IonContent,
    IonFooter,
    IonButton,
    RouterModule.forChild([{ path: '', component: OnboardingPage }]),
  ],
  declarations: [OnboardingPage],
})
export class OnboardingPageModule {}
