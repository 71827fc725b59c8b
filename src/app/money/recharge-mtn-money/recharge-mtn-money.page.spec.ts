/*
 * Checks that an MTN MoMo recharge is sent only after a confirmed answer, and that an unconfirmed
 * tap leaves the form usable. setUp builds the page with a valid number and amount already filled
 * in, so each test starts one tap away from sending. The fake service records the requests, and
 * the queued confirmations decide how the dialog ends.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController, ModalController } from '@ionic/angular';

import { AlertNotShown } from '../../core/feedback/alert-tools';
import { ContactsAdapter } from '../../core/platform/contacts.adapter';
import { FakeContactsAdapter } from '../../../testing/fake-contacts.adapter';
import { FakeFeedback } from '../../../testing/fake-feedback';
import { feedbackText } from '../../../testing/feedback-text';
import { FakeOverlayController, settle } from '../../../testing/fake-overlays';
import { quietKitStyleErrors } from '../../../testing/quiet-kit-styles';
import { MomoRechargeRequest, RechargeService } from '../recharge.service';
import { RechargeMtnMoneyPage } from './recharge-mtn-money.page';
import { RechargeMtnMoneyPageModule } from './recharge-mtn-money.module';

describe('RechargeMtnMoneyPage', () => {
  let restoreConsole: () => void;
  beforeEach(() => (restoreConsole = quietKitStyleErrors()));
  afterEach(() => restoreConsole());

  async function setUp() {
    const feedback = new FakeFeedback();
    const sent: MomoRechargeRequest[] = [];
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [RechargeMtnMoneyPageModule],
      providers: [
        ...feedback.providers(),
        {
          provide: RechargeService,
          useValue: {
            getRechargeWithMtnMomoHistory: async () => ({ code: 0, momoRecharges: [] }),
            rechargeWithMtnmomo: async (request: MomoRechargeRequest) => {
              sent.push(request);
              return { code: 0, message: 'Demande envoyée.' };
            },
          },
        },
        { provide: ModalController, useValue: new FakeOverlayController() },
        { provide: ActionSheetController, useValue: new FakeOverlayController() },
        { provide: ContactsAdapter, useValue: new FakeContactsAdapter() },
      ],
    });
    const fixture = TestBed.createComponent(RechargeMtnMoneyPage);
    // Set before the first render, because chips is computed from this plain property and keeps
    // the result of its first read.
    fixture.componentInstance.accountMtnPhoneNumbers = ['+224 664 55 66 77'];
    fixture.detectChanges();
    // Lets the pending-list request started by the page's constructor finish before the form is
    // filled.
    await settle();
    const page = fixture.componentInstance;
    // Needs the rendered telephone field: before that the view query is undefined and only
    // rechargeNumber would be filled, which is not enough to send.
    page.setPhonenumber('+224 664 55 66 77');
    page.setAmount(30000);
    fixture.detectChanges();
    return { page, feedback, sent };
  }

  it.each([
    ['the alert could not be shown', new AlertNotShown(new Error('overlay failed'))],
    ['the user chose "Annuler"', false],
  ])('sends nothing and ends quietly when %s', async (_case, answer) => {
    const { page, feedback, sent } = await setUp();
    // An AlertNotShown and a plain false must end alike: both count as not confirmed, and neither
    // may reject out of doRechargeByMomo.
    feedback.confirmations.push(answer);
    await expect(page.doRechargeByMomo()).resolves.toBeUndefined();
    expect(sent).toEqual([]);
    expect(feedbackText(feedback)).toEqual(['confirm? Confirmez la recharge par MTN MoMo']);

    // the form is still usable: the next confirmed tap sends
    await page.doRechargeByMomo();
    // Nothing is queued for this second tap and the fake confirms it. That it gets through shows
    // that sending was released and the form kept its content; the number goes out as bare digits.
    expect(sent).toEqual([{ rechargeAmount: 30000, rechargePhone: '224664556677' }]);
  });
});
