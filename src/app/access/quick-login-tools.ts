import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';

import { AccountService } from '../core/api/account.service';
import { SavedAccountInfo, errorMessageOf } from '../core/api/api.models';
import { SelectedAccountTools, storedSelectionOf } from '../core/storage/selected-account-tools';
import { SELECTED_ACCOUNT_KEY, StorageService } from '../core/storage/storage.service';
import { SavedAccountsModalPage } from './saved-accounts-modal/saved-accounts-modal.page';

/** Back to the PIN login when the server's login state is gone, and account switching. */
@Injectable({ providedIn: 'root' })
export class QuickLoginTools {
  private readonly modalCtrl = inject(ModalController);
  private readonly storage = inject(StorageService);
  private readonly selectedAccount = inject(SelectedAccountTools);
  private readonly accountService = inject(AccountService);
  private readonly router = inject(Router);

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
      console.log('Quick login: the account in use could not be read: ' + String(error));
    }
    if (storedSelectionOf(stored)) await this.showQuickLoginModal();
    else await this.router.navigate(['/onboarding']);
  }

  /** Account switching: the chosen account is selected, logged out of, and asked its PIN. */
  async showSavedAccountsModal(accounts: SavedAccountInfo[], canBeClosed = true): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: SavedAccountsModalPage,
      componentProps: { savedAccountInfos: accounts, canBeClosed },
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
      console.log('Account switch: the selection could not be stored: ' + String(error));
    }
    // The new login waits for the old session to end: a logout answered after the new login
    // would end the new session. Its outcome does not matter.
    try {
      await this.accountService.logoutAccount();
    } catch (error) {
      console.log('Account switch: logout failed: ' + errorMessageOf(error));
    }
    await this.showQuickLoginModal();
  }
}
