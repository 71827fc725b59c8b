import {
  Component,
  Input,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonInputOtp } from '@ionic/angular/ion-input-otp';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { addIcons } from 'ionicons';
import {
  checkmarkOutline,
  closeOutline,
  lockClosedOutline,
  logOutOutline,
  personOutline,
  refreshOutline,
  timerOutline,
} from 'ionicons/icons';

import { environment } from '../../../environments/environment';
import { AnalyticsTools } from '../../core/analytics-tools';
import { AccountService } from '../../core/api/account.service';
import { errorMessageOf } from '../../core/api/api.models';
import { UNKNOWN_REFUSAL_MESSAGE } from '../../core/api/rest.service';
import { AuthTools } from '../../core/auth/auth-tools';
import { pinMessage } from '../../core/auth/pin-message';
import { BiometricTools } from '../../core/auth/biometric-tools';
import { AlertTools } from '../../core/feedback/alert-tools';
import { LoadingTools } from '../../core/feedback/loading-tools';
import { ToastTools } from '../../core/feedback/toast-tools';
import { SelectedAccountTools } from '../../core/storage/selected-account-tools';
import { ResendCountdown } from '../resend-countdown';

/** The account the sheet is about: its name is shown, its id names the account in change mode. */
export interface PinSheetAccount {
  id: string | number;
  name?: string;
}

/** Seconds before a new code may be asked for when the reply does not say. */
export const DEFAULT_RESEND_DELAY_SECONDS = 60;
export const MIN_PIN_LENGTH = 4;

/**
 * The one sheet in which a PIN is chosen (activation) or changed. It never closes with a value:
 * its callers wait for it to close and go on.
 */
@Component({
  selector: 'app-change-pin-modal',
  templateUrl: './change-pin-modal.page.html',
  styleUrl: './change-pin-modal.page.scss',
  standalone: false,
})
export class ChangePinModalPage implements OnInit, OnDestroy {
  private readonly accounts = inject(AccountService);
  private readonly auth = inject(AuthTools);
  private readonly biometrics = inject(BiometricTools);
  private readonly selectedAccounts = inject(SelectedAccountTools);
  private readonly alerts = inject(AlertTools);
  private readonly toasts = inject(ToastTools);
  private readonly loading = inject(LoadingTools);
  // Not named `modal`: the kit sets that property on the sheet's component itself.
  private readonly sheet = inject(IonModalToken, { optional: true });

  // Inputs stay `@Input()`: the modal controller sets them as plain properties on the instance
  // it creates, which signal inputs (read-only) would not accept. Those that derived state reads
  // feed a signal.
  @Input() accountInfo?: PinSheetAccount | null;
  /** As the caller holds it; shown unchanged. */
  @Input() cardNumber?: string | null;
  @Input() set isActivation(value: boolean | null | undefined) {
    this.activationMode.set(value === true);
  }
  get isActivation(): boolean {
    return this.activationMode();
  }
  /** The server's proof that allows the first PIN; known at once, or after the SMS code. */
  @Input() set activationPin(value: string | null | undefined) {
    this.proof.set(value || null);
  }
  get activationPin(): string | null {
    return this.proof();
  }

  private readonly codeInput = viewChild<IonInputOtp>('codeInput');

  private readonly activationMode = signal(false);
  private readonly proof = signal<string | null>(null);
  readonly phoneNumber = signal('');
  private readonly countdown = new ResendCountdown(DEFAULT_RESEND_DELAY_SECONDS);
  readonly confirmationResentTime = this.countdown.secondsLeft;
  readonly canResentOtp = this.countdown.canResend;
  readonly isLoading = signal(false);
  readonly pin = signal('');
  readonly pinConfirmation = signal('');
  private saving = false;

  protected readonly minPinLength = MIN_PIN_LENGTH;

  constructor() {
    addIcons({
      checkmarkOutline,
      closeOutline,
      lockClosedOutline,
      logOutOutline,
      personOutline,
      refreshOutline,
      timerOutline,
    });
  }

  ngOnInit(): void {
    if (this.isActivation && !this.activationPin) void this.sendActivationPin();
  }

  ngOnDestroy(): void {
    this.countdown.stop();
  }

  /** The SMS card stands until the proof is known; the new-PIN card then takes its place. */
  protected readonly showsCodeCard = computed(() => this.activationMode() && !this.proof());
  protected readonly pinsMismatch = computed(
    () => this.pin().length >= MIN_PIN_LENGTH && this.pin() !== this.pinConfirmation(),
  );
  readonly canSave = computed(
    () => this.pin().length >= MIN_PIN_LENGTH && this.pin() === this.pinConfirmation(),
  );

