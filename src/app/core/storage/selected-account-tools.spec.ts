/*
 * Checks the account in use through a fake phone store: what is kept in memory, what is written,
 * and what a restart finds again. Each start builds new services over the same store, so a value
 * read after a second start can come only from what was stored. The tests follow three places that
 * must agree: the selection, the list of saved accounts, and the hint in localStorage. Many checks
 * use object identity, because screens share one record and change it in place.
 */
import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { FakeKeyValueStore } from '../../../testing/fake-key-value-store';
import { AccountInfo, SavedAccountInfo, VisaInfo } from '../api/api.models';
import { KeyValueStoreAdapter } from '../platform/key-value-store.adapter';
import { ACCOUNT_IN_USE_HINT } from './account-in-use-hint';
import { SelectedAccountTools } from './selected-account-tools';
import { SAVED_ACCOUNTS_KEY, SELECTED_ACCOUNT_KEY, StorageService } from './storage.service';

/**
 * Tests pass a copy of this record, since the selected object is kept and changed in place; the
 * constant itself would carry those changes into later tests. Its isPinSet has no counterpart in
 * the load below, so a merge that drops it shows.
 */
const mariama: SavedAccountInfo = {
  id: 17,
  name: 'Mariama Diallo',
  cardNumber: '123456789',
  formattedCardNumber: '123 456 789',
  isPinSet: true,
};

/**
 * Same id as the saved record, but another name and a card number ending in 780 instead of 789, so
 * a refreshed field can be told from a kept one.
 */
const load: AccountInfo = {
  id: 17,
  name: 'Mariama Diallo Bah',
  cardNumber: '123 456 780',
  cardExpiration: '12/30',
  tels: ['+224 621 00 00 01'],
  balance: '1 250 000 GNF',
  is_test: false,
  is_gratis_account: true,
  card_program: { name: 'Bourse Études', is_for_education_grants: true },
  business_account: null,
  remotePaymentOn: true,
};
const visa: VisaInfo = { isVisaEnabled: true, isVisaPremium: true, isVisaPremiumBlack: false };

