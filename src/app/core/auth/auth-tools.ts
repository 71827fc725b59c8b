import { Injectable } from '@angular/core';

import { SavedAccountInfo } from '../api/api.models';

// Contract only: the PIN sheet is pending.
function pending(): never {
  throw new Error('AuthTools is not built yet');
}

@Injectable({ providedIn: 'root' })
export class AuthTools {
  /**
   * Opens the PIN sheet; resolves the PIN, or null when the user gave none. `message` is markup:
   * every value put into it must go through `escapeHtml` first.
   */
  async RequestUserPin(
    message?: string,
    account?: SavedAccountInfo | null,
  ): Promise<string | null> {
    void [message, account];
    return pending();
  }
}
