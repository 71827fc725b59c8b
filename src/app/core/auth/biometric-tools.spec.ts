/*
 * Runs BiometricTools against fakes for the credential store, the feedback and the stored
 * accounts, with plain mocks for the server login and the PIN sheet. A test first steers a fake or
 * mock, for instance with a queued answer, a failing operation or a planted account, and then
 * calls a method of the tools. It checks the outcome through what those fakes recorded: credential
 * entries, account flags, shown messages, analytics events and log lines. The fakes are rebuilt
 * before each test, while the analytics connection and the console spy outlive the injector and
 * are undone after it.
 */
import { TestBed } from '@angular/core/testing';

import { biometricCredentialServer } from '../../../environments/environment';
import { FakeAnalyticsAdapter } from '../../../testing/fake-analytics.adapter';
import { FakeBiometricAdapter } from '../../../testing/fake-biometric.adapter';
import { FakeFeedback } from '../../../testing/fake-feedback';
import { StoredAccounts, demoAccount } from '../../../testing/stored-accounts';
import { AnalyticsTools } from '../analytics-tools';
import { AccountService } from '../api/account.service';
import { AlertNotShown } from '../feedback/alert-tools';
import { BiometricAdapter } from '../platform/biometric.adapter';
import { SavedAccountInfo } from '../api/api.models';
import { SelectedAccountTools } from '../storage/selected-account-tools';
import { AuthTools } from './auth-tools';
import { BiometricTools } from './biometric-tools';

/**
 * The key that credentialServer builds for the planted account: the environment's label, a colon
 * and the account's id, 17. Entries are looked up by this exact string, so a change of the key's
 * format must be made here too.
 */
const SERVER = `${biometricCredentialServer}:17`;

