import { Injectable } from '@angular/core';
import { UseStore, clear, createStore, del, get, promisifyRequest, set } from 'idb-keyval';

/**
 * The phone's persistent key-value store. Values are texts (the storage service writes JSON);
 * a read gives back whatever the store holds, so that a damaged value can be told apart.
 * Registered with the other adapters; the default only spares a test bed that never uses it.
 */
@Injectable({ providedIn: 'root', useFactory: () => new IndexedDbKeyValueStore() })
export abstract class KeyValueStoreAdapter {
  /** Opens the store; the other operations are only called once this has resolved. */
  abstract open(): Promise<void>;
  /** The stored value, or undefined when the key is absent. */
  abstract get(key: string): Promise<unknown>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
  abstract clear(): Promise<void>;
}

const DATABASE = 'zelmo';
const OBJECT_STORE = 'keyvalue';

/**
 * IndexedDB of the web view, in the browser and on the phone alike: it persists across restarts
 * and holds a merchant list of several MB, where localStorage stops near 5 MB. No plugin is
 * needed on the phone, so both platforms use this one implementation.
 */
@Injectable()
export class IndexedDbKeyValueStore extends KeyValueStoreAdapter {
  private store?: UseStore;

  async open(): Promise<void> {
    const store = createStore(DATABASE, OBJECT_STORE);
    // The database opens on first use: make that use now, so that a failure shows here.
    await store('readonly', (objects) => promisifyRequest(objects.count()));
    this.store = store;
  }

  get(key: string): Promise<unknown> {
    return get(key, this.opened());
  }

  set(key: string, value: string): Promise<void> {
    return set(key, value, this.opened());
  }

  remove(key: string): Promise<void> {
    return del(key, this.opened());
  }

  clear(): Promise<void> {
    return clear(this.opened());
  }

  private opened(): UseStore {
    if (!this.store) throw new Error('the store is not open');
    return this.store;
  }
}
