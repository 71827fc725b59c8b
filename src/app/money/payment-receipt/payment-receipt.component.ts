import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  ViewEncapsulation,
  inject,
  input,
} from '@angular/core';
import { IonIcon, IonItem, IonLabel, IonList, IonNote } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';

import { ShareTools } from '../../core/device/share-tools';

/**
 * The receipt of a money movement, as shown and as shared: the element itself is the image
 * sent by `share()`, so the form's buttons stay outside it. A form with more to state puts its
 * own lines in: `[receiptFee]` after the amount, the others at the end.
 */
@Component({
  selector: 'app-payment-receipt',
  imports: [IonIcon, IonList, IonItem, IonLabel, IonNote],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Not scoped: the lines a form puts in are styled like the receipt's own.
  encapsulation: ViewEncapsulation.None,
  template: `
    <ion-icon class="receipt-check" name="checkmark-circle" color="success" aria-hidden="true" />
    <h2>{{ heading() }}</h2>
    <ion-list lines="full">
      <ion-item>
        <ion-label>À&nbsp;:</ion-label>
        <ion-note slot="end" data-testid="receipt-to">{{ to() }}</ion-note>
      </ion-item>
      <ion-item>
        <ion-label>Montant&nbsp;:</ion-label>
        <ion-note slot="end" data-testid="receipt-amount">{{ amount() }}</ion-note>
      </ion-item>
      <ng-content select="[receiptFee]" />
      <ion-item>
        <ion-label>Référence&nbsp;:</ion-label>
        <ion-note slot="end" data-testid="receipt-reference">{{ reference() }}</ion-note>
      </ion-item>
      <ion-item>
        <ion-label>Date et heure&nbsp;:</ion-label>
        <ion-note slot="end" data-testid="receipt-date">{{ date() }}</ion-note>
      </ion-item>
      <ng-content />
    </ion-list>
  `,
  styles: `
    app-payment-receipt {
      display: block;
      padding: 16px 0;
      text-align: center;
      background: var(--ion-background-color, #fff);
    }
    app-payment-receipt .receipt-check {
      font-size: 72px;
    }
    app-payment-receipt ion-note {
      color: var(--ion-text-color, #000);
      font-weight: 600;
    }
  `,
})
export class PaymentReceiptComponent {
  private readonly shareTools = inject(ShareTools);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly heading = input.required<string>();
  readonly to = input<string>();
  readonly amount = input<string>();
  /** The movement's reference; it names the shared image too. */
  readonly reference = input<string>();
  readonly date = input<string>();

  constructor() {
    addIcons({ checkmarkCircle });
  }

  share(): Promise<void> {
    return this.shareTools.shareReceipt(
      this.host.nativeElement,
      `Zelmo-${this.reference() ?? ''}.png`,
    );
  }
}
