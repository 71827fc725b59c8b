import { TestBed } from '@angular/core/testing';

import { FakeKeyValueStore } from '../../../testing/fake-key-value-store';
import { SavedAccountInfo } from '../api/api.models';
import { KeyValueStoreAdapter } from '../platform/key-value-store.adapter';
import { SAVED_ACCOUNTS_KEY, StorageService } from './storage.service';

function account(id: string | number, card: string, extra: Partial<SavedAccountInfo> = {}) {
  return { id, name: `Compte ${id}`, cardNumber: card, ...extra } as SavedAccountInfo;
}

/** The store lets every read and write wait a little, so that unordered calls would interleave. */
class SlowStore extends FakeKeyValueStore {
  override async get(key: string): Promise<unknown> {
    await new Promise((done) => setTimeout(done, 5));
    return super.get(key);
  }
  override async set(key: string, value: string): Promise<void> {
    await new Promise((done) => setTimeout(done, 5));
    return super.set(key, value);
  }
}

describe('StorageService', () => {
  let store: FakeKeyValueStore;
  let log: ReturnType<typeof vi.spyOn>;

  function start(withStore: FakeKeyValueStore = store): StorageService {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [{ provide: KeyValueStoreAdapter, useValue: withStore }],
    });
    return TestBed.inject(StorageService);
  }

  function saved(): SavedAccountInfo[] {
    return store.json(SAVED_ACCOUNTS_KEY) as SavedAccountInfo[];
  }

  beforeEach(() => {
    store = new FakeKeyValueStore();
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => log.mockRestore());

  it('opens the store when created, and every operation waits until it is open', async () => {
    store = new FakeKeyValueStore({ openOnDemand: true });
    const storage = start();
    expect(store.opened).toBe(1);

    const written = storage.saveAccountInfo(account(1, '111'));
    const merchants = storage.saveMerchantsData({ merchants: [{ id: 9 }] });
    const read = storage.getMerchantsData();
    const found = storage.findAccountInfo(1);
    await new Promise((done) => setTimeout(done, 10));
    expect(store.writes).toEqual([]);

    store.allowOpen();
    await Promise.all([written, merchants]);
    expect(await read).toEqual({ merchants: [{ id: 9 }] });
    expect(await found).toBe(0);
    expect(store.opened).toBe(1);
  });

  it('logs a store that does not open, and opens it again on the next use', async () => {
    store.failing.add('open');
    const storage = start();
    await expect(storage.get('x')).rejects.toThrow('open failed');
    expect(log).toHaveBeenCalledWith(expect.stringContaining('the store did not open'));

    store.failing.delete('open');
    await storage.set('x', { a: 1 });
    expect(await storage.get('x')).toEqual({ a: 1 });
  });

  describe('saveAccountInfo', () => {
    it('replaces the record whose id is the same as text, in place, or appends', async () => {
      const storage = start();
      await storage.set(SAVED_ACCOUNTS_KEY, [account('7', '777'), account(8, '888')]);
      await storage.saveAccountInfo(account(7, '777', { name: 'Nouveau nom' }));
      await storage.saveAccountInfo(account(9, '999'));
      expect(saved().map((r) => [r.id, r.name])).toEqual([
        [7, 'Nouveau nom'],
        [8, 'Compte 8'],
        [9, 'Compte 9'],
      ]);
    });

    it('keeps the device flags a server record does not carry; flags it carries win', async () => {
      const storage = start();
      await storage.saveAccountInfo(
        account(7, '777', { hasFingerPrintLogin: true, dontAskForGeolocation: true }),
      );
      // A record as the server sends it: no device flags at all.
      await storage.saveAccountInfo(account(7, '777', { name: 'Depuis le serveur' }));
      expect(saved()[0]).toMatchObject({
        name: 'Depuis le serveur',
        hasFingerPrintLogin: true,
        dontAskForGeolocation: true,
      });

      // The app's own save switching biometric login off.
      await storage.saveAccountInfo({ ...saved()[0], hasFingerPrintLogin: false });
      await storage.saveAccountInfo(account(7, '777'));
      expect(saved()[0]).toMatchObject({ hasFingerPrintLogin: false, dontAskForGeolocation: true });
    });
  });

  describe('saveAccountInfos', () => {
    it('keeps the first position and the last value of a card number', async () => {
      const storage = start();
      await storage.set(SAVED_ACCOUNTS_KEY, [
        account('b', '2', { name: 'B ancien', hasFingerPrintLogin: true }),
        account('c', '3'),
      ]);
      const written = await storage.saveAccountInfos([
        account('a', '1'),
        account('b', '2', { name: 'B' }),
      ]);
      expect(written.map((r) => r.name)).toEqual(['B', 'Compte c', 'Compte a']);
      expect(written[0].hasFingerPrintLogin).toBe(true);
      expect(saved()).toEqual(written);
    });

    it('writes three accounts in order onto an empty store, and the same list again', async () => {
      const storage = start();
      const three = [account(1, '111'), account(2, '222'), account(3, '333')];
      expect(await storage.saveAccountInfos(three)).toEqual(three);
      expect(await storage.saveAccountInfos(three)).toEqual(three);
      expect(saved()).toEqual(three);
    });

    it('keeps records that have no card number, one each', async () => {
      const storage = start();
      const written = await storage.saveAccountInfos([{ id: 1 }, { id: 2 }, account(3, '333')]);
      expect(written.map((r) => r.id)).toEqual([1, 2, 3]);
    });

    it('ends with the failure of its read and writes nothing', async () => {
      const storage = start();
      await storage.saveAccountInfo(account(1, '111'));
      store.failing.add('get');
      const before = store.writes.length;
      await expect(storage.saveAccountInfos([account(2, '222')])).rejects.toThrow('get failed');
      expect(store.writes.length).toBe(before);

      store.failing.delete('get');
      await storage.saveAccountInfo(account(2, '222'));
      expect(saved().map((r) => r.id)).toEqual([1, 2]);
    });
  });

  it('findAccountInfo compares ids as text and gives -1 when absent or nothing is stored', async () => {
    const storage = start();
    expect(await storage.findAccountInfo(1)).toBe(-1);
    await storage.saveAccountInfos([account(1, '111'), account('2', '222')]);
    expect(await storage.findAccountInfo('1')).toBe(0);
    expect(await storage.findAccountInfo(2)).toBe(1);
    expect(await storage.findAccountInfo(3)).toBe(-1);
  });

  it('forgetAccountInfo removes the record of the same id only', async () => {
    const storage = start();
    await storage.saveAccountInfos([account(1, '111'), account(2, '222')]);
    await storage.forgetAccountInfo(account('1', 'other'));
    expect(await storage.getSavedAccountInfos()).toEqual([account(2, '222')]);
  });

  it('overlapping list operations run one at a time and lose nothing', async () => {
    store = new SlowStore();
    const storage = start();
    await storage.saveAccountInfo(account(1, '111', { name: 'Ancien' }));

    // None of these is waited for before the next starts.
    const calls = [
      storage.saveAccountInfo(account(2, '222')),
      storage.saveAccountInfos([account(3, '333'), account(1, '111', { name: 'Nouveau' })]),
      storage.forgetAccountInfo(account(2, '222')),
      storage.saveAccountInfo(account(4, '444', { hasFingerPrintLogin: true })),
      storage.findAccountInfo(4),
    ];
    const results = await Promise.all(calls);
    expect(saved().map((r) => [r.id, r.name])).toEqual([
      [1, 'Nouveau'],
      [3, 'Compte 3'],
      [4, 'Compte 4'],
    ]);
    expect(results[4]).toBe(2);
  });

  describe('damaged values', () => {
    it.each([
      ['text that is not JSON', '{"id": 1, "name": "Mariama'],
      ['a JSON value that is not a list', '{"id":1}'],
      ['a value that is not text', { id: 1 }],
    ])('a saved-accounts value of %s is absent, logged without its content', async (_, value) => {
      store.values.set(SAVED_ACCOUNTS_KEY, value);
      const storage = start();
      expect(await storage.getSavedAccountInfos()).toBeNull();
      expect(await storage.findAccountInfo(1)).toBe(-1);
      expect(log).toHaveBeenCalled();
      expect(JSON.stringify(log.mock.calls)).not.toContain('Mariama');

      await storage.saveAccountInfo(account(5, '555'));
      expect(saved()).toEqual([account(5, '555')]);
    });

    it('leaves out list entries that are not records', async () => {
      store.values.set(SAVED_ACCOUNTS_KEY, JSON.stringify([null, 3, account(1, '111')]));
      const storage = start();
      expect(await storage.getSavedAccountInfos()).toEqual([account(1, '111')]);
    });

    it('a damaged merchant list is absent', async () => {
      store.values.set('savedMerchantsData', '{"merchants": [');
      const storage = start();
      expect(await storage.getMerchantsData()).toBeNull();
    });
  });

  it('saves, reads and clears the merchant list; clear writes null', async () => {
    const storage = start();
    const reply = { code: 0, merchants: [{ id: 1, name: 'Boutique Kaloum' }], categories: [] };
    await storage.saveMerchantsData(reply);
    expect(await storage.getMerchantsData()).toEqual(reply);
    await storage.clearMerchantsData();
    expect(store.values.get('savedMerchantsData')).toBe('null');
    expect(await storage.getMerchantsData()).toBeNull();
  });

  it('get gives null for an absent key; remove and clear remove keys', async () => {
    const storage = start();
    expect(await storage.get('nothing')).toBeNull();
    await storage.set('a', 1);
    await storage.set('b', [2]);
    await storage.remove('a');
    expect([await storage.get('a'), await storage.get('b')]).toEqual([null, [2]]);
    await storage.clear();
    expect(store.values.size).toBe(0);
  });
});
