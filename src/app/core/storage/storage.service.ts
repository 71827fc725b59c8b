import { Injectable, inject } from '@angular/core';

import { DEVICE_FLAGS, SavedAccountInfo } from '../api/api.models';
import { KeyValueStoreAdapter } from '../platform/key-value-store.adapter';
import { describeFailure } from '../tools/async-tools';

export const SAVED_ACCOUNTS_KEY = 'savedAccountsInfos';
export const SELECTED_ACCOUNT_KEY = 'selectedAccountInfo';
export const MERCHANTS_KEY = 'savedMerchantsData';

function sameId(id: string | number): (record: SavedAccountInfo) => boolean {
  return (record) => String(record.id) === String(id);
}

function isRecord(value: unknown): value is SavedAccountInfo {
  return !!value && typeof value === 'object' && !Array.isArray(value) && 'id' in value;
}

/**
 * A record from the server knows nothing of this phone: it takes the device flags of the saved
 * record of the same account, but only those it does not carry itself, so that the app's own
 * saves (which set a flag, to false as well) still win.
 */
export function withDeviceFlags(
  incoming: SavedAccountInfo,
  saved: SavedAccountInfo | undefined,
): SavedAccountInfo {
  const merged = { ...incoming };
  if (saved) {
    for (const flag of DEVICE_FLAGS) {
      if (merged[flag] === undefined && saved[flag] !== undefined) merged[flag] = saved[flag];
    }
  }
  return merged;
}

