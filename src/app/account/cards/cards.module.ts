import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonBadge, IonButton, IonIcon, IonSpinner } from '@ionic/angular';

import { CardsComponent } from './cards.component';
import { VisaCardComponent } from './visa-card/visa-card.component';

/** The "Cartes" view of the account screen and its card tiles. */
@NgModule({
  imports: [CommonModule, IonBadge, IonButton, IonIcon, IonSpinner],
  declarations: [CardsComponent, VisaCardComponent],
  exports: [CardsComponent, VisaCardComponent],
})
export class CardsModule {}
