/*
 * Drives the points exchange from the PIN prompt to the closing of the sheet, with the prompt, the
 * claim request and the modal controller replaced by stubs. The tests set up the PIN answers and
 * the claim's outcome, call redeemRewards, then check the feedback shown, the claim made and
 * whether the sheet was dismissed.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';

import { FakeAnalyticsAdapter } from '../../../testing/fake-analytics.adapter';
import { FakeFeedback } from '../../../testing/fake-feedback';
import { StoredAccounts, demoAccount } from '../../../testing/stored-accounts';
import { AnalyticsTools } from '../../core/analytics-tools';
import { AuthTools } from '../../core/auth/auth-tools';
import { PinMessage } from '../../core/auth/pin-message';
import { RewardsModalPage } from './rewards-modal.page';
import { RewardsService } from './rewards.service';

describe('RewardsModalPage', () => {
  let feedback: FakeFeedback;
  let analytics: FakeAnalyticsAdapter;
  // Answers for the stubbed PIN prompt, taken from the front; once the queue is empty the prompt
  // answers null, as a cancelled one does.
  let pins: (string | null)[];
  let messages: string[];
  let claim: ReturnType<typeof vi.fn>;
  let dismiss: ReturnType<typeof vi.fn>;
  let sheet: RewardsModalPage;

  beforeEach(() => {
    feedback = new FakeFeedback();
    analytics = new FakeAnalyticsAdapter();
    // The page calls AnalyticsTools statically, so the fake is connected here instead of being
    // provided through TestBed; a new one per test keeps the recorded calls apart.
    AnalyticsTools.connect(analytics);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    pins = [];
    messages = [];
    claim = vi.fn(async () => ({ code: 0, message: 'Vos points ont été échangés.' }));
    dismiss = vi.fn(async () => true);
    const store = new StoredAccounts();
    store.plant({ saved: [demoAccount()], selected: demoAccount() });
    TestBed.configureTestingModule({
      declarations: [RewardsModalPage],
      providers: [
        ...feedback.providers(),
        ...store.providers(),
        { provide: RewardsService, useValue: { claimRewards: claim } },
        { provide: ModalController, useValue: { dismiss } },
        {
          provide: AuthTools,
          useValue: {
            RequestUserPin: async (message: PinMessage) => {
              messages.push(message.html);
              return pins.shift() ?? null;
            },
          },
        },
      ],
    });
    // Must come before createComponent. With an empty template only the class is exercised, so the
    // Ionic components need not be imported.
    TestBed.overrideComponent(RewardsModalPage, { set: { template: '' } });
    sheet = TestBed.createComponent(RewardsModalPage).componentInstance;
    // The points carry markup on purpose: the PIN message must escape it, while the analytics
    // event keeps the raw text.
    sheet.accountInfo = {
      id: 17,
      rewards: '1 250 <b>pts</b>',
      rewardsAmount: '12 500 GNF',
      canRedeemPoints: true,
    };
  });

  it('a cancelled PIN sends nothing and keeps the sheet open', async () => {
    await sheet.redeemRewards();
    expect(feedback.shown).toEqual([
      { kind: 'errorToast', message: 'Veuillez entrer votre Code Secret.', duration: 1000 },
    ]);
    expect(claim).not.toHaveBeenCalled();
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('a claim asks the PIN with the points escaped, sends it, reports and closes', async () => {
    pins.push('2468');
    await sheet.redeemRewards();
    // Only the inserted value is escaped; the strong tags belong to the message's own literal text
    // and stay as markup.
    expect(messages).toEqual(['Reclamer vos <strong>1 250 &lt;b&gt;pts&lt;/b&gt;</strong>']);
    expect(claim).toHaveBeenCalledWith(17, { pinCode: '2468' });
    expect(feedback.messages()).toEqual(['successToast: Vos points ont été échangés.']);
    expect(analytics.calls).toContainEqual({
      kind: 'track',
      name: 'MobileApp::redeem_rewards',
      properties: { account_id: 17, rewards: '1 250 <b>pts</b>' },
    });
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{ code: 1, error_message: 'Session expirée.' }, 'Session expirée.'],
    [{ code: 7, error_message: 'Pas assez de points.' }, 'Pas assez de points.'],
    ['Erreur de connexion.', 'Erreur de connexion.'],
  ])(
    'a refused claim (%j) shows why in an error toast and leaves the sheet open for another try',
    async (refusal, shown) => {
      // Two PINs, because each try asks for the PIN again.
      pins.push('2468', '2468');
      // Rejects the first call only; the second falls back to the default reply with code 0 and
      // succeeds.
      claim.mockRejectedValueOnce(refusal);
      await sheet.redeemRewards();
      expect(feedback.messages()).toEqual(['errorToast: ' + shown]);
      expect(dismiss).not.toHaveBeenCalled();
      expect(analytics.events()).not.toContain('MobileApp::redeem_rewards');
      await sheet.redeemRewards();
      expect(claim).toHaveBeenCalledTimes(2);
      // The single dismissal comes from the second try, since the first was checked to have made
      // none.
      expect(dismiss).toHaveBeenCalledTimes(1);
    },
  );
});
