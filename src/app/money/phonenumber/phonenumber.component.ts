import { Component, computed, inject, input, output, signal, viewChild } from '@angular/core';
import { FormControl } from '@angular/forms';
import { ActionSheetController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { alertCircleOutline, peopleOutline } from 'ionicons/icons';

import { environment } from '../../../environments/environment';
import { ToastTools } from '../../core/feedback/toast-tools';
import { PhoneInputComponent } from '../../core/phone-input/phone-input.component';
import {
  PHONE_DIAL_CODE,
  PhonenumberValue,
  nationalDigitsOf,
  phoneNumberErrors,
} from '../../core/phone-input/phone-number';
import { ContactsAdapter } from '../../core/platform/contacts.adapter';
import { describeFailure } from '../../core/tools/async-tools';

export const NO_CONTACT_MESSAGE = 'Impossible de selectionner le contact';
export const CONTACT_WITHOUT_NUMBER_MESSAGE = 'Aucun numéro de téléphone trouvé';
export const CONTACT_FAILURE_MESSAGE =
  "Impossible de selectionner le contact. Veuillez vérifier les permissions de l'application.";

/** The value of the field for some national digits, with "+224" and the digits unspaced. */
function filledValue(nationalDigits: string): PhonenumberValue {
  return {
    internationalNumber: PHONE_DIAL_CODE + nationalDigits,
    nationalNumber: nationalDigits,
    isoCode: environment.config.defaultCountry,
    dialCode: PHONE_DIAL_CODE,
  };
}

/**
 * The telephone-number field of the money forms: the Guinean telephone control, a contacts
 * button and the field's error line. The forms get the number in one form only, its digits with
 * the 224 prefix (`inputModelChange`, `phoneNumberIsValid`, `cleanPhoneNumber`).
 */
@Component({
  selector: 'app-phonenumber',
  templateUrl: './phonenumber.component.html',
  styleUrl: './phonenumber.component.scss',
  standalone: false,
})
export class PhonenumberComponent {
  private readonly contacts = inject(ContactsAdapter);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly toasts = inject(ToastTools);

  readonly allowSelectContact = input(false);
  readonly showIsLoading = input(false);
  /** Accepted from the forms and never read: the field shows what is typed, picked or set. */
  readonly inputModel = input<string | null | undefined>();
  /** Element id of the number field. */
  readonly inputId = input('phonenumber');

  /** The digits form after every change typed or picked. */
  readonly inputModelChange = output<string>();
  /** After the same changes, when the number is valid or the field empty; none after a cancel. */
  readonly phoneNumberIsValid = output<string | undefined>();

  protected readonly control = new FormControl<PhonenumberValue | null>(null);
  private readonly field = viewChild.required(PhoneInputComponent);
  private readonly value = signal<PhonenumberValue | null>(null);
  private readonly touched = signal(false);

  readonly phonenumber = this.value.asReadonly();
  private readonly errors = computed(() => phoneNumberErrors(this.value()));
  readonly isValid = computed(() => this.errors() === null);
  readonly cleanPhoneNumber = computed(() => {
    const value = this.value();
    return value ? String(value.internationalNumber ?? '').replace(/\D/g, '') : '';
  });
  protected readonly errorText = computed(() => {
    const errors = this.errors();
    if (!this.value() || !errors || !this.touched()) return '';
    return 'required' in errors
      ? 'Veuillez entrer votre numéro de téléphone pour continuer.'
      : "Le numéro de téléphone n'est pas valide.";
  });
  private picking = false;

  constructor() {
    addIcons({ peopleOutline, alertCircleOutline });
    this.control.events.subscribe(() => this.touched.set(this.control.touched));
    this.control.valueChanges.subscribe((value) => this.changed(value));
  }

  setFocus(): void {
    this.field().setFocus();
  }

  /** "+224" and no digits; no event. */
  reset(): void {
    this.write(filledValue(''));
  }

  /** Fills the field with a number written in any form; no event. Empty text: nothing. */
  setPhoneNumber(number: string | null | undefined): void {
    if (!number) return;
    this.write(filledValue(nationalDigitsOf(number)));
  }

  /** Fills the field from the phone's contacts. */
  async selectContact(): Promise<void> {
    if (this.picking) return;
    this.picking = true;
    try {
      this.reset();
      const contact = await this.contacts.pickContact();
      if (!contact) {
        await this.toasts.ShowErrorToast(NO_CONTACT_MESSAGE);
        return;
      }
      if (!contact.phones.length) {
        await this.toasts.ShowErrorToast(CONTACT_WITHOUT_NUMBER_MESSAGE);
        return;
      }
      const forms = [...new Set(contact.phones.map((phone) => nationalDigitsOf(phone)))];
      let national = forms[0];
      if (forms.length > 1) {
        const chosen = await this.chooseNumber(forms);
        if (chosen === undefined) {
          // Cancelled or closed without a choice: nothing is picked.
          this.write(null);
          this.phoneNumberIsValid.emit(undefined);
          return;
        }
        national = chosen;
      }
      this.write(filledValue(national));
      this.control.markAsTouched();
      this.changed(this.value());
    } catch (error) {
      console.log('Contact selection failed: ' + describeFailure(error));
      await this.toasts.ShowErrorToast(CONTACT_FAILURE_MESSAGE);
    } finally {
      this.picking = false;
    }
  }

  private async chooseNumber(forms: string[]): Promise<string | undefined> {
    const sheet = await this.actionSheets.create({
      header: 'Veuillez choisir un numéro de téléphone',
      buttons: [
        { text: 'Annuler', role: 'cancel' },
        ...forms.map((form) => ({ text: form, data: { number: form } })),
      ],
    });
    await sheet.present();
    const { data, role } = await sheet.onDidDismiss<{ number?: string }>();
    return role !== 'cancel' && typeof data?.number === 'string' ? data.number : undefined;
  }

  private write(value: PhonenumberValue | null): void {
    this.control.setValue(value, { emitEvent: false });
    this.value.set(value);
  }

  /** A change typed by the user (or a contact's number taken). */
  private changed(value: PhonenumberValue | null): void {
    this.value.set(value);
    const digits = this.cleanPhoneNumber();
    this.inputModelChange.emit(digits);
    if (!value || this.isValid()) this.phoneNumberIsValid.emit(digits);
  }
}
