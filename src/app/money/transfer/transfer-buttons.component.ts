/*
 * Holds the two button rows of a transfer, one under the form and one under the receipt. Neither
 * does any work of its own: a click becomes an output event, and the parent decides how to cancel,
 * send, share or close. The two components share a stylesheet but register their icons separately.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import {
  checkmarkOutline,
  chevronBackOutline,
  chevronForwardOutline,
  shareSocialOutline,
} from 'ionicons/icons';

/** The foot of a transfer form: "Annuler" and "Valider". */
@Component({
  selector: 'app-transfer-form-buttons',
  imports: [IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-button fill="outline" (click)="cancelled.emit()">
      <ion-icon slot="start" name="chevron-back-outline" aria-hidden="true" />
      Annuler
    </ion-button>
    <ion-button [disabled]="!canSend()" (click)="validated.emit()">
      Valider
      <ion-icon slot="end" name="chevron-forward-outline" aria-hidden="true" />
    </ion-button>
  `,
  styleUrl: './transfer-buttons.scss',
})
export class TransferFormButtonsComponent {
  /**
   * Starts as false, so Valider stays disabled until the parent binds a true value; Annuler does
   * not depend on it.
   */
  readonly canSend = input(false);
  readonly cancelled = output();
  readonly validated = output();

  constructor() {
    addIcons({ chevronBackOutline, chevronForwardOutline });
  }
}

/** The foot of a transfer's receipt: share it, or close the form. */
@Component({
  selector: 'app-transfer-receipt-buttons',
  imports: [IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-button fill="outline" aria-label="Partager le reçu" (click)="share.emit()">
      <ion-icon slot="icon-only" name="share-social-outline" aria-hidden="true" />
    </ion-button>
    <ion-button (click)="closed.emit()">
      <ion-icon slot="start" name="checkmark-outline" aria-hidden="true" />
      Fermer
    </ion-button>
  `,
  styleUrl: './transfer-buttons.scss',
})
export class TransferReceiptButtonsComponent {
  readonly share = output();
  readonly closed = output();

  constructor() {
    // The template's icon names must match these keys in dashed form: checkmark-outline is found
    // through checkmarkOutline.
    addIcons({ checkmarkOutline, shareSocialOutline });
  }
}
