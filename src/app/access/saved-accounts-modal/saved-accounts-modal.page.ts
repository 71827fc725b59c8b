import { Component, Input, computed, inject, signal } from '@angular/core';
import { AnimationController } from '@ionic/angular/animation-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { businessOutline, cardOutline, close, trashOutline } from 'ionicons/icons';

import { SavedAccountInfo } from '../../core/api/api.models';
import { BiometricTools } from '../../core/auth/biometric-tools';
import { AlertTools } from '../../core/feedback/alert-tools';
import { StorageService } from '../../core/storage/storage.service';
import { CleanTools } from '../../core/tools/clean-tools';
import { describeFailure } from '../../core/tools/async-tools';

const FADE_MS = 500;

/** The saved accounts as cards: a tap chooses one, the bin forgets one. */
@Component({
  selector: 'app-saved-accounts-modal',
  templateUrl: './saved-accounts-modal.page.html',
  styleUrl: './saved-accounts-modal.page.scss',
  standalone: false,
})
export class SavedAccountsModalPage {
  private readonly modalCtrl = inject(ModalController);
  private readonly animationCtrl = inject(AnimationController);
  private readonly storage = inject(StorageService);
  private readonly biometrics = inject(BiometricTools);
  private readonly alerts = inject(AlertTools);

  // The modal controller hands its inputs over as plain properties: each one feeds a signal.
  protected readonly accounts = signal<SavedAccountInfo[]>([]);
  private readonly closableInput = signal(true);
  readonly isLoadingForgetAccount = signal(false);

  constructor() {
    addIcons({ close, trashOutline, cardOutline, businessOutline });
  }

  /** The accounts shown, in list order; forgotten ones leave the list. */
  @Input()
  set savedAccountInfos(accounts: SavedAccountInfo[] | null | undefined) {
    this.accounts.set([...(accounts ?? [])]);
  }
  get savedAccountInfos(): SavedAccountInfo[] {
    return this.accounts();
  }

  /** The close button is shown and closing without a choice is allowed. */
  @Input()
  set canBeClosed(value: boolean | null | undefined) {
    this.closableInput.set(value !== false);
  }
  get canBeClosed(): boolean {
    return this.closableInput();
  }

  /** A chooser that may not be closed still lets the user out once no account is left. */
  protected readonly closable = computed(
    () => this.closableInput() || this.accounts().length === 0,
  );

  selectAccount(account: SavedAccountInfo): void {
    if (this.isLoadingForgetAccount()) return;
    void this.modalCtrl.dismiss(account);
  }

  closeModal(): void {
    if (this.closable()) void this.modalCtrl.dismiss();
  }

  async forgetAccount(account: SavedAccountInfo, event?: Event): Promise<void> {
    // Set before anything else: the tap on the bin must not also choose the card.
    this.isLoadingForgetAccount.set(true);
    event?.stopPropagation();
    try {
      await this.alerts.ShowConfirmationAlert(
        'Veuillez confirmer',
        'Oublier le compte ' + account.name + ' [ ' + account.formattedCardNumber + ' ] ?',
      );
    } catch {
      this.isLoadingForgetAccount.set(false);
      return;
    }

    try {
      await this.storage.forgetAccountInfo(account);
    } catch (error) {
      console.log('Forget account error: ' + describeFailure(error));
      this.isLoadingForgetAccount.set(false);
      await this.alerts.ShowErrorAlert("Impossible d'oublier ce compte. Veuillez réessayer.");
      return;
    }
    // Forgetting changes only the saved list: the account in use stays selected. Its stored PIN
    // goes, though: a forgotten account must leave no PIN on the phone.
    const leftovers = this.biometrics
      .forgetStoredPin(account)
      .catch((error: unknown) =>
        console.log('Forget account clean-up error: ' + describeFailure(error)),
      );

    await this.fadeOut(account);
    const wanted = CleanTools.cleanCardNumber(account.cardNumber);
    const list = [...this.accounts()];
    const index = list.findIndex(
      (saved) => CleanTools.cleanCardNumber(saved.cardNumber) === wanted,
    );
    if (index >= 0) list.splice(index, 1);
    this.accounts.set(list);
    await leftovers;
    this.isLoadingForgetAccount.set(false);
  }

  protected companyName(account: SavedAccountInfo): string | undefined {
    const company = account.businessAccount;
    // A record from an account list says companyName; one refreshed by the account load,
    // company_name.
    return company ? company.companyName || company.company_name || undefined : undefined;
  }

  protected hasChips(account: SavedAccountInfo): boolean {
    return !!(
      account.isVisaEnabled ||
      account.cardProgram ||
      account.businessAccount ||
      account.isTest
    );
  }

  private async fadeOut(account: SavedAccountInfo): Promise<void> {
    const card = document.getElementById('card-' + account.cardNumber);
    if (!card) return;
    await this.animationCtrl
      .create()
      .addElement(card)
      .duration(FADE_MS)
      .fromTo('opacity', '1', '0')
      .play();
  }
}