describe('SelectedAccountTools', () => {
  let store: FakeKeyValueStore;
  let log: ReturnType<typeof vi.spyOn>;

  /** A fresh start of the app over the same phone store. */
  function start(): { tools: SelectedAccountTools; storage: StorageService } {
    // Drops the services of the previous start with all they hold in memory; the store lives
    // outside the test module and stays.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [{ provide: KeyValueStoreAdapter, useValue: store }],
    });
    return { tools: TestBed.inject(SelectedAccountTools), storage: TestBed.inject(StorageService) };
  }

  // The selection is JSON text stored as a JSON value, so it is encoded twice: the store's reader
  // undoes the outer layer and this parse the inner one. A value that is not text, such as null
  // after a clear, is returned as it is.
  function storedSelection(): unknown {
    const text = store.json(SELECTED_ACCOUNT_KEY);
    return typeof text === 'string' ? JSON.parse(text) : text;
  }

  function savedAccounts(): SavedAccountInfo[] {
    return store.json(SAVED_ACCOUNTS_KEY) as SavedAccountInfo[];
  }

  // Renews the store only; the hint in localStorage outlives a test, so the test that reads it
  // first removes it.
  beforeEach(() => {
    store = new FakeKeyValueStore();
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => log.mockRestore());

  it('gives the same object to every caller, also to concurrent first reads at start', async () => {
    const first = start();
    await first.tools.setSelectedAccount({ ...mariama });

    const { tools } = start();
    // Both reads begin before either has finished. Two separate parses would give equal but
    // distinct objects, which the identity check below would catch.
    const [a, b] = await Promise.all([tools.getSelectedAccount(), tools.getSelectedAccount()]);
    expect(a).toEqual(mariama);
    expect(b).toBe(a);
    a!.name = 'Changé sur un écran';
    expect((await tools.getSelectedAccount())!.name).toBe('Changé sur un écran');
    // ... and reaches the store only through setSelectedAccount.
    expect(storedSelection()).toMatchObject({ name: 'Mariama Diallo' });
  });

  it('a restart keeps the account in use with its device flags', async () => {
    const first = start();
    await first.tools.setSelectedAccount({
      ...mariama,
      hasFingerPrintLogin: true,
      dontAskForNotification: true,
    });

    const { tools } = start();
    expect(await tools.getSelectedAccount()).toEqual({
      ...mariama,
      hasFingerPrintLogin: true,
      dontAskForNotification: true,
    });
  });

  it('setSelectedAccount saves the account among the saved ones and stores it as JSON text', async () => {
    const { tools } = start();
    await tools.setSelectedAccount({ ...mariama });
    expect(typeof store.json(SELECTED_ACCOUNT_KEY)).toBe('string');
    expect(storedSelection()).toEqual(mariama);
    expect(savedAccounts()).toEqual([mariama]);
  });

  it('a server record selected for a saved account takes its device flags, in place', async () => {
    const { tools, storage } = start();
    await tools.setSelectedAccount({ ...mariama, hasFingerPrintLogin: true });

    // A second onboarding: the record of the telephone number, as the server sends it.
    const fromServer = { ...mariama, name: 'Mariama D.' };
    // The server's record reaches the saved list first, without the fingerprint flag. The
    // selection that follows must still find the flag that this phone had stored.
    await storage.saveAccountInfo(fromServer);
    await tools.setSelectedAccount(fromServer);
    expect(await tools.getSelectedAccount()).toBe(fromServer);
    expect(fromServer).toMatchObject({ name: 'Mariama D.', hasFingerPrintLogin: true });
    expect(storedSelection()).toMatchObject({ hasFingerPrintLogin: true });
    // One entry, not two: the record with id 17 is replaced, not added again.
    expect(savedAccounts()).toEqual([fromServer]);
  });

  it('after clearSelectedAccount there is no account in use, but it stays saved', async () => {
    const { tools } = start();
    await tools.setSelectedAccount({ ...mariama });
    await tools.clearSelectedAccount();
    expect(await tools.getSelectedAccount()).toBeNull();
    expect(store.json(SELECTED_ACCOUNT_KEY)).toBeNull();
    expect(savedAccounts()).toEqual([mariama]);
    // The new start shows that the selection is gone from the store too, not just from memory.
    expect(await start().tools.getSelectedAccount()).toBeNull();
  });

  it('keeps the hint for index.html with the store: a selection, a clear, a read', async () => {
    const hint = () => localStorage.getItem(ACCOUNT_IN_USE_HINT);
    localStorage.removeItem(ACCOUNT_IN_USE_HINT);
    const first = start();
    await first.tools.setSelectedAccount({ ...mariama });
    expect(hint()).toBe('1');
    await first.tools.clearSelectedAccount();
    expect(hint()).toBeNull();

    // a store written by an earlier version, without the hint: the first read sets it
    await start().tools.setSelectedAccount({ ...mariama });
    // A new start follows, so the read has to go to the store, and it is that read which must put
    // the hint back.
    localStorage.removeItem(ACCOUNT_IN_USE_HINT);
    await start().tools.getSelectedAccount();
    expect(hint()).toBe('1');
    // and a hint left over a store emptied another way goes at the next read
    store = new FakeKeyValueStore();
    await start().tools.getSelectedAccount();
    expect(hint()).toBeNull();
  });

  it('setSelectedAccount without a record changes nothing stored, which is read again', async () => {
    const { tools } = start();
    await tools.setSelectedAccount({ ...mariama });
    // The number of writes is compared, not the content, so that writing the same value again
    // would fail too.
    const writes = store.writes.length;
    await tools.setSelectedAccount(null);
    expect(store.writes.length).toBe(writes);
    expect(await tools.getSelectedAccount()).toEqual(mariama);
  });

  it('selections made without waiting end with the last one called', async () => {
    const { tools } = start();
    const other = { id: 23, name: 'Ibrahima Sow', cardNumber: '234567891' };
    // Neither this call nor the clear is awaited, so all three are under way together. They must
    // take effect in the order of the calls: a clear that finished late would leave the store
    // empty while memory held the last account.
    void tools.setSelectedAccount({ ...mariama });
    void tools.clearSelectedAccount();
    await tools.setSelectedAccount(other);
    expect(await tools.getSelectedAccount()).toBe(other);
    expect(storedSelection()).toEqual(other);
    expect(await start().tools.getSelectedAccount()).toEqual(other);
  });

  describe('a damaged or unreadable selection', () => {
    // The values are raw store text, so each row breaks another layer: the inner text is cut
    // short, the inner text is a list, the outer layer does not parse, or the outer value is a
    // number.
    it.each([
      ['text that is not JSON', JSON.stringify('{"id":17,"name":"Mariama')],
      ['JSON text of something else', JSON.stringify('[1,2]')],
      ['an outer value that is not JSON', '{"id":17,"name":"Mariama'],
      ['a value that is not text', 42],
    ])('%s: no account in use, logged without its content', async (_, value) => {
      store.values.set(SELECTED_ACCOUNT_KEY, value);
      const { tools } = start();
      expect(await tools.getSelectedAccount()).toBeNull();
      expect(log).toHaveBeenCalled();
      // The record holds a name and a card number, so the log may tell of the damage but not quote
      // the value.
      expect(JSON.stringify(log.mock.calls)).not.toContain('Mariama');

      // Damage is not lasting: the next selection overwrites it.
      await tools.setSelectedAccount({ ...mariama });
      expect(storedSelection()).toEqual(mariama);
    });

    it('a failed read gives no account in use and is tried again next time', async () => {
      await start().tools.setSelectedAccount({ ...mariama });
      store.failing.add('get');
      const { tools } = start();
      // This null must not be remembered as the answer, because the same service reads again below
      // and has to find the account.
      expect(await tools.getSelectedAccount()).toBeNull();
      store.failing.delete('get');
      expect(await tools.getSelectedAccount()).toEqual(mariama);
    });
  });

  describe('updateSelectedAccount', () => {
    it('refreshes the fields of the load and keeps the device flags and isPinSet', async () => {
      const { tools } = start();
      const inUse = { ...mariama, hasFingerPrintLogin: true, dontAskForGeolocation: true };
      await tools.setSelectedAccount(inUse);

      await tools.updateSelectedAccount(load, visa);
      // The spaced number "123 456 780" is kept as formattedCardNumber and gives cardNumber
      // "123456780" without its spaces. The balance of the load is left out, and an extra field
      // would fail the comparison. The last three fields are not in the load; they come from the
      // record in use.
      const expected = {
        id: 17,
        name: 'Mariama Diallo Bah',
        phoneNumbers: ['+224 621 00 00 01'],
        cardNumber: '123456780',
        formattedCardNumber: '123 456 780',
        cardExpiration: '12/30',
        isVisaEnabled: true,
        isVisaPremium: true,
        isVisaPremiumBlack: false,
        isTest: false,
        isGratisAccount: true,
        cardProgram: { name: 'Bourse Études', is_for_education_grants: true },
        businessAccount: null,
        remotePaymentOn: true,
        isPinSet: true,
        hasFingerPrintLogin: true,
        dontAskForGeolocation: true,
      };
      expect(await tools.getSelectedAccount()).toBe(inUse);
      expect(inUse).toEqual(expected);
      expect(storedSelection()).toEqual(expected);
      expect(savedAccounts()).toEqual([expected]);
    });

    it('with no account in use, selects a record of the merged fields only', async () => {
      const { tools } = start();
      await tools.updateSelectedAccount(load, visa);
      const selected = await tools.getSelectedAccount();
      // Compares the names of the keys because toEqual ignores keys set to undefined: a flag
      // copied as undefined would pass there but fail here. Sorting makes the order irrelevant.
      expect(Object.keys(selected!).sort()).toEqual(
        [
          'id',
          'name',
          'phoneNumbers',
          'cardNumber',
          'formattedCardNumber',
          'cardExpiration',
          'isVisaEnabled',
          'isVisaPremium',
          'isVisaPremiumBlack',
          'isTest',
          'isGratisAccount',
          'cardProgram',
          'businessAccount',
          'remotePaymentOn',
        ].sort(),
      );
      expect(savedAccounts()).toHaveLength(1);
    });

    it('a late load of another account refreshes its saved record only', async () => {
      const { tools, storage } = start();
      await storage.saveAccountInfo({ ...mariama, hasFingerPrintLogin: true });
      const ibrahima = { id: 23, name: 'Ibrahima Sow', cardNumber: '234567891' };
      await tools.setSelectedAccount(ibrahima);
      // Kept as the stored text, so the check below proves that the selection was not altered at
      // all.
      const selection = store.json(SELECTED_ACCOUNT_KEY);

      // The load is for id 17 while id 23 is in use, as when the user switches accounts before an
      // answer arrives. Only the saved record of 17 may take it, and it keeps its place in the
      // list.
      await tools.updateSelectedAccount(load, visa);
      expect(await tools.getSelectedAccount()).toBe(ibrahima);
      expect(ibrahima).toEqual({ id: 23, name: 'Ibrahima Sow', cardNumber: '234567891' });
      expect(store.json(SELECTED_ACCOUNT_KEY)).toBe(selection);
      expect(savedAccounts()).toEqual([
        expect.objectContaining({
          id: 17,
          name: 'Mariama Diallo Bah',
          cardNumber: '123456780',
          isPinSet: true,
          hasFingerPrintLogin: true,
        }),
        ibrahima,
      ]);
    });

    // Here id 17 is not in the saved list, so its late answer must not bring the account back.
    it('a late load of an account that is not saved any more writes nothing', async () => {
      const { tools } = start();
      await tools.setSelectedAccount({ id: 23, name: 'Ibrahima Sow' });
      const writes = store.writes.length;
      await tools.updateSelectedAccount(load, visa);
      expect(store.writes.length).toBe(writes);
      expect(savedAccounts().map((r) => r.id)).toEqual([23]);
    });
  });

  describe('the account signal', () => {
    it('follows every read, write and clear, with the same object that the reads give', async () => {
      const restart = JSON.stringify({ ...mariama, hasFingerPrintLogin: true });
      // Encoded a second time, to match the form in which a selection is stored.
      store.values.set(SELECTED_ACCOUNT_KEY, JSON.stringify(restart));
      const { tools } = start();
      let changes = 0;
      // Counts how often the value is worked out. A computed runs again only when it is read after
      // its signal has notified.
      const name = computed(() => (changes++, tools.account()?.name ?? null));
      expect(name()).toBeNull(); // nothing read yet

      const read = await tools.getSelectedAccount();
      expect(tools.account()).toBe(read);
      expect(name()).toBe('Mariama Diallo');

      // a field changed in the shared record, written back: the same object notifies again
      read!.name = 'Mariama Bah';
      await tools.setSelectedAccount(read);
      expect(tools.account()).toBe(read);
      // A signal compares by identity by default, so setting the same object would not notify and
      // the old name would still show here.
      expect(name()).toBe('Mariama Bah');

      await tools.updateSelectedAccount(load, visa);
      expect(tools.account()).toBe(read);
      expect(name()).toBe('Mariama Diallo Bah');
      expect(tools.account()).toMatchObject({ hasFingerPrintLogin: true, isVisaPremium: true });

      const other = { id: 31, name: 'Fatoumata Camara', cardNumber: '345678912' };
      await tools.setSelectedAccount(other);
      expect(tools.account()).toBe(other);
      expect(name()).toBe('Fatoumata Camara');

      await tools.clearSelectedAccount();
      expect(tools.account()).toBeNull();
      expect(name()).toBeNull();
      // One for the first empty read, then one each for the read, the changed name, the update,
      // the other account and the clear. Several notifications between two reads of the name count
      // once.
      expect(changes).toBe(6);
    });

    it('takes the device flags that a selection finds among the saved accounts', async () => {
      const { tools, storage } = start();
      await storage.saveAccountInfo({ ...mariama, dontAskForGeolocation: true });
      const fromServer = { ...mariama };
      // Not awaited yet, so that the signal can be checked before the saved accounts have been
      // looked up; the flag is expected only after the wait.
      const selecting = tools.setSelectedAccount(fromServer);
      expect(tools.account()).toBe(fromServer); // at once, before the store is written
      await selecting;
      expect(tools.account()).toMatchObject({ dontAskForGeolocation: true });
    });
  });
});