describe('BiometricTools', () => {
  let biometrics: FakeBiometricAdapter;
  let feedback: FakeFeedback;
  let accounts: StoredAccounts;
  let analytics: FakeAnalyticsAdapter;
  let login: ReturnType<typeof vi.fn>;
  let requestPin: ReturnType<typeof vi.fn>;
  let log: { mock: { calls: unknown[][] }; mockRestore(): void };
  let tools: BiometricTools;

  beforeEach(() => {
    biometrics = new FakeBiometricAdapter();
    feedback = new FakeFeedback();
    accounts = new StoredAccounts();
    // The card number is planted with spaces so that the tests can tell the number sent to the
    // server, unchanged, from the cleaned one stored as the credential's user name.
    accounts.plant({ selected: demoAccount({ cardNumber: '123 456 789' }) });
    analytics = new FakeAnalyticsAdapter();
    // AnalyticsTools is called through static methods, so the fake cannot come from the providers
    // below and is connected by hand.
    AnalyticsTools.connect(analytics);
    // Set-up only waits for this login and ignores its value: resolving means that the PIN is
    // right, rejecting means a refusal.
    login = vi.fn().mockResolvedValue('17');
    requestPin = vi.fn().mockResolvedValue('2468');
    // Keeps the test output quiet and records the lines, which some tests read as the only sign of
    // why the tools stopped.
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        ...feedback.providers(),
        ...accounts.providers(),
        { provide: BiometricAdapter, useValue: biometrics },
        { provide: AccountService, useValue: { loginAccount: login } },
        { provide: AuthTools, useValue: { RequestUserPin: requestPin } },
      ],
    });
    // Injected last, because the tools take their dependencies while being constructed and must
    // find the fakes already registered.
    tools = TestBed.inject(BiometricTools);
  });

  afterEach(() => {
    log.mockRestore();
    // The connection is static, so without this the fake of one test would stay connected after
    // it.
    AnalyticsTools.connect(undefined);
  });

  // Goes through the same service as the tools, so a test reads the account as the tools would
  // find it.
  const inUse = () => TestBed.inject(SelectedAccountTools).getSelectedAccount();
  const select = (record: SavedAccountInfo) =>
    TestBed.inject(SelectedAccountTools).setSelectedAccount(record);

  // The tools log one string per call, so the first argument is the whole line.
  const lines = (): string[] => log.mock.calls.map((call: unknown[]) => String(call[0]));

  it('sets up biometric login after checking the PIN with the server', async () => {
    await tools.checkBiometricsPermission();

    // The mock keeps a reference to the account object, which set-up flags as enabled afterwards.
    // That is why it equals the account read back at the end, and not the one planted at the
    // start.
    expect(requestPin).toHaveBeenCalledWith(
      {
        html: 'Veuillez entrer votre Code Secret pour activer la connexion par empreinte digitale',
      },
      await inUse(),
    );
    expect(login).toHaveBeenCalledWith('123 456 789', '2468');
    expect(biometrics.credentials.get(SERVER)).toEqual({
      username: '123456789',
      password: '2468',
      server: SERVER,
    });
    // One call to setSelectedAccount must update both the selected record and its copy in the
    // saved list, so both are checked.
    expect(accounts.selected()).toMatchObject({ hasFingerPrintLogin: true });
    expect(accounts.saved()?.[0]).toMatchObject({ id: 17, hasFingerPrintLogin: true });
    expect(accounts.selections().map((stored) => stored?.id)).toEqual([17]);
    expect(analytics.calls).toContainEqual({
      kind: 'track',
      name: 'MobileApp::biometric_enabled',
      properties: { card_number: '123 456 789' },
    });
    // No answer was queued, so the fake accepts the question by default. Tests that need a refusal
    // queue one first.
    expect(feedback.messages()).toEqual([
      'confirmation: Voulez-vous activer la biométrie pour vous connecter plus facilement ?',
      'successToast: La biométrie a été activée avec succès.',
    ]);
    expect(feedback.overlay).toBe(false);
    // Joins all the logged lines, so the PIN would be found in whichever of them held it.
    expect(lines().join('\n')).not.toContain('2468');
  });

  it('uses the PIN just typed at login without asking again', async () => {
    await tools.checkBiometricsPermission('1357');
    // A PIN passed in wins over the sheet, which is opened only when the argument is empty or
    // missing.
    expect(requestPin).not.toHaveBeenCalled();
    expect(login).toHaveBeenCalledWith('123 456 789', '1357');
  });

  it('remembers a decline, asks nothing the next time, and asks again when forced', async () => {
    // Queues the answer for the next question only; later questions are accepted again.
    feedback.confirmations.push(false);
    await tools.checkBiometricsPermission('2468');
    expect(accounts.selected()).toMatchObject({ dontAskForFingerPrintLogin: true });
    expect(accounts.saved()?.[0]).toMatchObject({ dontAskForFingerPrintLogin: true });
    expect(analytics.events()).toEqual(['MobileApp::biometric_declined_by_user']);
    expect(feedback.shown.at(-1)).toEqual({
      kind: 'messageAlert',
      header: 'Activation de la biométrie',
      message: 'Vous pouvez activer la biométrie plutard dans les paramètres de votre compte.',
    });
    expect(login).not.toHaveBeenCalled();

    // The count is taken after the decline, so the second call must add nothing: the stored flag
    // ends it before the availability check and the question.
    const before = feedback.shown.length;
    await tools.checkBiometricsPermission('2468');
    expect(feedback.shown.length).toBe(before);

    // Forcing clears both flags on the loaded account before they are tested. The cleared decline
    // is written together with the enabled flag once set-up succeeds.
    await tools.checkBiometricsPermission('2468', true);
    expect(accounts.selected()).toMatchObject({
      hasFingerPrintLogin: true,
      dontAskForFingerPrintLogin: false,
    });
  });

  it('shows the server refusal of a wrong PIN, stores nothing and removes the overlay', async () => {
    // A refusal is a plain object holding a code and a text, not an Error, and its text is what
    // the error alert shows.
    login.mockRejectedValue({ code: 5, error_message: 'Code Secret incorrect.' });
    await tools.checkBiometricsPermission('0000');
    // The first message is the offer itself, which was accepted, so it is left out of the
    // comparison.
    expect(feedback.messages().slice(1)).toEqual([
      'errorAlert: Code Secret incorrect.',
      'messageAlert: Vous pouvez réessayer en accédant aux paramètres de votre compte.',
    ]);
    // the overlay is gone before the alerts
    const kinds = feedback.shown.map((s) => s.kind);
    // Set-up hides the overlay before its alerts, and the caller's finally block hides it again.
    // indexOf finds the first hiding, the one that must come before the alert.
    expect(kinds.indexOf('hideLoading')).toBeLessThan(kinds.indexOf('errorAlert'));
    expect(feedback.overlay).toBe(false);
    expect(biometrics.credentials.size).toBe(0);
    expect(accounts.selected()).toMatchObject({ hasFingerPrintLogin: false });
    // Planting an account does not count as a write, so an empty list means that the flags were
    // not saved at all.
    expect(accounts.store.writes).toEqual([]);
  });

  // Both rows fail after the server has accepted the PIN. A failed check ends without a message,
  // while a failed store explains itself, and in both the enabled event and flag are not reached.
  it.each([
    [
      'a failed biometric check',
      (b: FakeBiometricAdapter) => (b.check = 'fail'),
      'MobileApp::biometric_verification_failed',
      [],
    ],
    [
      'a credential store that fails',
      (b: FakeBiometricAdapter) => b.failing.add('set'),
      'MobileApp::biometric_set_credentials_error',
      [
        "messageAlert: Erreur! L'activation de la biométrie a échoué. Vous pouvez réessayer en accédant aux paramètres de votre compte.",
      ],
    ],
  ])('stops after %s with the overlay removed', async (_, steer, event, shown) => {
    // The adapter is passed in because the table is built before beforeEach has created one.
    steer(biometrics);
    await tools.checkBiometricsPermission('2468');
    expect(analytics.events()).toEqual([event]);
    expect(feedback.messages().slice(1)).toEqual(shown);
    expect(feedback.overlay).toBe(false);
    expect(biometrics.credentials.size).toBe(0);
    expect(accounts.selected()).toMatchObject({ hasFingerPrintLogin: false });
  });

  // The rows follow the order of the guards: account, availability, then the enabled flag. Each
  // steer is a function, since it works on objects that exist only once beforeEach has run.
  it.each([
    ['no account is selected', () => accounts.plant({ selected: null }), 'No selected account'],
    [
      'biometrics are not available',
      () => (biometrics.available = false),
      'Biometric login not available',
    ],
    [
      'biometric login is already on',
      () => accounts.plant({ selected: demoAccount({ hasFingerPrintLogin: true }) }),
      'Biometric login already enabled or disabled',
    ],
  ])('asks nothing when %s', async (_, steer, line) => {
    steer();
    await tools.checkBiometricsPermission('2468');
    expect(feedback.shown).toEqual([]);
    expect(lines()).toContain(line);
  });

  it('stops with a toast when the PIN sheet gives no PIN', async () => {
    // The sheet gives null for a cancel and for a failure to open alike, so both end in this
    // toast.
    requestPin.mockResolvedValue(null);
    await tools.checkBiometricsPermission();
    expect(feedback.messages().at(-1)).toBe(
      'errorToast: Vous devez entrer votre Code Secret pour activer la connexion par empreinte digitale',
    );
    expect(login).not.toHaveBeenCalled();
  });

  it('turns biometric login off and deletes the stored PIN, even when the delete fails', async () => {
    // The second pass repeats the first with a store that refuses to delete, which must change
    // neither the flags nor the toast.
    for (const failing of [false, true]) {
      biometrics.credentials.set(SERVER, {
        username: '123456789',
        password: '2468',
        server: SERVER,
      });
      if (failing) biometrics.failing.add('delete');
      await select(demoAccount({ hasFingerPrintLogin: true }));
      await tools.clearBiometricsPermission();
      // The entry survives only in the failing pass, so the expected value is the loop variable
      // itself.
      expect(biometrics.credentials.has(SERVER)).toBe(failing);
      expect(accounts.selected()).toMatchObject({
        hasFingerPrintLogin: false,
        dontAskForFingerPrintLogin: true,
      });
      expect(feedback.messages().at(-1)).toBe(
        "successToast: La biométrie a été déactivée. Vous pouvez l'activer en accédant aux paramètres de votre compte.",
      );
    }
    expect(lines()).toContain('Biometric clear credentials error: keystore unavailable');
    // One event per pass: it is logged after the delete attempt, whatever that gave.
    expect(analytics.events()).toEqual([
      'MobileApp::biometric_disabled',
      'MobileApp::biometric_disabled',
    ]);
  });

  it('turns biometric login off without a word when it was not on, the rest the same', async () => {
    biometrics.credentials.set(SERVER, { username: '123456789', password: '2468', server: SERVER });
    // The false argument leaves out the toast and nothing else: the entry is deleted, the flags
    // are saved and the event is sent as usual.
    await tools.clearBiometricsPermission(false);
    expect(biometrics.credentials.has(SERVER)).toBe(false);
    expect(accounts.selected()).toMatchObject({
      hasFingerPrintLogin: false,
      dontAskForFingerPrintLogin: true,
    });
    expect(accounts.saved()?.[0]).toMatchObject({ id: 17, dontAskForFingerPrintLogin: true });
    expect(analytics.calls).toEqual([
      {
        kind: 'track',
        name: 'MobileApp::biometric_disabled',
        properties: { card_number: '123 456 789' },
      },
    ]);
    expect(feedback.shown).toEqual([]);
  });

  it('stores nothing when its question could not be shown, and asks at the next login', async () => {
    // A queued error stands for a question that got no answer. It must not be taken for a decline,
    // which would set the flag that stops later offers.
    feedback.confirmations.push(new AlertNotShown(new Error('overlay failed')));
    await tools.checkBiometricsPermission('2468');
    expect(accounts.store.writes).toEqual([]);
    expect(analytics.events()).toEqual([]);
    expect(login).not.toHaveBeenCalled();

    await tools.checkBiometricsPermission('2468');
    // Counts the questions of both calls, the one that failed included.
    expect(feedback.shown.filter((s) => s.kind === 'confirmation')).toHaveLength(2);
    expect(accounts.selected()).toMatchObject({ hasFingerPrintLogin: true });
  });

  it('forgets a stored PIN silently, flags untouched, even when the delete fails', async () => {
    for (const failing of [false, true]) {
      biometrics.credentials.set(SERVER, {
        username: '123456789',
        password: '2468',
        server: SERVER,
      });
      if (failing) biometrics.failing.add('delete');
      await select(demoAccount({ dontAskForFingerPrintLogin: true }));
      // Taken after the select above, so that only writes made by forgetStoredPin itself could
      // change the count.
      const writes = accounts.store.writes.length;
      await tools.forgetStoredPin();
      expect(biometrics.credentials.has(SERVER)).toBe(failing);
      expect(accounts.store.writes).toHaveLength(writes);
      // The whole record is compared, so a change to any field would show, not just one to the
      // biometric flags.
      expect(await inUse()).toEqual(demoAccount({ dontAskForFingerPrintLogin: true }));
    }
    expect(feedback.shown).toEqual([]);
    expect(analytics.events()).toEqual([]);
    expect(lines()).toContain('Biometric clear credentials error: keystore unavailable');
  });

  it('forgets the stored PIN of a given account, and only that one', async () => {
    // An account that is not in use: 17 stays selected while the entry of 31 is removed, so the
    // argument must win over the selection.
    const other = `${biometricCredentialServer}:31`;
    for (const server of [SERVER, other]) {
      biometrics.credentials.set(server, { username: 'x', password: '1357', server });
    }
    await tools.forgetStoredPin(demoAccount({ id: 31 }));
    expect([...biometrics.credentials.keys()]).toEqual([SERVER]);
    expect(feedback.messages()).toEqual([]);
    // the account in use keeps its flags: only the forgotten account's entry goes
    expect(accounts.store.writes).toEqual([]);
  });

  describe('a released PIN that the login refuses', () => {
    // Counts as a refusal of the PIN because it is a plain object whose code is neither the one
    // for no reply nor the one for a card without PIN.
    const wrongPin = { code: 5, error_message: 'Code Secret incorrect.' };

    // The stored PIN is 1111, unlike the 2468 used as a typed one, so the rows below can tell the
    // two apart.
    beforeEach(() => {
      biometrics.credentials.set(SERVER, {
        username: '123456789',
        password: '1111',
        server: SERVER,
      });
      accounts.plant({ selected: demoAccount({ hasFingerPrintLogin: true }) });
    });

    /** The PIN sheet's biometric unlock for the account in use. */
    const release = async () => {
      // Needed before a refusal can be handled: the unlock is what remembers the account and PIN
      // that forgetRefusedPin compares with.
      const released = await tools.unlockStoredPin((await inUse())!);
      expect(released).toMatchObject({ status: 'released', credential: { password: '1111' } });
    };

    it('deletes the stored PIN and turns biometric login off, with its toast', async () => {
      await release();
      await expect(tools.forgetRefusedPin(await inUse(), '1111', wrongPin)).resolves.toBe(true);
      expect(biometrics.credentials.has(SERVER)).toBe(false);
      expect(accounts.selected()).toMatchObject({
        hasFingerPrintLogin: false,
        dontAskForFingerPrintLogin: true,
      });
      expect(feedback.messages()).toEqual([
        "successToast: La biométrie a été déactivée. Vous pouvez l'activer en accédant aux paramètres de votre compte.",
      ]);
      // Turning it off goes through clearBiometricsPermission, hence its event and toast, exactly
      // once.
      expect(analytics.events()).toEqual(['MobileApp::biometric_disabled']);
      // once handled, the same refusal again changes nothing more
      await expect(tools.forgetRefusedPin(await inUse(), '1111', wrongPin)).resolves.toBe(false);
    });

    // Each row breaks one condition: 2468 is not the released 1111, codes -1 and 4 say nothing
    // about the PIN, a TypeError is an Error and not a reply, and undefined is no failure.
    it.each([
      ['a typed PIN', '2468', wrongPin],
      ['no reply', '1111', { code: -1, error_message: 'Impossible de se connecter à Internet.' }],
      ['a card without PIN', '1111', { code: 4, error_message: 'Activez votre carte.' }],
      ['a fault of the app', '1111', new TypeError('x is undefined')],
      ['no failure at all', '1111', undefined],
    ])('changes nothing for %s', async (_, pin, error) => {
      await release();
      await expect(tools.forgetRefusedPin(await inUse(), pin, error)).resolves.toBe(false);
      expect(biometrics.credentials.has(SERVER)).toBe(true);
      expect(accounts.selected()).toMatchObject({ hasFingerPrintLogin: true });
      expect(feedback.shown).toEqual([]);
    });

    it('changes nothing when nothing was released, or for another account', async () => {
      // The PIN matches the stored one, but no unlock took place in this test, so there is nothing
      // to compare it with.
      await expect(tools.forgetRefusedPin(await inUse(), '1111', wrongPin)).resolves.toBe(false);
      await release();
      // The release belongs to account 17, so the same PIN refused for account 31 must leave the
      // entry alone.
      await expect(tools.forgetRefusedPin(demoAccount({ id: 31 }), '1111', wrongPin)).resolves.toBe(
        false,
      );
      expect(biometrics.credentials.has(SERVER)).toBe(true);
    });
  });
});
