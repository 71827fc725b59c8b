/*
 * Runs the actions of the account menu: opening a page, switching between saved accounts and
 * logging out. The accounts handed in feed a signal, from which the offer to switch is computed.
 * Page opening and switching do their work first and close the menu afterwards, whereas logout
 * closes it before asking. Once confirmed, logout ends on the onboarding page whether the request
 * succeeds or fails.
 */
import { Component, Input, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { PopoverController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import {
  informationCircleOutline,
  logOutOutline,
  personCircleOutline,
  repeatOutline,
} from 'ionicons/icons';

import { QuickLoginTools } from '../../../access/quick-login-tools';
import { AccountService } from '../../../core/api/account.service';
import { SavedAccountInfo, errorMessageOf } from '../../../core/api/api.models';
import { UNKNOWN_REFUSAL_MESSAGE } from '../../../core/api/rest.service';
import { AlertTools, answerOf } from '../../../core/feedback/alert-tools';
import { ToastTools } from '../../../core/feedback/toast-tools';
import { describeFailure } from '../../../core/tools/async-tools';

addIcons({ informationCircleOutline, logOutOutline, personCircleOutline, repeatOutline });

/** The account menu: profile, help, account switching and logout. */
@Component({
  selector: 'app-account-popover',
  templateUrl: './account-popover.component.html',
  styleUrl: './account-popover.component.scss',
  standalone: false,
})
export class AccountPopoverComponent {
  private readonly popoverCtrl = inject(PopoverController);
  private readonly router = inject(Router);
  private readonly quickLogin = inject(QuickLoginTools);
  private readonly accountService = inject(AccountService);
  private readonly alerts = inject(AlertTools);
  private readonly toasts = inject(ToastTools);

  private readonly accounts = signal<SavedAccountInfo[]>([]);
  /**
   * Switching needs a second account: one saved account gives false, two give true.
   */
  protected readonly canSwitch = computed(() => this.accounts().length > 1);
  /** A logout is under way: a second tap sends nothing. */
  private loggingOut = false;

  @Input()
  set savedAccountsInfos(accounts: SavedAccountInfo[] | null | undefined) {
    // Anything but an array, null included, becomes an empty list, so the count above can rely on
    // a length.
    this.accounts.set(Array.isArray(accounts) ? accounts : []);
  }
  get savedAccountsInfos(): SavedAccountInfo[] {
    return this.accounts();
  }

  async openPage(path: string): Promise<void> {
    // A navigation that resolves to false still closes the menu; one that rejects leaves this
    // method before the closing.
    await this.router.navigateByUrl(path);
    await this.dismiss();
  }

  async showSavedAccountsModal(): Promise<void> {
    try {
      await this.quickLogin.showSavedAccountsModal(this.accounts(), true);
    } catch (error) {
      console.log('Account chooser failed: ' + describeFailure(error));
    }
    // Reached after a failed chooser too, since its error is caught above.
    await this.dismiss();
  }

  async logoutAccount(): Promise<void> {
    await this.dismiss();
    if (this.loggingOut) return;
    let confirmed: boolean;
    try {
      confirmed = await answerOf(
        this.alerts.ShowConfirmationAlert(
          'Déconnectez vous',
          'Êtes vous sûr de vouloir vous déconnecter?',
          'Me déconnecter',
          'Annuler',
        ),
      );
    } catch (error) {
      // No question could be shown, so no answer: nothing is sent.
      console.log('Logout: no confirmation: ' + describeFailure(error));
      return;
    }
    // The flag is checked again because it is set only after the answer: two calls can both pass
    // the first check while their questions are open. No await lies between this check and the
    // setting.
    if (!confirmed || this.loggingOut) return;
    this.loggingOut = true;
    try {
      const reply = await this.accountService.logoutAccount();
      // A reply without a message gets no empty toast.
      if (reply?.message) void this.toasts.ShowSuccessToast(reply.message);
    } catch (error) {
      // Offline or refused, the user asked to leave: the login screen all the same.
      void this.toasts.ShowErrorToast(errorMessageOf(error, UNKNOWN_REFUSAL_MESSAGE));
    } finally {
      // Cleared after success and failure alike, so a later logout from this same instance is not
      // blocked.
      this.loggingOut = false;
    }
    await this.router.navigate(['/onboarding']);
  }

  /**
   * Swallows a failed closing so that its callers carry on; in logoutAccount a rejection here
   * would come before the question and stop the logout.
   */
  private async dismiss(): Promise<void> {
    try {
      await this.popoverCtrl.dismiss();
    } catch {
      // already closed
    }
  }
}
