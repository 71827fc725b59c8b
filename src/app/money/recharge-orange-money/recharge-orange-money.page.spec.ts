/*
 * Runs the same two copy tests against two pages, which share nothing here but a writeToClipboard
 * method that takes the text. Only the clipboard and feedback fakes are inspected; the dialer and
 * modal fakes are there so that the pages can be constructed. Together the tests fix the contract
 * that a copy is announced only once it has succeeded.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';

import { ClipboardAdapter } from '../../core/platform/clipboard.adapter';
import { DialerAdapter } from '../../core/platform/dialer.adapter';
import { FakeClipboardAdapter } from '../../../testing/fake-clipboard.adapter';
import { FakeDialerAdapter } from '../../../testing/fake-dialer.adapter';
import { FakeFeedback } from '../../../testing/fake-feedback';
import { feedbackText } from '../../../testing/feedback-text';
import { FakeOverlayController } from '../../../testing/fake-overlays';
import { quietKitStyleErrors } from '../../../testing/quiet-kit-styles';
import { BankInfoModalPage } from '../bank-info-modal/bank-info-modal.page';
import { RechargeOrangeMoneyPage } from './recharge-orange-money.page';

/** The two recharge sheets that copy what the user needs: the USSD code, the bank details. */
describe.each<[string, Type<{ writeToClipboard(text: string): Promise<void> }>]>([
  ['RechargeOrangeMoneyPage', RechargeOrangeMoneyPage],
  ['BankInfoModalPage', BankInfoModalPage],
])('%s copy', (_name, page) => {
  let restoreConsole: () => void;
  beforeEach(() => (restoreConsole = quietKitStyleErrors()));
  afterEach(() => restoreConsole());

  function setUp() {
    const clipboard = new FakeClipboardAdapter();
    const feedback = new FakeFeedback();
    TestBed.configureTestingModule({
      providers: [
        ...feedback.providers(),
        { provide: ClipboardAdapter, useValue: clipboard },
        { provide: DialerAdapter, useValue: new FakeDialerAdapter() },
        { provide: ModalController, useValue: new FakeOverlayController() },
      ],
    });
    // No change detection is run, so the template is not rendered and the tests exercise only the
    // class.
    return { sheet: TestBed.createComponent(page).componentInstance, clipboard, feedback };
  }

  it('copies, then shows the plain toast', async () => {
    const { sheet, clipboard, feedback } = setUp();
    await sheet.writeToClipboard('*144*5*4*1#');
    expect(clipboard.text).toBe('*144*5*4*1#');
    expect(feedbackText(feedback)).toEqual(['toast: Copié dans la mémoire intermédiaire.']);
  });

  it('shows nothing when the copy fails', async () => {
    const { sheet, clipboard, feedback } = setUp();
    // The adapter itself rejects here, so the failure travels through the real clipboard tools
    // before it reaches the page.
    vi.spyOn(clipboard, 'write').mockRejectedValue(new Error('denied'));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The promise must still resolve: the page ends a failed copy quietly, with neither a success
    // toast nor an error one.
    await expect(sheet.writeToClipboard('GN055 02002')).resolves.toBeUndefined();
    expect(feedback.shown).toEqual([]);
  });
});
