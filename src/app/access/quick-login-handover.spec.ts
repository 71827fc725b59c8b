/*
 * Checks which failures handOver takes and that one lost session leads to one navigation. The fake
 * router shares its url and navigation list with the tests and keeps each navigation pending until
 * finishNavigation is called, so a test can call handOver before, during and after the move to the
 * login.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';

import { AccountService } from '../core/api/account.service';
import { StorageService } from '../core/storage/storage.service';
import { SelectedAccountTools } from '../core/storage/selected-account-tools';
import { QuickLoginTools } from './quick-login-tools';

const lostSession = {
  code: 1,
  error_message: 'Votre session a expiré. Veuillez vous reconnecter.',
};

describe('QuickLoginTools.handOver', () => {
  let url: string;
  let navigations: unknown[][];
  // Set anew by each navigate call, so it can be called only after a navigation has begun, and it
  // ends the latest one.
  let finishNavigation: () => void;
  let tools: QuickLoginTools;

  beforeEach(() => {
    url = '/account/17/home';
    navigations = [];
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const router = {
      // A getter, so that handOver reads the url as it is at each call and not as it was at setup.
      get url() {
        return url;
      },
      // Navigations end when the test says so, as a slow lazy screen would.
      navigate: (...args: unknown[]) => {
        navigations.push(args);
        return new Promise<boolean>((resolve) => {
          // The url changes only here, so during the navigation the pending promise alone holds
          // back a second run.
          finishNavigation = () => {
            url = '/onboarding';
            resolve(true);
          };
        });
      },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: router },
        { provide: StorageService, useValue: { get: async () => JSON.stringify({ id: 17 }) } },
        { provide: SelectedAccountTools, useValue: {} },
        { provide: AccountService, useValue: {} },
        { provide: ModalController, useValue: {} },
      ],
    });
    tools = TestBed.inject(QuickLoginTools);
  });

  afterEach(() => vi.restoreAllMocks());

  it('hands over once for code-1 replies that arrive together, then again after a new login', async () => {
    // The second call passes a copy, so the code decides and not the object's identity. The first
    // call has stored its pending promise before it returns, which is why the second starts
    // nothing.
    expect([tools.handOver(lostSession), tools.handOver({ ...lostSession })]).toEqual([true, true]);
    // Quick login reads the storage before it navigates, so the navigation comes a few microtasks
    // later.
    await vi.waitFor(() => expect(navigations).toHaveLength(1));
    expect(tools.handOver(lostSession)).toBe(true); // still navigating
    finishNavigation();
    // One timer turn lets the finally step clear the pending promise, so the next call is answered
    // by the url check instead.
    await new Promise((done) => setTimeout(done));
    expect(tools.handOver(lostSession)).toBe(true); // already at the login
    expect(navigations).toEqual([[['/onboarding'], { queryParams: { promptLogin: 'on' } }]]);

    // logged in again, the session is lost again later: a new hand-over
    url = '/transactions';
    expect(tools.handOver(lostSession, 'onboarding')).toBe(true);
    // Reached without waiting, as the onboarding choice reads no storage first. A leftover pending
    // promise would also return true, but this entry would be missing.
    expect(navigations.at(-1)).toEqual([['/onboarding']]);
  });

  it.each([
    ['another refusal', { code: 5, error_message: 'Code Secret incorrect.' }],
    ['no reply', { code: -1, error_message: 'Impossible de se connecter à Internet.' }],
    ['a refusal as text alone', 'Votre session a expiré.'],
    ['a fault of the app', new TypeError('x is undefined')],
  ])('leaves %s to the screen', (_, failure) => {
    expect(tools.handOver(failure)).toBe(false);
    expect(navigations).toEqual([]);
  });

  it('takes the failure but does nothing when the user is already at the login', () => {
    // handOver cuts the url at the first ? or #, leaving /onboarding to compare.
    url = '/onboarding?promptLogin=on';
    expect(tools.handOver(lostSession)).toBe(true);
    expect(navigations).toEqual([]);
  });
});