  async sendActivationPin(): Promise<void> {
    await this.loading.ShowLoading();
    let failure: string | undefined;
    try {
      const reply = await this.accounts.sendActivationOTPToNumber(this.cardNumber ?? '');
      this.phoneNumber.set(reply.hiddenPhoneNumber ?? '');
      void this.codeInput()?.setFocus(0);
      this.countdown.startFromReply(reply.waitToResubmitDelaySeconds);
    } catch (error) {
      failure = errorMessageOf(error, environment.connectionErrorMessage);
      // The user may ask again at once, the first request included: in activation mode the
      // sheet has no other way out.
      this.countdown.offerNow();
    } finally {
      await this.loading.HideLoading();
    }
    if (failure !== undefined) await this.alerts.ShowErrorAlert(failure);
  }

  async onCodeCompleted(code: string | number | null | undefined): Promise<void> {
    if (this.isLoading() || this.proof()) return;
    this.isLoading.set(true);
    AnalyticsTools.logEvent('MobileApp::otp_entered', { phone_number: this.phoneNumber() });
    let failure: string | undefined;
    try {
      const reply = await this.accounts.validateOTPCode(this.cardNumber ?? '', String(code ?? ''));
      if (!reply.activationPin) throw UNKNOWN_REFUSAL_MESSAGE;
      this.proof.set(reply.activationPin);
      this.clearCode();
    } catch (error) {
      failure = errorMessageOf(error, environment.connectionErrorMessage);
      AnalyticsTools.logEvent('MobileApp::otp_error', {
        phone_number: this.phoneNumber(),
        error: failure,
      });
    } finally {
      this.isLoading.set(false);
    }
    // The digits stay in the boxes: the user corrects them or asks for a new code.
    if (failure !== undefined) await this.alerts.ShowErrorAlert(failure);
  }

  async savePinCode(): Promise<void> {
    // One save at a time: a second tap must not open a second PIN sheet or send twice.
    if (!this.canSave() || this.saving) return;
    this.saving = true;
    try {
      if (this.isActivation) await this.setNewPinCode();
      else await this.changePinCode();
    } finally {
      this.saving = false;
    }
  }

  private async setNewPinCode(): Promise<void> {
    const cardNumber = this.cardNumber;
    const activationPin = this.proof();
    if (!cardNumber || !activationPin) return;
    const reply = await this.sendPin(() =>
      this.accounts.setAccountPinCode({
        pincode: this.pin(),
        activation_pin: activationPin,
        card_number: cardNumber,
      }),
    );
    if (!reply) return;
    if (reply.message) await this.toasts.ShowSuccessToast(reply.message);
    await this.close();
  }

  private async changePinCode(): Promise<void> {
    const selected = await this.selectedAccounts.getSelectedAccount();
    if (!selected || !this.accountInfo || String(selected.id) !== String(this.accountInfo.id)) {
      await this.toasts.ShowErrorToast('Erreur! Veuillez vous déconnecter et vous reconnecter.');
      return;
    }
    // No account: the current PIN must be typed, never released by biometrics.
    const currentPin = await this.auth.RequestUserPin(pinMessage`Changez votre Code Secret`, null);
    if (!currentPin) {
      await this.toasts.ShowErrorToast('Veuillez entrer votre Code Secret.', 1000);
      return;
    }

    const accountId = this.accountInfo.id;
    const reply = await this.sendPin(() =>
      this.accounts.changeAccountPin(accountId, { currentPin, newPin: this.pin() }),
    );
    if (!reply) return;

    // A stored credential would hold the old PIN: biometric login is turned off and the
    // credential deleted. Its toast only where it was on: the user would otherwise be told that
    // something they never enabled was disabled.
    await this.biometrics.clearBiometricsPermission(selected.hasFingerPrintLogin === true);
    if (reply.message) await this.toasts.ShowSuccessToast(reply.message);
    await this.close();
  }

  /**
   * Sends a PIN under the busy overlay. A failure is shown once the overlay is gone, and gives
   * no reply.
   */
  private async sendPin<T>(request: () => Promise<T>): Promise<T | null> {
    await this.loading.ShowLoading();
    let reply: T;
    try {
      reply = await request();
    } catch (error) {
      await this.loading.HideLoading();
      await this.alerts.ShowErrorAlert(errorMessageOf(error, environment.connectionErrorMessage));
      return null;
    }
    await this.loading.HideLoading();
    return reply;
  }

  /** Change mode: the phone forgets which account is in use. */
  async clearSelectedAccount(): Promise<void> {
    try {
      await this.alerts.ShowConfirmationAlert(
        'Déconnecter ce compte',
        'Êtes vous sûr de vouloir déconnecter ce compte ?',
      );
    } catch {
      return;
    }
    await this.selectedAccounts.clearSelectedAccount();
    await this.close();
  }

  async close(): Promise<void> {
    this.countdown.stop();
    await this.sheet?.dismiss();
  }

  protected codeCompleted(event: Event): void {
    void this.onCodeCompleted((event as CustomEvent<{ value?: string }>).detail?.value);
  }

  protected inputValue(event: Event): string {
    return String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
  }

  private clearCode(): void {
    const input = this.codeInput();
    if (input) input.value = '';
  }
}
