import { Injectable } from '@angular/core';

import { SavedAccountInfo } from '../api/api.models';

// Contract only: biometric login is pending.
function pending(): never {
  throw new Error('BiometricTools is not built yet');
}

@Injectable({ providedIn: 'root' })
export class BiometricTools {
  /** Offers and sets up biometric login for the account in use. */
  async checkBiometricsPermission(pin?: string | null, force = false): Promise<void> {
    void [pin, force];
    pending();
  }
  async verifyIdentity(): Promise<boolean> {
    return pending();
  }
  /** Turns biometric login off for the account in use and deletes its stored PIN. */
  async clearBiometricsPermission(): Promise<void> {
    pending();
  }
  /** Deletes the PIN stored for this account, if any, without a word to the user; never fails. */
  async deleteStoredCredential(account: SavedAccountInfo): Promise<void> {
    void account;
    pending();
  }
}
