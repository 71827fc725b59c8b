import { Provider } from '@angular/core';

import { SavedAccountInfo } from '../app/core/api/api.models';
import { KeyValueStoreAdapter } from '../app/core/platform/key-value-store.adapter';
import { storedSelectionOf } from '../app/core/storage/selected-account-tools';
import { SAVED_ACCOUNTS_KEY, SELECTED_ACCOUNT_KEY } from '../app/core/storage/storage.service';
import { FakeKeyValueStore } from './fake-key-value-store';

/**
 * The saved accounts and the account in use for unit tests: the app's own `StorageService` and
 * `SelectedAccountTools` run over an in-memory key-value store, so that every test goes through
 * the real merge and selection rules. Plant what an earlier run of the app left; read back what
 * the code under test wrote.
 */
export class StoredAccounts {
  readonly store = new FakeKeyValueStore();

  providers(): Provider[] {
    return [{ provide: KeyValueStoreAdapter, useValue: this.store }];
  }

  /** As an earlier run left them; plant before the code under test first reads them. */
  plant(state: { saved?: SavedAccountInfo[]; selected?: SavedAccountInfo | null }): void {
    if (state.saved) this.store.values.set(SAVED_ACCOUNTS_KEY, JSON.stringify(state.saved));
    if (state.selected !== undefined) {
      // The selection is stored as the JSON text of the record.
      this.store.values.set(
        SELECTED_ACCOUNT_KEY,
        JSON.stringify(state.selected ? JSON.stringify(state.selected) : null),
      );
    }
  }

  /** The saved list as stored now, or null when none is stored. */
  saved(): SavedAccountInfo[] | null {
    return (this.store.json(SAVED_ACCOUNTS_KEY) as SavedAccountInfo[] | undefined) ?? null;
  }

  /** The account in use as stored now, or null. */
  selected(): SavedAccountInfo | null {
    return storedSelectionOf(this.store.json(SELECTED_ACCOUNT_KEY));
  }

  /** Every record stored as the selection, in order (a null for a cleared selection). */
  selections(): (SavedAccountInfo | null)[] {
    return this.store.writes
      .filter(([key]) => key === SELECTED_ACCOUNT_KEY)
      .map(([, value]) => storedSelectionOf(value === undefined ? null : JSON.parse(value)));
  }
}

/** The demo account of the stand-in API (PIN 2468), as the phone saves it. */
export function demoAccount(flags: Partial<SavedAccountInfo> = {}): SavedAccountInfo {
  return {
    id: 17,
    name: 'Mariama Diallo',
    cardNumber: '123456789',
    formattedCardNumber: '123 456 789',
    phoneNumbers: ['+224 621 00 00 01'],
    isPinSet: true,
    hasFingerPrintLogin: false,
    dontAskForFingerPrintLogin: false,
    ...flags,
  };
}
