import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  effect,
  input,
  output,
  viewChild,
} from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { NgxMaskDirective, provideNgxMask } from 'ngx-mask';

/** The id of the amount field of the money forms. */
export const PAYMENT_AMOUNT_ID = 'payment-amount';

/** The whole GNF amount a masked text stands for, or null when it holds no digit. */
export function amountOfText(text: unknown): number | null {
  if (typeof text === 'number') return Number.isFinite(text) ? Math.trunc(text) : null;
  // The mask never lets a decimal part in, so every digit belongs to the whole amount.
  const digits = String(text ?? '').replace(/\D/g, '');
  if (!digits) return null;
  const amount = Number(digits);
  return Number.isSafeInteger(amount) ? amount : null;
}

/**
 * The amount field of the money forms under its visible label "Montant :": id `payment-amount`,
 * telephone keypad, centred, whole GNF shown with a blank between thousands and the suffix
 * " GNF". Its value is the amount as a number, null when empty. Its library loads only with the screens that use it.
 */
@Component({
  selector: 'app-amount-input',
  imports: [ReactiveFormsModule, NgxMaskDirective],
  providers: [provideNgxMask()],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<label class="amount-label" [for]="inputId()">Montant&nbsp;:</label>
    <input
      #field
      class="amount-input"
      [id]="inputId()"
      type="text"
      inputmode="tel"
      autocomplete="off"
      [attr.aria-label]="label()"
      [formControl]="control"
      mask="separator.0"
      thousandSeparator=" "
      decimalMarker=","
      prefix=""
      suffix=" GNF"
      [allowNegativeNumbers]="false"
    />`,
  styles: `
    :host {
      display: block;
    }
    .amount-label {
      display: block;
      margin-bottom: 6px;
      font-weight: 600;
    }
    .amount-input {
      width: 100%;
      min-height: 48px;
      padding: 8px 12px;
      border: 1px solid var(--ion-color-step-300, #b3b3b3);
      border-radius: 12px;
      background: var(--ion-background-color, #fff);
      color: var(--ion-text-color, #000);
      font: inherit;
      font-size: 1.5rem;
      text-align: center;
      outline: 0;
    }
    .amount-input:focus {
      border-color: var(--ion-color-primary, #0054e9);
    }
  `,
})
export class AmountInputComponent {
  readonly amount = input<number | null>(null);
  readonly amountChange = output<number | null>();
  readonly inputId = input(PAYMENT_AMOUNT_ID);
  readonly label = input('Montant');

  protected readonly control = new FormControl<string | number | null>(null);
  private readonly field = viewChild.required<ElementRef<HTMLInputElement>>('field');

  constructor() {
    this.control.valueChanges.subscribe((text) => {
      const amount = amountOfText(text);
      if (amount !== this.amount()) this.amountChange.emit(amount);
    });
    // An amount set by the form (a quick-amount chip, a reset) is written into the field.
    effect(() => {
      const amount = this.amount();
      if (amount !== amountOfText(this.control.value)) {
        this.control.setValue(amount === null ? null : String(amount), { emitEvent: false });
      }
    });
  }

  setFocus(): void {
    this.field().nativeElement.focus();
  }
}
