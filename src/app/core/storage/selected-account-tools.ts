import { Injectable } from '@angular/core';

import { AccountInfo, SavedAccountInfo, VisaInfo } from '../api/api.models';

// Contract only: the implementation is pending.
function pending(): never {
  throw new Error('SelectedAccountTools is not built yet');
}

/** The account in use: one shared record for the whole app. */
@Injectable({ providedIn: 'root' })
export class SelectedAccountTools {
  async setSelectedAccount(record: SavedAccountInfo | null | undefined): Promise<void> {
    void record;
    pending();
  }
  async getSelectedAccount(): Promise<SavedAccountInfo | null> {
    return pending();
  }
  async clearSelectedAccount(): Promise<void> {
    pending();
  }
  async updateSelectedAccount(accountInfo: AccountInfo, visaInfo: VisaInfo): Promise<void> {
    void accountInfo;
    void visaInfo;
    pending();
  }
}
