import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { kitOverlayController } from '../core/shell/kit-overlays';

import { AccountService, LOGOUT_WAIT_MS } from '../core/api/account.service';
import {
  ApiErrorCode,
  SavedAccountInfo,
  errorCodeOf,
  errorMessageOf,
} from '../core/api/api.models';
import { SelectedAccountTools, storedSelectionOf } from '../core/storage/selected-account-tools';
import { SELECTED_ACCOUNT_KEY, StorageService } from '../core/storage/storage.service';
import { LoadingTools } from '../core/feedback/loading-tools';
import { SavedAccountsModalPage } from './saved-accounts-modal/saved-accounts-modal.page';
import { describeFailure, timeLimit } from '../core/tools/async-tools';

/** Back to the PIN login when the server's login state is gone, and account switching. */
@Injectable({ providedIn: 'root' })
export class QuickLoginTools {
  private readonly modalCtrl = kitOverlayController(ModalController);
  private readonly storage = inject(StorageService);
  private readonly selectedAccount = inject(SelectedAccountTools);
  private readonly accountService = inject(AccountService);
  private readonly router = inject(Router);
  private readonly loading = inject(LoadingTools);
  private handingOver: Promise<void> | null = null;

  /**
   * The one hand-over on a lost login state. Every screen gives it its failures; it acts on
   * result code 1 (`USER_NOT_CONNECTED`) only and returns true when it did, so that the screen
   * shows nothing more. However many replies say so together, it runs once, and not at all
   * when the user is already on the way back to the login. `to` is the Part's choice for the
   * caller: quick login (default), or onboarding directly.
   */
  handOver(error: unknown, to: 'quick-login' | 'onboarding' = 'quick-login'): boolean {
    if (errorCodeOf(error) !== ApiErrorCode.USER_NOT_CONNECTED) return false;
    const path = this.router.url.split(/[?#]/)[0];
    if (this.handingOver || path === '/onboarding') return true;
    console.log('Login state gone: back to the login');
    const run = to === 'onboarding' ? this.router.navigate(['/onboarding']) : this.showQuickLogin();
    this.handingOver = Promise.resolve(run)
      .then(() => undefined)
      .catch((failure: unknown) => console.log('Hand-over failed: ' + describeFailure(failure)))
      .finally(() => (this.handingOver = null));
    return true;
  }

  /** Sends the user to onboarding, which asks at once for the PIN of the account in use. */
  async showQuickLogin(account?: SavedAccountInfo | null): Promise<void> {
    if (account) {
      await this.showQuickLoginModal();
      return;
    }
    let stored: unknown = null;
    try {
      stored = await this.storage.get(SELECTED_ACCOUNT_KEY);
    } catch (error) {
      console.log('Quick login: the account in use could not be read: ' + describeFailure(error));
    }
    if (storedSelectionOf(stored)) await this.showQuickLoginModal();
    else await this.router.navigate(['/onboarding']);
  }

  /** Account switching: the chosen account is selected, logged out of, and asked its PIN. */
  async showSavedAccountsModal(accounts: SavedAccountInfo[], canBeClosed = true): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: SavedAccountsModalPage,
      componentProps: { savedAccountInfos: accounts, canBeClosed },
      htmlAttributes: { 'aria-label': 'Choisissez un compte' },
      backdropDismiss: false,
    });
    void modal.onWillDismiss<SavedAccountInfo>().then(({ data }) => {
      if (data) void this.switchTo(data);
    });
    await modal.present();
  }

  showQuickLoginModal(): Promise<boolean> {
    return this.router.navigate(['/onboarding'], { queryParams: { promptLogin: 'on' } });
  }

  private async switchTo(account: SavedAccountInfo): Promise<void> {
    try {
      await this.selectedAccount.setSelectedAccount(account);
    } catch (error) {
      console.log('Account switch: the selection could not be stored: ' + describeFailure(error));
    }
    // The new login waits for the old session to end: a logout answered after the new login
    // would end the new session. Its outcome does not matter, and it is not waited for long:
    // under the busy overlay, so that nothing is tapped meanwhile.
    await this.loading.ShowLoading();
    try {
      await timeLimit(this.accountService.logoutAccount(), LOGOUT_WAIT_MS, 'logout');
    } catch (error) {
      console.log(
        'Account switch: logout failed: ' + errorMessageOf(error, describeFailure(error)),
      );
    } finally {
      await this.loading.HideLoading();
    }
    await this.showQuickLoginModal();
  }
}
