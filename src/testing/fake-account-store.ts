/*
 * Keeps account records in two fields that tests can set or read directly, while `storage` and
 * `selection` offer asynchronous methods over them. Selecting an account also saves it, so the two
 * parts share state.
 */
import { SavedAccountInfo } from '../app/core/api/api.models';

/**
 * The saved accounts and the account in use, in memory, with the rules of the phone's store:
 * one record per id (as text) on a single save, one per card number on a list save.
 */
export class FakeAccountStore {
  /**
   * Null until something is saved; forgetting a record turns null into an empty list.
   */
  saved: SavedAccountInfo[] | null = null;
  selected: SavedAccountInfo | null = null;

  readonly storage = {
    saveAccountInfo: async (record: SavedAccountInfo): Promise<void> => {
      // Works on a copy, so a list handed out earlier by `getSavedAccountInfos` does not change.
      const list = [...(this.saved ?? [])];
      const index = list.findIndex((saved) => String(saved.id) === String(record.id));
      if (index >= 0) list[index] = record;
      else list.push(record);
      this.saved = list;
    },
    saveAccountInfos: async (records: SavedAccountInfo[]): Promise<SavedAccountInfo[]> => {
      const merged: SavedAccountInfo[] = [];
      // Existing records go first, so a new one with the same card number replaces the old at its
      // position; with A, B saved, adding B', C gives A, B', C.
      for (const record of [...(this.saved ?? []), ...records]) {
        const index = merged.findIndex((saved) => saved.cardNumber === record.cardNumber);
        if (index >= 0) merged[index] = record;
        else merged.push(record);
      }
      this.saved = merged;
      return merged;
    },
    findAccountInfo: async (id: string | number): Promise<number> =>
      (this.saved ?? []).findIndex((saved) => String(saved.id) === String(id)),
    getSavedAccountInfos: async (): Promise<SavedAccountInfo[] | null> => this.saved,
    forgetAccountInfo: async (record: SavedAccountInfo): Promise<void> => {
      this.saved = (this.saved ?? []).filter((saved) => String(saved.id) !== String(record.id));
    },
  };

  readonly selection = {
    getSelectedAccount: async (): Promise<SavedAccountInfo | null> => this.selected,
    setSelectedAccount: async (record: SavedAccountInfo | null | undefined): Promise<void> => {
      // A missing record is ignored and leaves the selection as it was; only
      // `clearSelectedAccount` empties it.
      if (!record) return;
      this.selected = record;
      await this.storage.saveAccountInfo(record);
    },
    clearSelectedAccount: async (): Promise<void> => {
      this.selected = null;
    },
  };
}
