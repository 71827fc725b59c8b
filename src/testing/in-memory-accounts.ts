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
  /** Every write, in order: "save <id>" or "select <id>". */
  readonly writes: string[] = [];

  readonly selectedAccountTools = {
    getSelectedAccount: async (): Promise<SavedAccountInfo | null> => this.selected,
    setSelectedAccount: async (record: SavedAccountInfo | null | undefined): Promise<void> => {
      this.writes.push(`select ${record?.id}`);
      this.selected = record ?? null;
    },
    clearSelectedAccount: async (): Promise<void> => {
      this.selected = null;
    },
  } satisfies Partial<SelectedAccountTools>;

  readonly storage = {
    saveAccountInfo: async (record: SavedAccountInfo): Promise<void> => {
      this.writes.push(`save ${record.id}`);
      const index = this.saved.findIndex((r) => String(r.id) === String(record.id));
      const copy = structuredClone(record);
      if (index >= 0) this.saved[index] = copy;
      else this.saved.push(copy);
    },
    getSavedAccountInfos: async (): Promise<SavedAccountInfo[] | null> =>
      structuredClone(this.saved),
  } satisfies Partial<StorageService>;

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
