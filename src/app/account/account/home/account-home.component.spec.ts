/*
 * Checks the home view's derived state and its two sheets without rendering, since the template is
 * replaced by an empty one. The helper home() builds a component, sets its inputs and returns the
 * same instance twice, once as itself and once typed as View to reach protected members. The flag
 * and card tests read the computed values right after the inputs are set. The sheet tests go
 * through a fake overlay controller that records what was created and lets a test close it by
 * hand.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';

import { FakeOverlayController, settle } from '../../../../testing/fake-overlays';
import { AccountInfo, VisaInfo } from '../../../core/api/api.models';
import { AccountHomeComponent } from './account-home.component';

/**
 * The cast to this interface goes through unknown, so the compiler will not notice when one of
 * these protected members is renamed in the component; the tests would fail at run time instead.
 */
interface View {
  showProfilePrompt(): boolean;
  cardsToActivate(): unknown[];
  showOrderPrompt(): boolean;
  operations(): { label: string; route?: string[] }[];
}

describe('AccountHomeComponent', () => {
  let modals: FakeOverlayController;

  function home(info: Partial<AccountInfo>, visa: VisaInfo = {}, loadingMerchants = false) {
    const fixture = TestBed.createComponent(AccountHomeComponent);
    // The id comes first so that a test's own info could replace it; the routes expected below end
    // in this 17.
    fixture.componentRef.setInput('accountInfo', { id: 17, ...info });
    fixture.componentRef.setInput('visaInfo', visa);
    fixture.componentRef.setInput('isLoadingMerchants', loadingMerchants);
    return {
      component: fixture.componentInstance,
      view: fixture.componentInstance as unknown as View,
    };
  }

  beforeEach(() => {
    modals = new FakeOverlayController();
    TestBed.configureTestingModule({
      declarations: [AccountHomeComponent],
      providers: [{ provide: ModalController, useValue: modals }],
    });
    // With an empty template, nothing the real one refers to has to be declared or imported here.
    TestBed.overrideComponent(AccountHomeComponent, { set: { template: '' } });
  });

  // At 40 percent the prompt shows and at 100 it is gone; a locked or a rejected profile hides it
  // even at 40.
  it.each<[Partial<AccountInfo>, boolean]>([
    [{ account_kyc_completion_percentage: 40 }, true],
    [{ account_kyc_completion_percentage: 100 }, false],
    [{ account_kyc_completion_percentage: 40, account_kyc_locked: true }, false],
    [{ account_kyc_completion_percentage: 40, account_kyc_rejected: true }, false],
  ])('profile prompt for %j: %s', (info, shown) => {
    expect(home(info).view.showProfilePrompt()).toBe(shown);
  });

  it('asks to activate each ready physical card not handed over, and to order a first card', () => {
    const cards = [
      {
        visaAccountReference: 'A',
        cardType: 'premium',
        cardName: 'A',
        isReady: true,
        isDelivered: false,
      },
      {
        visaAccountReference: 'B',
        cardType: 'virtual',
        cardName: 'B',
        isReady: true,
        isDelivered: false,
      },
      {
        visaAccountReference: 'C',
        cardType: 'premium_black',
        cardName: 'C',
        isReady: true,
        isDelivered: 0,
      },
      {
        visaAccountReference: 'D',
        cardType: 'premium',
        cardName: 'D',
        isReady: true,
        isDelivered: true,
      },
      { visaAccountReference: 'E', cardType: 'premium', cardName: 'E', isReady: false },
    ];
    const { view } = home({}, { isVisaEnabled: true, customerCards: cards });
    // B drops out as virtual, D as delivered and E as not ready. C stays because its isDelivered
    // of 0 is falsy, just like false. The comparison also fixes the order of the result.
    expect(view.cardsToActivate()).toEqual([cards[0], cards[2]]);
    expect(view.showOrderPrompt()).toBe(false);
    expect(home({}, { isVisaEnabled: true, customerCards: [] }).view.showOrderPrompt()).toBe(true);
    // A missing card list counts as empty, so here it is the disabled flag alone that hides the
    // prompt.
    expect(home({}, { isVisaEnabled: false }).view.showOrderPrompt()).toBe(false);
  });

  it('the operations follow the flags, "Où utiliser?" always', () => {
    expect(
      home({})
        .view.operations()
        .map((o) => o.label),
    ).toEqual(['Où utiliser?']);
    const all = home({
      remotePaymentOn: true,
      canDoTransfer: true,
      canUsePhoneTopUp: true,
      canDoServices: true,
    }).view.operations();
    // Four flags give six entries: canDoTransfer adds both "Transferer" and "Recharger", and the
    // map needs no flag. "Payer" has no route, hence undefined.
    expect(all.map((o) => [o.label, o.route?.join('/')])).toEqual([
      ['Payer', undefined],
      ['Transferer', '/money-transfer/17'],
      ['Recharger', '/recharge/17'],
      ['Crédit téléphonique', '/topup/17'],
      ['Services & Applis', '/services-apps/17'],
      ['Où utiliser?', '/merchants/map'],
    ]);
  });

  it('"Payer" opens nothing while the merchants load', async () => {
    const { component } = home({}, {}, true);
    const reloads: number[] = [];
    component.accountRefreshEvent.subscribe(() => reloads.push(1));
    await component.openMerchantsListModal([], []);
    expect(modals.created).toHaveLength(0);
    expect(reloads).toHaveLength(0);
  });

  it.each<[string, (c: AccountHomeComponent) => Promise<void>, Record<string, unknown>]>([
    [
      'the rewards sheet',
      (c) => c.openRewardsModal(),
      { breakpoints: [0, 0.8], initialBreakpoint: 0.8 },
    ],
    [
      'the merchant list',
      (c) => c.openMerchantsListModal([], []),
      { componentProps: { merchants: [], categories: [], isMerchantPayment: true } },
    ],
  ])('%s reloads the account once it has closed, however it closes', async (_n, open, options) => {
    const { component } = home({ rewards: '10' });
    const reloads: number[] = [];
    component.accountRefreshEvent.subscribe(() => reloads.push(1));
    await open(component);
    expect(modals.last?.options).toMatchObject(options);
    await settle();
    // The sheet is open but not closed, so a reload here would mean the event was tied to opening
    // instead of dismissal.
    expect(reloads).toHaveLength(0);
    modals.last?.close('backdrop');
    await settle();
    expect(reloads).toHaveLength(1);
  });
});
