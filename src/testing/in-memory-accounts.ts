import { SavedAccountInfo } from '../app/core/api/api.models';
import { SelectedAccountTools } from '../app/core/storage/selected-account-tools';
import { StorageService } from '../app/core/storage/storage.service';

/**
 * The saved accounts and the account in use, kept in memory: one shared record, as the app's
 * store hands it out. For unit tests and the browser-test harness.
 */
export class InMemoryAccounts {
  selected: SavedAccountInfo | null = null;
  readonly saved: SavedAccountInfo[] = [];
  /** Every write, in order: "save <id>", "select <id>" (which saves too) or "forget <id>". */
  readonly writes: string[] = [];
  /** A copy of each record selected, so that later changes in memory do not hide what was stored. */
  readonly selections: SavedAccountInfo[] = [];

  readonly selectedAccountTools = {
    getSelectedAccount: async (): Promise<SavedAccountInfo | null> => this.selected,
    /** Like the app's store, selecting a record also saves it among the saved accounts. */
    setSelectedAccount: async (record: SavedAccountInfo | null | undefined): Promise<void> => {
      this.writes.push(`select ${record?.id}`);
      this.selected = record ?? null;
      if (!record) return;
      this.selections.push(structuredClone(record));
      this.keep(record);
    },
    clearSelectedAccount: async (): Promise<void> => {
      this.selected = null;
    },
  } satisfies Partial<SelectedAccountTools>;

  readonly storage = {
    saveAccountInfo: async (record: SavedAccountInfo): Promise<void> => {
      this.writes.push(`save ${record.id}`);
      this.keep(record);
    },
    getSavedAccountInfos: async (): Promise<SavedAccountInfo[] | null> =>
      structuredClone(this.saved),
    /** Appends, then keeps one record per card number: the last one, at the first position. */
    saveAccountInfos: async (records: SavedAccountInfo[]): Promise<SavedAccountInfo[]> => {
      this.writes.push(`save ${records.map((r) => r.id).join(',')}`);
      const merged: SavedAccountInfo[] = [];
      for (const record of [...this.saved, ...records.map((r) => structuredClone(r))]) {
        const index = merged.findIndex((r) => r.cardNumber === record.cardNumber);
        if (index >= 0) merged[index] = record;
        else merged.push(record);
      }
      this.saved.splice(0, this.saved.length, ...merged);
      return structuredClone(merged);
    },
    findAccountInfo: async (id: string | number): Promise<number> =>
      this.saved.findIndex((r) => String(r.id) === String(id)),
    forgetAccountInfo: async (record: SavedAccountInfo): Promise<void> => {
      this.writes.push(`forget ${record.id}`);
      const index = this.saved.findIndex((r) => String(r.id) === String(record.id));
      if (index >= 0) this.saved.splice(index, 1);
    },
  } satisfies Partial<StorageService>;

  /** A copy of the record among the saved accounts, in place of the one with its id. */
  private keep(record: SavedAccountInfo): void {
    const index = this.saved.findIndex((r) => String(r.id) === String(record.id));
    const copy = structuredClone(record);
    if (index >= 0) this.saved[index] = copy;
    else this.saved.push(copy);
  }

  providers(): { provide: unknown; useValue: unknown }[] {
    return [
      { provide: SelectedAccountTools, useValue: this.selectedAccountTools },
      { provide: StorageService, useValue: this.storage },
    ];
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
