import { Injectable, inject, signal } from '@angular/core';

import { AccountInfo, SavedAccountInfo, VisaInfo } from '../api/api.models';
import { hintAccountInUse } from './account-in-use-hint';
import { SELECTED_ACCOUNT_KEY, StorageService, withDeviceFlags } from './storage.service';
import { describeFailure } from '../tools/async-tools';

/** Writes the fields of an account load into a saved record; every other field stays. */
export function applyAccountLoad(
  record: SavedAccountInfo,
  accountInfo: AccountInfo,
  visaInfo: VisaInfo | null | undefined,
): void {
  const cardNumber = accountInfo.cardNumber;
  record.id = accountInfo.id;
  record.name = accountInfo.name;
  record.phoneNumbers = accountInfo.tels;
  record.cardNumber = typeof cardNumber === 'string' ? cardNumber.replace(/\s+/g, '') : cardNumber;
  record.formattedCardNumber = cardNumber;
  record.cardExpiration = accountInfo.cardExpiration;
  record.isVisaEnabled = visaInfo?.isVisaEnabled;
  record.isVisaPremium = visaInfo?.isVisaPremium;
  record.isVisaPremiumBlack = visaInfo?.isVisaPremiumBlack;
  record.isTest = accountInfo.is_test;
  record.isGratisAccount = accountInfo.is_gratis_account;
  record.cardProgram = accountInfo.card_program;
  record.businessAccount = accountInfo.business_account;
  record.remotePaymentOn = accountInfo.remotePaymentOn;
}

/** The account a stored selection (its JSON text) holds, or null when it holds none. */
export function storedSelectionOf(stored: unknown): SavedAccountInfo | null {
  let record: unknown = stored;
  if (typeof stored === 'string') {
    try {
      record = JSON.parse(stored);
    } catch {
      return null;
    }
  }
  return record && typeof record === 'object' && !Array.isArray(record) && 'id' in record
    ? (record as SavedAccountInfo)
    : null;
}

/**
 * The account in use: one shared record for the whole app. Every `getSelectedAccount` gives the
 * same object, so a field changed by one screen is seen at once by all; the change reaches the
 * phone's store only through `setSelectedAccount` (or `saveAccountInfo` of the storage service).
 */
@Injectable({ providedIn: 'root' })
export class SelectedAccountTools {
  private readonly storage = inject(StorageService);
  private connectedAccount: SavedAccountInfo | null = null;
  // The record is changed in place, so every write notifies, even with the same object.
  private readonly current = signal<SavedAccountInfo | null>(null, { equal: () => false });

  /**
   * The account in use, for templates and computed values: the same object that
   * `getSelectedAccount` gives, updated by every write of the selection and by every read that
   * finds it in the store. Null until the first read or write.
   */
  readonly account = this.current.asReadonly();
  /** Counts the changes of the selection, so that a read started before one is not cached. */
  private selections = 0;
  private reading?: Promise<SavedAccountInfo | null>;
  /** Writes and reads of the stored selection run one after the other, in call order. */
  private queue: Promise<unknown> = Promise.resolve();

  /**
   * Makes the record the account in use, saves it among the saved accounts, then stores it as
   * the selection. Device flags the record does not carry are taken from its saved record, in
   * place, so that the account in use keeps them. Without a record nothing stored changes: the
   * stored selection is read again by the next `getSelectedAccount`.
   */
  async setSelectedAccount(record: SavedAccountInfo | null | undefined): Promise<void> {
    this.selections++;
    this.connectedAccount = record ?? null;
    this.current.set(this.connectedAccount);
    if (!record) return;
    return this.inOrder(async () => {
      const saved = await this.storage.storeAccountInfo(record);
      Object.assign(record, withDeviceFlags(record, saved));
      await this.storage.set(SELECTED_ACCOUNT_KEY, JSON.stringify(record));
      hintAccountInUse(true);
      if (this.connectedAccount === record) this.current.set(record);
    });
  }

  /** The account in use, or null when none is selected. */
  async getSelectedAccount(): Promise<SavedAccountInfo | null> {
    for (;;) {
      if (this.connectedAccount) return this.connectedAccount;
      const selections = this.selections;
      this.reading ??= this.inOrder(() => this.readStored()).finally(
        () => (this.reading = undefined),
      );
      const stored = await this.reading;
      if (this.connectedAccount) return this.connectedAccount;
      // The selection changed while the store was read: what was read may be stale.
      if (selections !== this.selections) continue;
      this.connectedAccount = stored;
      this.current.set(stored);
      hintAccountInUse(stored !== null);
      return stored;
    }
  }

  /** Stores no selection and empties the cache; the account stays among the saved accounts. */
  async clearSelectedAccount(): Promise<void> {
    this.selections++;
    this.connectedAccount = null;
    this.current.set(null);
    hintAccountInUse(false);
    return this.inOrder(() => this.storage.set(SELECTED_ACCOUNT_KEY, null));
  }

  /**
   * Merges an account load into the account in use and selects the result. A load of another
   * account (a late reply after a switch) refreshes that account's saved record instead, with
   * its device flags, and leaves the account in use alone.
   */
  async updateSelectedAccount(accountInfo: AccountInfo, visaInfo: VisaInfo): Promise<void> {
    const current = await this.getSelectedAccount();
    if (current && String(current.id) !== String(accountInfo.id)) {
      const saved = await this.storage.updateSavedAccountInfo(accountInfo.id, (record) =>
        applyAccountLoad(record, accountInfo, visaInfo),
      );
      if (!saved) console.log('Account load of an account that is neither in use nor saved');
      return;
    }
    const record = current ?? ({} as SavedAccountInfo);
    applyAccountLoad(record, accountInfo, visaInfo);
    await this.setSelectedAccount(record);
  }

  private async readStored(): Promise<SavedAccountInfo | null> {
    let stored: unknown;
    try {
      stored = await this.storage.get(SELECTED_ACCOUNT_KEY);
    } catch (error) {
      console.log('The account in use could not be read: ' + describeFailure(error));
      return null;
    }
    if (stored === null || stored === undefined) return null;
    const record = storedSelectionOf(stored);
    if (record) return record;
    // Never the content in the log: it is the account's data.
    console.log(`The stored ${SELECTED_ACCOUNT_KEY} cannot be read; no account is in use`);
    return null;
  }

  private inOrder<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation);
    this.queue = result.catch(() => undefined);
    return result;
  }
}
