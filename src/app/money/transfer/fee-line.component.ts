/*
 * Draws one line with an info icon, a label and a fee. It keeps no state of its own: the parent
 * passes everything in, and loading decides between the spinner and the fee text.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon, IonSpinner } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';

/** The fee hint under a transfer's amount: a spinner while it is asked for, then the fee. */
@Component({
  selector: 'app-fee-line',
  imports: [IonIcon, IonSpinner],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-icon name="information-circle-outline" [color]="iconColor()" aria-hidden="true" />
    @if (loading()) {
      <ion-spinner name="dots" aria-label="Calcul des frais" />
    }
    {{ label() }}&nbsp;:
    @if (!loading()) {
      <strong class="fee">{{ formatted() }}</strong>
    }
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      gap: 6px;
    }
    .fee {
      color: #8a4b00;
    }
  `,
})
export class FeeLineComponent {
  readonly label = input.required<string>();
  /**
   * While true the fee text is hidden as well, so a fee from an earlier amount is not shown during
   * a new request.
   */
  readonly loading = input(false);
  readonly formatted = input('');
  readonly iconColor = input<string>();

  constructor() {
    addIcons({ informationCircleOutline });
  }
}
