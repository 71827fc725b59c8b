/*
 * Exercises quick login and account switching against fakes that write each visible effect into
 * one shared list, steps, so that order can be asserted as well as occurrence. Two outcomes stay
 * in the test's hands: when the account chooser closes, and when or whether the logout answers. A
 * switch test therefore opens the chooser first, then closes it, lets pending promises run, and
 * compares the list.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';

import { AccountService } from '../core/api/account.service';
import { SavedAccountInfo } from '../core/api/api.models';
import { LoadingTools } from '../core/feedback/loading-tools';
import { SelectedAccountTools } from '../core/storage/selected-account-tools';
import { StorageService } from '../core/storage/storage.service';
import { QuickLoginTools } from './quick-login-tools';
import { LOGOUT_WAIT_MS } from '../core/api/account.service';
import { SavedAccountsModalPage } from './saved-accounts-modal/saved-accounts-modal.page';

const mariama: SavedAccountInfo = { id: 17, name: 'Mariama Diallo', cardNumber: '123456789' };
const fatoumata: SavedAccountInfo = { id: 31, name: 'Fatoumata Camara', cardNumber: '345678912' };

/**
 * Gives a promise together with its own settle functions. The executor runs synchronously inside
 * the Promise constructor, so both functions are assigned before the return, which is what the
 * definite assignment marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('QuickLoginTools', () => {
  let navigate: ReturnType<typeof vi.fn>;
  // What the fake storage returns for whatever key is asked; it is read at call time, so a test
  // may set it after the setup.
  let stored: unknown;
  // Pending until a test settles it. Left alone, it stands for a server that never answers.
  let logout: ReturnType<typeof deferred<unknown>>;
  let steps: string[];
  let modalOptions: Record<string, unknown> | undefined;
  // Assigned when the fake controller creates a modal, so calling it before showSavedAccountsModal
  // fails. Without an argument it closes the chooser with no account chosen.
  let closeChooser: (data?: SavedAccountInfo) => void;

  beforeEach(() => {
    steps = [];
    stored = null;
    logout = deferred();
    navigate = vi.fn(async (commands: string[], extras?: unknown) => {
      // Missing extras are written as null, so a plain move to onboarding reads: navigate
      // [["/onboarding"],null].
      steps.push('navigate ' + JSON.stringify([commands, extras ?? null]));
      return true;
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: { navigate } },
        {
          provide: LoadingTools,
          useValue: {
            ShowLoading: async () => void steps.push('overlay on'),
            HideLoading: async () => void steps.push('overlay off'),
          },
        },
        { provide: StorageService, useValue: { get: async () => stored } },
        {
          provide: SelectedAccountTools,
          useValue: {
            setSelectedAccount: async (account: SavedAccountInfo) =>
              void steps.push('select ' + account.id),
          },
        },
        {
          provide: AccountService,
          useValue: {
            logoutAccount: () => {
              steps.push('logout');
              return logout.promise;
            },
          },
        },
        {
          provide: ModalController,
          useValue: {
            create: async (options: Record<string, unknown>) => {
              modalOptions = options;
              // Each modal gets its own promise, and closeChooser settles that of the last one
              // created.
              const closed = deferred<{ data?: SavedAccountInfo }>();
              closeChooser = (data) => closed.resolve({ data });
              return {
                present: async () => void steps.push('present'),
                onWillDismiss: () => closed.promise,
              };
            },
          },
        },
      ],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  // Runs ten rounds of microtasks, enough for the awaits chained in switchTo over these fakes. No
  // timer can fire meanwhile, so the logout limit plays no part in tests that use it.
  const settle = async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };

  it.each([
    ['an account in use', JSON.stringify(mariama), { queryParams: { promptLogin: 'on' } }],
    ['a cleared account', 'null', null],
    ['nothing stored', null, null],
    ['a value that does not parse', '{"id":', null],
  ])('quick login with %s', async (_case, value, extras) => {
    stored = value;
    await TestBed.inject(QuickLoginTools).showQuickLogin();
    // With null extras nothing is spread in, so the call must have had the commands as its sole
    // argument; a stray promptLogin would fail the case.
    expect(navigate).toHaveBeenCalledWith(['/onboarding'], ...(extras ? [extras] : []));
  });

  it('asks the PIN at once when an account is given', async () => {
    // stored is still null here, so a lookup in storage would have led to onboarding without the
    // prompt; the given account has to bypass it.
    await TestBed.inject(QuickLoginTools).showQuickLogin(mariama);
    expect(navigate).toHaveBeenCalledWith(['/onboarding'], { queryParams: { promptLogin: 'on' } });
  });

  it('switches only once the logout has ended, even when it fails', async () => {
    const tools = TestBed.inject(QuickLoginTools);
    await tools.showSavedAccountsModal([mariama, fatoumata]);
    expect(modalOptions).toMatchObject({
      component: SavedAccountsModalPage,
      componentProps: { savedAccountInfos: [mariama, fatoumata], canBeClosed: true },
      backdropDismiss: false,
    });
    // The method returns once the chooser is presented, not once it is closed, so no account has
    // been selected yet.
    expect(steps).toEqual(['present']);

    closeChooser(fatoumata);
    await settle();
    // no new login while the old session may still be ending, and nothing tapped meanwhile
    expect(steps).toEqual(['present', 'select 31', 'overlay on', 'logout']);

    // A rejection must take the same path as a success: the error is caught, the overlay is
    // removed in the finally block, and the login follows.
    logout.reject({ code: -1, error_message: 'Impossible de se connecter à Internet.' });
    await settle();
    expect(steps).toEqual([
      'present',
      'select 31',
      'overlay on',
      'logout',
      'overlay off',
      'navigate ' + JSON.stringify([['/onboarding'], { queryParams: { promptLogin: 'on' } }]),
    ]);
  });

  it('does not wait longer than a few seconds for a logout that never answers', async () => {
    // Faked before the switch begins, since the limit's timer has to be created on the fake clock.
    vi.useFakeTimers();
    try {
      await TestBed.inject(QuickLoginTools).showSavedAccountsModal([mariama, fatoumata]);
      closeChooser(mariama);
      // Also runs the promises between closing the chooser and the logout, which take no fake
      // time, so the limit counts from zero. One millisecond short of it, the switch must still be
      // waiting.
      await vi.advanceTimersByTimeAsync(LOGOUT_WAIT_MS - 1);
      expect(steps.at(-1)).toBe('logout');
      await vi.advanceTimersByTimeAsync(1);
      expect(steps.slice(-2)).toEqual([
        'overlay off',
        'navigate ' + JSON.stringify([['/onboarding'], { queryParams: { promptLogin: 'on' } }]),
      ]);
      // The steps above use the constant itself and would pass with any value; this line holds the
      // real wait to five seconds at most.
      expect(LOGOUT_WAIT_MS).toBeLessThanOrEqual(5000);
    } finally {
      // Restoring mocks in afterEach does not bring back real timers, so this runs even when an
      // assertion above fails.
      vi.useRealTimers();
    }
  });

  it('changes nothing when the chooser is closed without an account', async () => {
    await TestBed.inject(QuickLoginTools).showSavedAccountsModal([mariama]);
    // The dismissal carries undefined data, so switchTo is not entered: no selection, no logout
    // and no navigation join the list.
    closeChooser();
    await settle();
    expect(steps).toEqual(['present']);
  });
});
