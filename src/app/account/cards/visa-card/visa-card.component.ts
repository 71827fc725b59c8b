import {
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  linkedSignal,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationStart, Router } from '@angular/router';
import { AlertController, ModalController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import {
  chevronForwardOutline,
  closeOutline,
  constructOutline,
  copyOutline,
  ellipsisHorizontal,
  playCircleOutline,
  powerOutline,
  pricetagOutline,
  refreshOutline,
  stopCircleOutline,
  timerOutline,
} from 'ionicons/icons';
import { filter } from 'rxjs';

import { TERMS_REFUSED_MESSAGE, TermsTools } from '../../../access/terms-tools';
import { QuickLoginTools } from '../../../access/quick-login-tools';
import {
  ApiErrorCode,
  ApiResponse,
  errorCodeOf,
  errorMessageOf,
} from '../../../core/api/api.models';
import { ClipboardTools } from '../../../core/device/clipboard-tools';
import { PrivacyScreenTools } from '../../../core/device/privacy-screen-tools';
import { AlertTools, answerOf } from '../../../core/feedback/alert-tools';
import { ToastTools } from '../../../core/feedback/toast-tools';
import { PayingFlow, PayingOrder, pinMessage } from '../../../core/paying-flow';
import { AppLifecycleAdapter } from '../../../core/platform/app-lifecycle.adapter';
import { AccountReloads } from '../../../core/session/account-reloads';
import { describeFailure } from '../../../core/tools/async-tools';
import { FormatVisaNumberPipe } from '../../../core/tools/format-visa-number.pipe';
import { CARD_ORDER_SHEET_ID, CardInfoModalPage } from '../../card-info-modal/card-info-modal.page';
import { cardLookClass } from '../card-look';
import { VisaCardInfo, VisaCustomerCardInfo, VisaService } from '../visa.service';

/** Time between two reads of a virtual card that is not delivered yet. */
export const CARD_POLL_MS = 5000;

export const LAST_DIGITS_MESSAGE = 'Veuillez entrer les 4 derniers chiffres de votre carte.';
export const BAD_DETAILS_MESSAGE =
  "Les informations de votre carte n'ont pas pu être lues. Veuillez réessayer.";
/** Shown in place of the security code between its renewal and the new code. */
export const RENEWING_CVV = '---';

/** The full number, expiry and security code: kept by the tile alone, only while shown. */
interface CardDetails {
  cardNumber: string;
  cardCvv: string;
  cardExp: string;
}

interface CardAction {
  icon: string;
  label: string;
  run: () => Promise<void>;
}

/** A card record given by the server in place of the one the tile was created with. */
export interface CardReplacement {
  previous: VisaCustomerCardInfo;
  next: VisaCustomerCardInfo;
}

/**
 * One Visa card as a tile: a card of the customer, with its state on the front and its details
 * on the back, or an offer that opens the order sheet. Every operation asks for the PIN.
 */
@Component({
  selector: 'app-visa-card',
  templateUrl: './visa-card.component.html',
  styleUrl: './visa-card.component.scss',
  standalone: false,
})
export class VisaCardComponent implements OnInit {
  private readonly visa = inject(VisaService);
  private readonly flow = inject(PayingFlow);
  private readonly terms = inject(TermsTools);
  private readonly toasts = inject(ToastTools);
  private readonly alerts = inject(AlertTools);
  private readonly alertCtrl = inject(AlertController);
  private readonly modals = inject(ModalController);
  private readonly clipboard = inject(ClipboardTools);
  private readonly quickLogin = inject(QuickLoginTools);
  private readonly reloads = inject(AccountReloads);
  private readonly lifecycle = inject(AppLifecycleAdapter);
  private readonly privacy = inject(PrivacyScreenTools);
  private readonly destroyRef = inject(DestroyRef);
  private readonly pipe = new FormatVisaNumberPipe();

  /** The offer; for a customer card, a record holding the card's type. */
  readonly visaCardInfo = input<VisaCardInfo>({});
  /** The customer's card; none makes the tile an offer. */
  readonly visaCardCustomerInfo = input<VisaCustomerCardInfo | undefined>(undefined);
  readonly accountId = input<number | string>('');
  /** A card just ordered through the order sheet. */
  readonly cardOrderedEvent = output<VisaCustomerCardInfo>();
  /** The server's new record of the card (activation, delivery), for the account's list. */
  readonly cardReplacedEvent = output<CardReplacement>();

  /** The card record the tile works on; changed in place, so every write notifies. */
  protected readonly card = linkedSignal<VisaCustomerCardInfo | undefined>(
    () => this.visaCardCustomerInfo(),
    { equal: () => false },
  );
  protected readonly isLoading = signal(false);
  protected readonly isLoadingNewCvv = signal(false);
  protected readonly showsBack = signal(false);
  private readonly details = signal<CardDetails | null>(null);

  protected readonly cardNumber = computed(() => this.details()?.cardNumber ?? '');
  protected readonly cardCvv = computed(() => this.details()?.cardCvv ?? '');
  protected readonly cardExp = computed(() => this.details()?.cardExp ?? '');
  protected readonly formattedVisaCardNumber = computed(() =>
    String(this.pipe.transform(this.cardNumber())),
  );
  protected readonly lookClass = computed(() => cardLookClass(this.visaCardInfo().cardType));
  protected readonly visaLogo = computed(() =>
    this.visaCardInfo().cardType === 'virtual'
      ? 'assets/images/visa.png'
      : 'assets/images/visa-white.png',
  );
  protected readonly isDelivered = computed(() => !!this.card()?.isDelivered);
  protected readonly isStopped = computed(() => !!this.card()?.isStopped);
  protected readonly isVirtualCard = computed(() => this.card()?.cardType === 'virtual');
  /** The renewal of the security code reads the look's type, as the offer does. */
  protected readonly canRenewCvv = computed(() => this.visaCardInfo().cardType === 'virtual');
  /** The front's button: block or unblock a delivered card, activate a ready one. */
  protected readonly frontAction = computed<CardAction | null>(() => {
    const card = this.card();
    if (!card) return null;
    if (this.isDelivered()) {
      return this.isStopped()
        ? {
            icon: 'play-circle-outline',
            label: 'Débloquer la carte',
            run: () => this.unBlockCard(),
          }
        : { icon: 'stop-circle-outline', label: 'Bloquer la carte', run: () => this.blockCard() };
    }
    if (this.isVirtualCard() || !card.isReady) return null;
    return { icon: 'power-outline', label: 'Activer la carte', run: () => this.activateCard() };
  });
  protected readonly showsRealCost = computed(() => {
    const offer = this.visaCardInfo();
    return (
      !!offer.cardRealAcquisitionCost && offer.cardRealAcquisitionCost !== offer.cardAcquisitionCost
    );
  });

  /** Taken at the first tap of any operation, so that a second tap starts nothing. */
  private acting = false;
  private pollTimer?: ReturnType<typeof setTimeout>;
  private polling = false;
  private pollStopped = true;
  private paused = false;
  /** Between the app losing the front (inactive or paused) and getting it back. */
  private away = false;

  constructor() {
    addIcons({
      chevronForwardOutline,
      closeOutline,
      constructOutline,
      copyOutline,
      ellipsisHorizontal,
      playCircleOutline,
      powerOutline,
      pricetagOutline,
      refreshOutline,
      stopCircleOutline,
      timerOutline,
    });
    // The details leave memory when the app goes to the background or stops being the active
    // app (iOS takes its app-switcher snapshot then, before the pause), and as soon as the way
    // to another screen starts (the login, the profile...): the account screen stays below it,
    // hidden, and must keep no number in its page nor the protection over the other screen. The
    // poll rests while the app is in the background.
    const stopPause = this.lifecycle.onPause(() => this.onPause());
    const stopResume = this.lifecycle.onResume(() => this.onResume());
    const stopActive = this.lifecycle.onActiveChange((isActive) => {
      this.away = !isActive;
      if (!isActive) this.leaveFront();
    });
    // A navigation to the same address starts nothing: every start leaves this screen.
    inject(Router)
      .events.pipe(
        filter((event) => event instanceof NavigationStart),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.forgetDetails());
    this.destroyRef.onDestroy(() => {
      stopPause();
      stopResume();
      stopActive();
      this.stopPoll();
      this.forgetDetails();
    });
  }

  ngOnInit(): void {
    const card = this.card();
    if (card && !card.isDelivered && card.cardType === 'virtual') {
      this.pollStopped = false;
      this.schedulePoll();
    }
  }

  /** Shows the back, after the PIN-confirmed details call when the details are not at hand. */
  async goToNextSlide(): Promise<void> {
    const card = this.card();
    if (!card) return;
    if (this.hasDetails()) {
      await this.turnToBack();
      return;
    }
    await this.act(async () => {
      const reply = await this.cardOperation({
        message: pinMessage`Voir les informations de votre carte <strong>${card.cardName}</strong>.`,
        send: async (pin) => {
          await this.fetchDetails(card, pin);
          return { code: 0 };
        },
        busy: (busy) => this.isLoading.set(busy),
      });
      if (reply) await this.turnToBack();
    });
  }

  /** Turns the card to its front. The details stay at hand for the next showing. */
  goToPrevSlide(): void {
    this.turnToFront();
  }

  /** The full number, as received; it is taken out of the clipboard again after a while. */
  async writeToClipboard(text: string): Promise<void> {
    await this.clipboard.writeToClipboard(text, true);
  }

  /** A physical card handed over: terms, its last 4 digits, then the PIN. */
  async activateCard(): Promise<void> {
    const card = this.card();
    if (!card) return;
    await this.act(async () => {
      if (!(await this.terms.requestTermsAcceptation())) {
        void this.toasts.ShowErrorToast(TERMS_REFUSED_MESSAGE);
        return;
      }
      const digits = await this.askLastDigits();
      if (digits === null) return;
      // Only an empty input is refused here; any other text goes as typed, for the server to judge.
      if (!digits) {
        void this.toasts.ShowErrorToast(LAST_DIGITS_MESSAGE);
        return;
      }
      await this.cardOperation({
        message: pinMessage`Activation de votre carte <strong>${card.cardName} **** ${digits}</strong>.`,
        send: async (pin) => {
          const reply = await this.visa.ActivateVisaCard(
            this.accountId(),
            card.visaAccountReference,
            digits,
            pin,
          );
          if (reply.visaCardInfo && typeof reply.visaCardInfo === 'object') {
            this.replaceCard(reply.visaCardInfo);
          } else {
            // Activated, but the new state is unknown here: the account load brings it.
            this.reloads.request();
          }
          return reply;
        },
        busy: (busy) => this.isLoading.set(busy),
      });
    });
  }

  blockCard(): Promise<void> {
    return this.setStopped(true);
  }

  unBlockCard(): Promise<void> {
    return this.setStopped(false);
  }

  /** Blocks or unblocks the card; the details of a blocked card are no longer kept. */
  private async setStopped(stopped: boolean): Promise<void> {
    const card = this.card();
    if (!card) return;
    await this.act(async () => {
      await this.cardOperation({
        message: stopped
          ? pinMessage`Bloquer votre carte <strong>${card.cardName}</strong>.`
          : pinMessage`Débloquer votre carte <strong>${card.cardName}</strong>.`,
        send: async (pin) => {
          const [accountId, reference] = [this.accountId(), card.visaAccountReference];
          const reply = await (stopped
            ? this.visa.BlockVisaCard(accountId, reference, pin)
            : this.visa.UnBlockVisaCard(accountId, reference, pin));
          if (stopped) this.forgetDetails();
          card.isStopped = stopped;
          this.card.set(card);
          return reply;
        },
        busy: (busy) => this.isLoading.set(busy),
      });
    });
  }

  /** A new security code for a virtual card, then its details with the same PIN. */
  async updateCvvNumber(): Promise<void> {
    const card = this.card();
    if (!card) return;
    await this.act(async () => {
      // An alert that could not be shown is no consent: nothing is sent.
      const confirmed = await answerOf(
        this.alerts.ShowConfirmationAlert(
          'Changer le code CVV',
          'Êtes vous sûr de vouloir changer le code de sécurité CVV de votre carte ?',
        ),
      ).catch(() => false);
      if (!confirmed) return;
      await this.cardOperation({
        message: pinMessage`Changer le code de sécurité de votre carte <strong>${card.cardName}</strong>.`,
        send: async (pin) => {
          const renewal = await this.visa.UpdateCardCvvNumber(
            this.accountId(),
            card.visaAccountReference,
            pin,
          );
          const shown = this.details();
          if (shown) this.details.set({ ...shown, cardCvv: RENEWING_CVV });
          // The back again, should a system sheet (Face ID) have turned the card over.
          if (await this.fetchDetails(card, pin)) await this.turnToBack();
          return { code: 0, message: renewal.message };
        },
        busy: (busy) => this.isLoadingNewCvv.set(busy),
      });
    });
  }

  /** Opens the order sheet for an offer; a card ordered there goes to the cards view. */
  async showVisaCardInfoModal(
    visaCardInfo: VisaCardInfo,
    accountId: number | string,
  ): Promise<void> {
    await this.act(async () => {
      const sheet = await this.modals.create({
        component: CardInfoModalPage,
        id: CARD_ORDER_SHEET_ID,
        componentProps: { visaCardInfo, accountId },
        htmlAttributes: { 'aria-label': 'Commander une carte Visa' },
      });
      await sheet.present();
      const { data } = await sheet.onWillDismiss<VisaCustomerCardInfo>();
      if (data && typeof data === 'object') this.cardOrderedEvent.emit(data);
    });
  }

  /** All three details at hand; a code being renewed does not count, it must be fetched. */
  private hasDetails(): boolean {
    const details = this.details();
    return (
      !!details &&
      !!details.cardNumber &&
      !!details.cardExp &&
      !!details.cardCvv &&
      details.cardCvv !== RENEWING_CVV
    );
  }

  /** Whether the details are now at hand: none are kept when they come while the app is away. */
  private async fetchDetails(card: VisaCustomerCardInfo, pin: string): Promise<boolean> {
    const reply = await this.visa.GetVisaCardDetails(
      this.accountId(),
      card.visaAccountReference,
      pin,
    );
    const detail = reply.visa_detail;
    if (!detail || typeof detail.cardNumber !== 'string' || !detail.cardNumber) {
      throw {
        code: ApiErrorCode.NO_REPLY,
        error_message: BAD_DETAILS_MESSAGE,
      } satisfies ApiResponse;
    }
    if (typeof reply.visa_account_type === 'string' && reply.visa_account_type) {
      card.cardType = reply.visa_account_type;
      this.card.set(card);
    }
    if (this.away) return false;
    this.details.set({
      cardNumber: detail.cardNumber,
      cardCvv: String(detail.cvv2 ?? ''),
      cardExp: String(detail.validDate ?? ''),
    });
    return true;
  }

  /**
   * Shows the details, once the privacy screen keeps them out of screenshots and the
   * app switcher; they may have been forgotten meanwhile.
   */
  private async turnToBack(): Promise<void> {
    if (!this.hasDetails() || this.away) return;
    this.privacy.cover(this);
    await this.privacy.settled();
    if (this.hasDetails() && !this.away) this.showsBack.set(true);
    else this.privacy.uncover(this);
  }

  private turnToFront(): void {
    if (this.showsBack()) this.showsBack.set(false);
    this.privacy.uncover(this);
  }

  /** The paying flow of a card operation: no account reload, code 1 goes to onboarding. */
  private cardOperation<T extends ApiResponse>(
    order: Pick<PayingOrder<T>, 'message' | 'send' | 'busy'>,
  ): Promise<T | null> {
    return this.flow.pay<T>({
      ...order,
      reloadAccount: false,
      onFailure: (error) => void this.quickLogin.handOver(error, 'onboarding'),
    });
  }

  private async act(operation: () => Promise<void>): Promise<void> {
    if (this.acting) return;
    this.acting = true;
    try {
      await operation();
    } finally {
      this.acting = false;
    }
  }

  /** The alert asking for the last 4 digits; null when it closed other than through "OK". */
  private async askLastDigits(): Promise<string | null> {
    try {
      const alert = await this.alertCtrl.create({
        header: LAST_DIGITS_MESSAGE,
        inputs: [
          {
            name: 'last4Digits',
            type: 'tel',
            placeholder: '4 derniers chiffres de votre carte',
            attributes: { maxlength: 4, inputmode: 'numeric', autocomplete: 'off' },
          },
        ],
        buttons: [
          { text: 'Annuler', role: 'cancel', cssClass: 'alert-button-secondary' },
          { text: 'OK', role: 'confirm' },
        ],
      });
      await alert.present();
      const { data, role } = await alert.onDidDismiss<{ values?: { last4Digits?: unknown } }>();
      if (role !== 'confirm') return null;
      const typed = data?.values?.last4Digits;
      return typeof typed === 'string' ? typed : '';
    } catch (error) {
      console.log('Card digits alert failed: ' + describeFailure(error));
      return null;
    }
  }

  private replaceCard(next: VisaCustomerCardInfo): void {
    const previous = this.card();
    this.forgetDetails();
    this.card.set(next);
    if (previous) this.cardReplacedEvent.emit({ previous, next });
  }

  private forgetDetails(): void {
    if (this.details()) this.details.set(null);
    this.turnToFront();
  }

  /** Forgets the details at once; the protection stays until the app has drawn itself again. */
  private leaveFront(): void {
    this.privacy.holdWhileAway();
    this.forgetDetails();
  }

  private onPause(): void {
    this.leaveFront();
    this.away = true;
    this.paused = true;
    clearTimeout(this.pollTimer);
    this.pollTimer = undefined;
  }

  private onResume(): void {
    this.away = false;
    this.paused = false;
    if (!this.polling) this.schedulePoll();
  }

  private schedulePoll(): void {
    if (this.pollStopped || this.paused || this.pollTimer) return;
    this.pollTimer = setTimeout(() => {
      this.pollTimer = undefined;
      void this.pollOnce();
    }, CARD_POLL_MS);
  }

  private stopPoll(): void {
    this.pollStopped = true;
    clearTimeout(this.pollTimer);
    this.pollTimer = undefined;
  }

  /** One read of the undelivered card; the next one is set once this one has ended. */
  private async pollOnce(): Promise<void> {
    const card = this.card();
    if (this.pollStopped || this.paused || !card) return;
    this.polling = true;
    try {
      const reply = await this.visa.GetVisaCardInfo(this.accountId(), card.visaAccountReference);
      if (this.pollStopped) return;
      const next = reply.visaCustomerCardInfo;
      if (next && typeof next === 'object' && next.isDelivered) {
        this.stopPoll();
        this.replaceCard(next);
        void this.toasts.ShowSuccessToast(
          'Votre carte Visa ' + (next.hiddenCardNumber ?? '') + ' est prête.',
        );
        return;
      }
      console.log('Virtual card not delivered yet');
    } catch (error) {
      if (errorCodeOf(error) === ApiErrorCode.USER_NOT_CONNECTED) {
        console.log('Virtual card poll stopped: the login state is gone');
        this.stopPoll();
        return;
      }
      console.log('Virtual card poll failed: ' + errorMessageOf(error, describeFailure(error)));
    } finally {
      this.polling = false;
    }
    this.schedulePoll();
  }
}
