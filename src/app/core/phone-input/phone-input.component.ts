import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  forwardRef,
  input,
  signal,
  viewChild,
} from '@angular/core';
import {
  AbstractControl,
  ControlValueAccessor,
  NG_VALIDATORS,
  NG_VALUE_ACCESSOR,
  ValidationErrors,
  Validator,
} from '@angular/forms';

import {
  PHONE_DIAL_CODE,
  PhonenumberValue,
  formatNationalNumber,
  nationalDigitsOf,
  phoneNumberErrors,
  phonenumberValueOf,
} from './phone-number';

/**
 * A Guinean telephone number as a form control: the country part is fixed, the digits are grouped
 * as they are typed, and the value is a `PhonenumberValue` (none until something is typed). Its
 * validator reports `required` (no national number) or `phone` (not a valid number).
 */
@Component({
  selector: 'app-phone-input',
  templateUrl: './phone-input.component.html',
  styleUrl: './phone-input.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => PhoneInputComponent), multi: true },
    { provide: NG_VALIDATORS, useExisting: forwardRef(() => PhoneInputComponent), multi: true },
  ],
})
export class PhoneInputComponent implements ControlValueAccessor, Validator {
  /** Element id and name of the number field. */
  readonly inputId = input('phone-number');
  readonly placeholder = input(' ');
  readonly label = input('Numéro de téléphone');

  protected readonly dialCode = PHONE_DIAL_CODE;
  protected readonly text = signal('');
  protected readonly disabled = signal(false);
  private readonly field = viewChild.required<ElementRef<HTMLInputElement>>('field');

  private value: PhonenumberValue | null = null;
  private onChange: (value: PhonenumberValue | null) => void = () => undefined;
  protected onTouched: () => void = () => undefined;

  /** Puts the keyboard focus in the number field. */
  setFocus(): void {
    this.field().nativeElement.focus();
  }

  protected onInput(element: HTMLInputElement): void {
    const digits = nationalDigitsOf(element.value);
    const shown = formatNationalNumber(digits);
    // Grouping moves the caret only when the text changed; typing at the end is the usual case.
    if (element.value !== shown) element.value = shown;
    this.text.set(shown);
    this.value = phonenumberValueOf(digits);
    this.onChange(this.value);
  }

  writeValue(value: PhonenumberValue | null | undefined): void {
    this.value = value ?? null;
    this.text.set(value ? formatNationalNumber(nationalDigitsOf(value.nationalNumber)) : '');
  }

  registerOnChange(handler: (value: PhonenumberValue | null) => void): void {
    this.onChange = handler;
  }

  registerOnTouched(handler: () => void): void {
    this.onTouched = handler;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled.set(disabled);
  }

  validate(control: AbstractControl<PhonenumberValue | null>): ValidationErrors | null {
    return phoneNumberErrors(control.value);
  }
}
