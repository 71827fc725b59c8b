/*
 * Exercises the IndexedDB store on its own, then beneath the storage and account services, with
 * fake-indexeddb in place of the browser's database. A restart is imitated by building new
 * services while the global database factory stays the same, so whatever the second set reads must
 * have reached the database. Tests that use the store directly open it themselves before any other
 * call; those that go through the services leave that to them.
 */
import { TestBed } from '@angular/core/testing';
import { IDBFactory } from 'fake-indexeddb';

import { SelectedAccountTools } from '../storage/selected-account-tools';
import { StorageService } from '../storage/storage.service';
import { IndexedDbKeyValueStore, KeyValueStoreAdapter } from './key-value-store.adapter';

/** The phone's real store over an in-memory IndexedDB; each test gets a new, empty one. */
describe('IndexedDbKeyValueStore', () => {
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // The store looks up the global indexedDB when it opens, so the factory must be replaced
    // before a test opens one; otherwise entries of the previous test would still be there.
    globalThis.indexedDB = new IDBFactory();
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => log.mockRestore());

  /** A start of the app: new services and a new store adapter over the same database. */
  function start(): { storage: StorageService; tools: SelectedAccountTools } {
    // A second start in the same test needs this reset: TestBed refuses new configuration once
    // something was injected, and the old instances would keep their state in memory.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [{ provide: KeyValueStoreAdapter, useClass: IndexedDbKeyValueStore }],
    });
    return { storage: TestBed.inject(StorageService), tools: TestBed.inject(SelectedAccountTools) };
  }

  it('keeps texts across openings, removes and clears them', async () => {
    const first = new IndexedDbKeyValueStore();
    await first.open();
    // The quotes are part of the value and must come back untouched, since the store does not
    // parse JSON.
    await first.set('a', '"un"');
    await first.set('b', '2');

    const second = new IndexedDbKeyValueStore();
    await second.open();
    expect([await second.get('a'), await second.get('missing')]).toEqual(['"un"', undefined]);
    await second.remove('a');
    expect(await second.get('a')).toBeUndefined();
    await second.clear();
    expect(await second.get('b')).toBeUndefined();
  });

  it('holds a merchant list of several MB, beyond what localStorage takes', async () => {
    const merchants = Array.from({ length: 15_000 }, (_, i) => ({
      id: i,
      businessName: `Marchand ${i}`,
      description: 'Boutique de quartier, ouverte du lundi au samedi. '.repeat(8),
      latitude: 9.5 + i / 1e5,
      longitude: -13.7,
    }));
    const { storage } = start();
    await storage.saveMerchantsData({ code: 0, merchants });
    // Each description has 50 × 8 = 400 characters, so 15,000 of them make 6,000,000 before the
    // other fields are counted.
    expect(JSON.stringify(merchants).length).toBeGreaterThan(6_000_000);

    const restarted = start().storage;
    const read = await restarted.getMerchantsData<{ merchants: unknown[] }>();
    expect(read?.merchants).toHaveLength(15_000);
    expect(read?.merchants[14_999]).toEqual(merchants[14_999]);
  });

  it('a restart keeps the account in use with its device flags', async () => {
    const { tools } = start();
    await tools.setSelectedAccount({ id: 17, name: 'Mariama Diallo', hasFingerPrintLogin: true });

    const restarted = start();
    expect(await restarted.tools.getSelectedAccount()).toEqual({
      id: 17,
      name: 'Mariama Diallo',
      hasFingerPrintLogin: true,
    });
    expect(await restarted.storage.getSavedAccountInfos()).toHaveLength(1);
  });

  it('a damaged stored value does not stop the start', async () => {
    const raw = new IndexedDbKeyValueStore();
    await raw.open();
    // JSON.parse rejects both texts: the first is a string without its closing quote, the second
    // an array cut off inside its object.
    await raw.set('selectedAccountInfo', '"{\\"id\\":17,');
    await raw.set('savedAccountsInfos', '[{"id":17');

    const { tools, storage } = start();
    expect(await tools.getSelectedAccount()).toBeNull();
    expect(await storage.getSavedAccountInfos()).toBeNull();
    // Damaged entries must not block later writes: the next start has to read account 23.
    await tools.setSelectedAccount({ id: 23, name: 'Ibrahima Sow' });
    expect(await start().tools.getSelectedAccount()).toEqual({ id: 23, name: 'Ibrahima Sow' });
  });
});
