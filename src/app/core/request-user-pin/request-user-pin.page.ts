import {
  AfterViewInit,
  Component,
  Input,
  OnDestroy,
  OnInit,
  ViewEncapsulation,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { addIcons } from 'ionicons';
import {
  chevronForwardOutline,
  closeOutline,
  fingerPrint,
  informationCircle,
  lockClosedOutline,
} from 'ionicons/icons';

import { SavedAccountInfo } from '../api/api.models';
import { BiometricTools } from '../auth/biometric-tools';
import { ToastTools } from '../feedback/toast-tools';

addIcons({
  chevronForwardOutline,
  closeOutline,
  fingerPrint,
  informationCircle,
  lockClosedOutline,
});

/** Delay before the field takes the focus, so that the keypad opens once the sheet is in. */
export const PIN_FOCUS_DELAY_MS = 800;

/** The PIN sheet: the PIN typed by the user, or the one biometrics release. */
@Component({
  selector: 'app-request-user-pin',
  templateUrl: './request-user-pin.page.html',
  styleUrl: './request-user-pin.page.scss',
  // The discs style the kit's native input, which sits inside ion-input.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class RequestUserPinPage implements OnInit, AfterViewInit, OnDestroy {
  /** The sheet this page is shown in; none when it is shown through its route. */
  private readonly sheet = inject(IonModalToken, { optional: true });
  private readonly biometrics = inject(BiometricTools);
  private readonly toasts = inject(ToastTools);
  private readonly pinInput = viewChild(IonInput);
  private focusTimer?: ReturnType<typeof setTimeout>;
  private closed = false;
  private unlocking = false;

  // `@Input()`: the modal controller sets its inputs as plain properties, which signal inputs
  // would not accept.
  /** Markup; values in it were escaped by the caller, and it is sanitised when shown. */
  @Input() message?: string;
  @Input() connectedAccount?: SavedAccountInfo;

  /** The PIN typed so far. */
  readonly pinCode = signal('');
  /** Whether the fingerprint button shows; follows the account's biometric login. */
  readonly fingerprint = signal(false);

  ngOnInit(): void {
    this.fingerprint.set(this.connectedAccount?.hasFingerPrintLogin === true);
  }

  ngAfterViewInit(): void {
    if (this.fingerprint()) void this.getPinWithFingerPrint();
    else this.focusLater();
  }

  ngOnDestroy(): void {
    clearTimeout(this.focusTimer);
  }

  onPinInput(value: string | null | undefined): void {
    this.pinCode.set(value ?? '');
  }

  async getPinWithFingerPrint(): Promise<void> {
    const account = this.connectedAccount;
    if (!account || this.unlocking) return;
    this.unlocking = true;
    const release = await this.biometrics.unlockStoredPin(account).finally(() => {
      this.unlocking = false;
    });
    switch (release.status) {
      case 'released':
        await this.close(release.credential.password);
        return;
      case 'not-verified':
        void this.toasts.ShowErrorToast('Impossible de verifier vos informations biométriques.');
        await this.close(null);
        return;
      case 'missing':
        await this.toasts.ShowErrorToast('Impossible de récupérer le code PIN.');
        await this.biometrics.clearBiometricsPermission();
        // nothing is stored for this account any more
        this.fingerprint.set(false);
        break;
      case 'unreadable':
        console.log('Biometric read credentials error: ' + release.error);
        await this.toasts.ShowErrorToast('Impossible de récupérer le code PIN.');
        break;
    }
    // The sheet stays open for the PIN to be typed.
    this.focusLater(0);
  }

  async closeModal(): Promise<void> {
    await this.close(null);
  }

  async confirmPinCode(): Promise<void> {
    await this.close(this.pinCode());
  }

  private focusLater(delay = PIN_FOCUS_DELAY_MS): void {
    clearTimeout(this.focusTimer);
    this.focusTimer = setTimeout(() => void this.pinInput()?.setFocus(), delay);
  }

  private async close(pin: string | null): Promise<void> {
    if (this.closed || !this.sheet) return;
    this.closed = true;
    // Closing the sheet itself (not the top overlay) also works while it is still sliding in.
    await this.sheet.dismiss(pin);
  }
}
