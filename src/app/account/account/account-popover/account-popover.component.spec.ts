/*
 * Checks the account menu's logic with an empty template and fake services. The fakes for the
 * popover, the router and the account chooser write to one shared list of steps, so the order
 * between them can be compared, while questions and toasts are read from the feedback fake. Logout
 * is run through its replies, its failure and a question refused or never shown.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { PopoverController } from '@ionic/angular';

import { FakeFeedback } from '../../../../testing/fake-feedback';
import { demoAccount } from '../../../../testing/stored-accounts';
import { QuickLoginTools } from '../../../access/quick-login-tools';
import { AccountService } from '../../../core/api/account.service';
import { AccountPopoverComponent } from './account-popover.component';

describe('AccountPopoverComponent', () => {
  let feedback: FakeFeedback;
  let steps: string[];
  let logout: ReturnType<typeof vi.fn>;
  let menu: AccountPopoverComponent;

  beforeEach(() => {
    feedback = new FakeFeedback();
    steps = [];
    logout = vi.fn(async () => ({ code: 0, message: 'Vous êtes déconnecté.' }));
    TestBed.configureTestingModule({
      declarations: [AccountPopoverComponent],
      providers: [
        ...feedback.providers(),
        { provide: AccountService, useValue: { logoutAccount: logout } },
        {
          provide: PopoverController,
          useValue: { dismiss: async () => void steps.push('menu closed') },
        },
        {
          provide: Router,
          useValue: {
            // Both ways of navigating leave the same kind of entry: the commands ['/onboarding']
            // become 'go /onboarding'.
            navigate: async (commands: string[]) => void steps.push('go ' + commands.join('/')),
            navigateByUrl: async (url: string) => void steps.push('go ' + url),
          },
        },
        {
          provide: QuickLoginTools,
          useValue: { showSavedAccountsModal: async () => void steps.push('chooser') },
        },
      ],
    });
    // Without its template the component needs no Ionic elements; the methods are called directly.
    TestBed.overrideComponent(AccountPopoverComponent, { set: { template: '' } });
    menu = TestBed.createComponent(AccountPopoverComponent).componentInstance;
  });

  // The last column is the expected toast. Null means none, and the filter below drops it, leaving
  // just the question in the list.
  it.each([
    [
      'the reply',
      async () => ({ code: 0, message: 'Vous êtes déconnecté.' }),
      'successToast: Vous êtes déconnecté.',
    ],
    ['no reply', async () => Promise.reject('Pas de connexion.'), 'errorToast: Pas de connexion.'],
    ['a reply without message', async () => ({ code: 0 }), null],
  ])('a confirmed logout ends on onboarding with %s', async (_case, answer, shown) => {
    logout.mockImplementation(answer);
    await menu.logoutAccount();
    // The menu closes once, before the question, and the failed request leads to the same page as
    // the successful one.
    expect(steps).toEqual(['menu closed', 'go /onboarding']);
    expect(feedback.messages()).toEqual(
      ['confirmation: Êtes vous sûr de vouloir vous déconnecter?', shown].filter(Boolean),
    );
  });

  it.each([
    ['"Annuler"', false],
    ['a question that could not be shown', new Error('no alert')],
  ])('%s sends nothing and stays, quietly', async (_case, answer) => {
    // False stands for a pressed cancel button, an Error for an alert that failed to open. Both
    // must end without a request, a navigation or a toast.
    feedback.confirmations.push(answer);
    await expect(menu.logoutAccount()).resolves.toBeUndefined();
    expect(logout).not.toHaveBeenCalled();
    expect(steps).toEqual(['menu closed']);
    expect(feedback.messages()).toEqual([
      'confirmation: Êtes vous sûr de vouloir vous déconnecter?',
    ]);
  });

  it('switching is offered from two saved accounts, and the chooser opens before the menu closes', async () => {
    // canSwitch is protected, so the cast opens it to the test; the call stays on the menu and
    // reads its current accounts.
    const canSwitch = () => (menu as unknown as { canSwitch(): boolean }).canSwitch();
    menu.savedAccountsInfos = null;
    expect(canSwitch()).toBe(false);
    menu.savedAccountsInfos = [demoAccount()];
    expect(canSwitch()).toBe(false);
    menu.savedAccountsInfos = [demoAccount(), demoAccount({ id: 31 })];
    expect(canSwitch()).toBe(true);
    await menu.showSavedAccountsModal();
    await menu.openPage('/profile');
    // The two calls differ in order: the chooser comes before its closing, and so does the
    // navigation to the profile. Each closes the menu for itself, hence two entries.
    expect(steps).toEqual(['chooser', 'menu closed', 'go /profile', 'menu closed']);
  });
});