/** The phone's store of saved accounts, the account in use and the last merchant list. */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly store = inject(KeyValueStoreAdapter);
  private opening?: Promise<void>;
  /** Every operation on the saved accounts runs after the previous one, in call order. */
  private accountsQueue: Promise<unknown> = Promise.resolve();

  constructor() {
    // The store opens as soon as the service exists; a failure is logged and retried on use.
    this.init().catch(() => undefined);
  }

  /** Opens the store (once); every other operation waits for it. */
  init(): Promise<void> {
    this.opening ??= this.store.open().catch((error: unknown) => {
      this.opening = undefined;
      console.log('Storage: the store did not open: ' + describeFailure(error));
      throw error;
    });
    return this.opening;
  }

  async set(key: string, value: unknown): Promise<void> {
    if (key === SAVED_ACCOUNTS_KEY) return this.inOrder(() => this.write(key, value));
    return this.write(key, value);
  }

  async get<T = unknown>(key: string): Promise<T | null> {
    if (key === SAVED_ACCOUNTS_KEY) return this.inOrder(() => this.read<T>(key));
    return this.read<T>(key);
  }

  async remove(key: string): Promise<void> {
    const remove = async () => {
      await this.init();
      await this.store.remove(key);
    };
    if (key === SAVED_ACCOUNTS_KEY) return this.inOrder(remove);
    return remove();
  }

  async clear(): Promise<void> {
    return this.inOrder(async () => {
      await this.init();
      await this.store.clear();
    });
  }

  /** Replaces the saved record of the same `id` (as text) in place, or appends it. */
  async saveAccountInfo(record: SavedAccountInfo): Promise<void> {
    await this.storeAccountInfo(record);
  }

  /**
   * Saves as `saveAccountInfo` does and gives back the record as written, with the device flags
   * it kept from the saved record of the same account.
   */
  async storeAccountInfo(record: SavedAccountInfo): Promise<SavedAccountInfo> {
    return this.inOrder(async () => {
      const list = await this.readAccounts();
      const index = list.findIndex(sameId(record.id));
      const saved = withDeviceFlags(record, list[index]);
      if (index >= 0) list[index] = saved;
      else list.push(saved);
      await this.write(SAVED_ACCOUNTS_KEY, list);
      return saved;
    });
  }

  /**
   * Appends the records, then keeps one per `cardNumber`: at the position where that card
   * number first occurs, the last record given for it. Resolves the list written.
   */
  async saveAccountInfos(records: SavedAccountInfo[]): Promise<SavedAccountInfo[]> {
    return this.inOrder(async () => {
      const stored = await this.readAccounts();
      const incoming = records.map((record) =>
        withDeviceFlags(record, stored.find(sameId(record.id))),
      );
      const list: SavedAccountInfo[] = [];
      const positions = new Map<string, number>();
      for (const record of [...stored, ...incoming]) {
        // A record without a card number has nothing to be merged on: it keeps its own place.
        const card =
          typeof record.cardNumber === 'string' && record.cardNumber
            ? 'card:' + record.cardNumber
            : 'id:' + String(record.id);
        const position = positions.get(card);
        if (position === undefined) {
          positions.set(card, list.length);
          list.push(record);
        } else {
          list[position] = record;
        }
      }
      await this.write(SAVED_ACCOUNTS_KEY, list);
      return list;
    });
  }

  /** The position of the saved record whose `id` as text equals `id` as text, or -1. */
  async findAccountInfo(id: string | number): Promise<number> {
    return this.inOrder(async () => (await this.readAccounts()).findIndex(sameId(id)));
  }

  async getSavedAccountInfos(): Promise<SavedAccountInfo[] | null> {
    return this.inOrder(async () => this.accountsOf(await this.read<unknown>(SAVED_ACCOUNTS_KEY)));
  }

  async forgetAccountInfo(record: SavedAccountInfo): Promise<void> {
    return this.inOrder(async () => {
      const list = await this.readAccounts();
      await this.write(
        SAVED_ACCOUNTS_KEY,
        list.filter((saved) => !sameId(record.id)(saved)),
      );
    });
  }

  /**
   * Changes the saved record of one account in place, in turn with the other list operations.
   * Resolves the record as written, or null (and writes nothing) when that account is not saved.
   */
  async updateSavedAccountInfo(
    id: string | number,
    update: (record: SavedAccountInfo) => void,
  ): Promise<SavedAccountInfo | null> {
    return this.inOrder(async () => {
      const list = await this.readAccounts();
      const record = list.find(sameId(id));
      if (!record) return null;
      update(record);
      await this.write(SAVED_ACCOUNTS_KEY, list);
      return record;
    });
  }

  async saveMerchantsData(reply: unknown): Promise<void> {
    return this.write(MERCHANTS_KEY, reply);
  }

  async getMerchantsData<T = unknown>(): Promise<T | null> {
    return this.read<T>(MERCHANTS_KEY);
  }

  async clearMerchantsData(): Promise<void> {
    return this.write(MERCHANTS_KEY, null);
  }

  private inOrder<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.accountsQueue.then(operation);
    this.accountsQueue = result.catch(() => undefined);
    return result;
  }

  private async write(key: string, value: unknown): Promise<void> {
    await this.init();
    await this.store.set(key, JSON.stringify(value ?? null));
  }

  /** The parsed value, or null when absent or damaged (a damaged value is logged, not shown). */
  private async read<T>(key: string): Promise<T | null> {
    await this.init();
    const stored = await this.store.get(key);
    if (stored === undefined || stored === null) return null;
    if (typeof stored === 'string') {
      try {
        return JSON.parse(stored) as T;
      } catch {
        // Never the content: it may hold anything.
      }
    }
    console.log(`Storage: the stored value of ${key} cannot be read; it is treated as absent`);
    return null;
  }

  private async readAccounts(): Promise<SavedAccountInfo[]> {
    return this.accountsOf(await this.read<unknown>(SAVED_ACCOUNTS_KEY)) ?? [];
  }

  /** The saved records, or null when none are stored (or the value is not a list). */
  private accountsOf(stored: unknown): SavedAccountInfo[] | null {
    if (stored === null) return null;
    if (!Array.isArray(stored)) {
      console.log(`Storage: ${SAVED_ACCOUNTS_KEY} is not a list; it is treated as absent`);
      return null;
    }
    const records = stored.filter(isRecord);
    if (records.length < stored.length) {
      console.log(`Storage: ${stored.length - records.length} damaged saved account(s) left out`);
    }
    return records;
  }
}
