import { Injectable } from '@angular/core';

import { SavedAccountInfo } from '../api/api.models';

// Contract only: the implementation (store adapter, one-at-a-time list operations) is pending.
function pending(): never {
  throw new Error('StorageService is not built yet');
}

/** The phone's store of saved accounts, the account in use and the last merchant list. */
@Injectable({ providedIn: 'root' })
export class StorageService {
  async init(): Promise<void> {
    pending();
  }
  async set(key: string, value: unknown): Promise<void> {
    void key;
    void value;
    pending();
  }
  async get<T = unknown>(key: string): Promise<T | null> {
    void key;
    return pending();
  }
  async remove(key: string): Promise<void> {
    void key;
    pending();
  }
  async clear(): Promise<void> {
    pending();
  }
  async saveAccountInfo(record: SavedAccountInfo): Promise<void> {
    void record;
    pending();
  }
  async saveAccountInfos(records: SavedAccountInfo[]): Promise<SavedAccountInfo[]> {
    void records;
    return pending();
  }
  async findAccountInfo(id: string | number): Promise<number> {
    void id;
    return pending();
  }
  async getSavedAccountInfos(): Promise<SavedAccountInfo[] | null> {
    return pending();
  }
  async forgetAccountInfo(record: SavedAccountInfo): Promise<void> {
    void record;
    pending();
  }
  async saveMerchantsData(reply: unknown): Promise<void> {
    void reply;
    pending();
  }
  async getMerchantsData<T = unknown>(): Promise<T | null> {
    return pending();
  }
  async clearMerchantsData(): Promise<void> {
    pending();
  }
}
