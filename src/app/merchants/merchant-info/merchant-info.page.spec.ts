/*
 * Checks the merchant sheet on three levels: the pure text helpers, the static showModal with its
 * heights and focus timer, and the rendered page with its calls, payment and closing. The
 * showModal tests use a hand-made sheet and fake timers, while the page tests render the component
 * through TestBed with stubbed services. Those stubs write into variables that are refilled before
 * each test, so a test acts on the page and then reads what was opened, ordered or logged. For
 * payment, the order captured from the page is run again through the real PayingFlow to see what
 * it reports.
 */
import '../../../testing/ionic-dom';

import { CUSTOM_ELEMENTS_SCHEMA, Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { ActionSheetController, ModalController } from '@ionic/angular';
import { NgxMaskDirective } from 'ngx-mask';

import { AnalyticsTools } from '../../core/analytics-tools';
import { AccountService } from '../../core/api/account.service';
import { SavedAccountInfo } from '../../core/api/api.models';
import { AuthTools } from '../../core/auth/auth-tools';
import { AlertTools } from '../../core/feedback/alert-tools';
import { LoadingTools } from '../../core/feedback/loading-tools';
import { ToastTools } from '../../core/feedback/toast-tools';
import { AccountReloads } from '../../core/session/account-reloads';
import { SelectedAccountTools } from '../../core/storage/selected-account-tools';
import { ShareTools } from '../../core/device/share-tools';
import { Merchant } from '../../core/merchants/merchant.models';
import { PayingFlow, PayingOrder } from '../../core/paying-flow';
import { SystemOpenerAdapter } from '../../core/platform/browser.adapter';
import { FakeOverlayController, settle } from '../../../testing/fake-overlays';
import { quietKitStyleErrors } from '../../../testing/quiet-kit-styles';
import {
  AMOUNT_FOCUS_DELAY_MS,
  MerchantInfoPage,
  receiptFileName,
  telAddress,
  wholeAmount,
} from './merchant-info.page';

/**
 * The name carries markup so that tests can tell escaped text from raw text, and the category
 * 'unknown' matches no entry of the list given in open(). The overrides are spread last, so a test
 * replaces just the fields it names.
 */
const kaloum = (fields: Partial<Merchant> = {}): Merchant => ({
  id: 101,
  businessName: 'Supermarché <b>Kaloum</b>',
  address: 'Avenue de la République',
  formattedTel: ['+224 622 10 10 01'],
  categories: ['shop', 'unknown'],
  geoPt: { lat: 9.511, lon: -13.7131 },
  remotePayment: 1,
  ...fields,
});

/** A sheet as the kit hands it out: presented, followed through its breakpoint events. */
class FakeSheet extends EventTarget {
  presented = false;
  readonly amount = { focus: vi.fn() };
  constructor(readonly options: Record<string, unknown>) {
    super();
  }
  async present(): Promise<void> {
    this.presented = true;
  }
  /**
   * Never settles, so the timer cleanup that showModal hangs on the dismissal does not run in
   * these tests.
   */
  onDidDismiss(): Promise<unknown> {
    return new Promise(() => undefined);
  }
  /**
   * Answers only the selector showModal builds from PAYMENT_AMOUNT_ID; with another id the focus
   * spy would stay uncalled and the timing test would fail.
   */
  querySelector(selector: string): unknown {
    return selector === '#payment-amount' ? this.amount : null;
  }
  /**
   * dispatchEvent runs the listeners synchronously, so the merchant's flag has already changed
   * when this returns.
   */
  moveTo(breakpoint: number): void {
    this.dispatchEvent(new CustomEvent('ionBreakpointDidChange', { detail: { breakpoint } }));
  }
}

describe('MerchantInfoPage', () => {
  describe('helpers', () => {
    // Everything but digits is dropped after trimming, and a "+" is put back only if the trimmed
    // text starts with one. In the fourth row the tag holds no digit, so 22462210 is left; the
    // last row has no digits at all and gives null.
    it.each([
      ['+224 622 10 10 01', 'tel:+224622101001'],
      ['622.10.10.01', 'tel:622101001'],
      [' +224 (622) 10-10-01 ', 'tel:+224622101001'],
      ['+224 622 10<a href=x>', 'tel:+22462210'],
      ['pas de numéro', null],
    ])('dials %j as %j', (number, address) => {
      expect(telAddress(number)).toBe(address);
    });

    // '10 000 GNF' loses its blank and letters and becomes 10000. '0' fails the above-zero test,
    // '' and null leave no digits, and twenty nines exceed the largest safe integer, so all four
    // give null.
    it.each([
      ['10000', 10000],
      ['10 000 GNF', 10000],
      [10000, 10000],
      ['0', null],
      ['', null],
      [null, null],
      ['99999999999999999999', null],
    ])('takes %j as the amount %j', (value, amount) => {
      expect(wholeAmount(value)).toBe(amount);
    });

    it('names the receipt after its reference, which cannot add a path', () => {
      expect(receiptFileName('PAY-2701-5496')).toBe('Zelmo-PAY-2701-5496.png');
      // Each run of characters outside letters, digits, "_" and "-" becomes one "-": '../../'
      // turns into "-" and the later "/" into another, giving "-etc-x" after the "Zelmo-" prefix,
      // hence the double dash.
      expect(receiptFileName('../../etc/x')).toBe('Zelmo--etc-x.png');
    });
  });

  describe('showModal', () => {
    let sheets: FakeSheet[];
    const modalCtrl = {
      create: async (options: Record<string, unknown>) => {
        const sheet = new FakeSheet(options);
        sheets.push(sheet);
        return sheet;
      },
    } as unknown as ModalController;

    beforeEach(() => {
      sheets = [];
      // Must be in place before showModal runs, because the focus delay is a setTimeout that the
      // tests advance by hand.
      vi.useFakeTimers();
    });
    afterEach(() => vi.useRealTimers());

    // The full height exists only if remotePayment is 1 or true, and the sheet opens there only if
    // it also comes from a payment entry. The third row shows a stale true being reset to false;
    // the fourth shows that a payment entry alone does not unlock the form.
    it.each([
      // remotePayment, from a payment entry, stale flag → heights, opening height, flag
      [1, true, false, [0, 0.5, 1], 1, true],
      [true, true, false, [0, 0.5, 1], 1, true],
      [1, false, true, [0, 0.5, 1], 0.5, false],
      [0, true, true, [0, 0.5], 0.5, false],
      [undefined, false, false, [0, 0.5], 0.5, false],
    ] as const)(
      'remotePayment %j, payment entry %j, flag left %j: heights %j, opens at %j',
      async (remotePayment, isMerchantPayment, stale, breakpoints, initial, shown) => {
        const merchant = kaloum({ remotePayment, showPayment: stale });
        await MerchantInfoPage.showModal(modalCtrl, merchant, [], isMerchantPayment);
        const [sheet] = sheets;
        // A partial match: options not listed here, such as the component, are not compared.
        expect(sheet.options).toMatchObject({
          breakpoints,
          initialBreakpoint: initial,
          keyboardClose: false,
          componentProps: { merchant, categories: [] },
          htmlAttributes: { 'aria-label': 'Supermarché <b>Kaloum</b>' },
        });
        expect(sheet.presented).toBe(true);
        expect(merchant.showPayment).toBe(shown);
        // showModal writes the record's flag and this signal together, so both must agree with the
        // expected value.
        const visible = (sheet.options['componentProps'] as { paymentVisible: () => boolean })
          .paymentVisible;
        expect(visible()).toBe(shown);
      },
    );

    it('focuses the amount a second after opening or reaching full height', async () => {
      const merchant = kaloum();
      await MerchantInfoPage.showModal(modalCtrl, merchant, [], true);
      const [sheet] = sheets;
      // At 999 ms nothing may have happened yet; the next millisecond completes the 1000 and fires
      // the focus. The opening itself needs no timer, so awaiting showModal works under fake time.
      vi.advanceTimersByTime(AMOUNT_FOCUS_DELAY_MS - 1);
      expect(sheet.amount.focus).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(sheet.amount.focus).toHaveBeenCalledTimes(1);

      // Half height hides the form and starts no new timer, so a further full delay leaves the
      // count at 1.
      sheet.moveTo(0.5);
      expect(merchant.showPayment).toBe(false);
      vi.advanceTimersByTime(AMOUNT_FOCUS_DELAY_MS);
      expect(sheet.amount.focus).toHaveBeenCalledTimes(1);

      // Returning to full height schedules the focus again, which brings the count to 2.
      sheet.moveTo(1);
      expect(merchant.showPayment).toBe(true);
      vi.advanceTimersByTime(AMOUNT_FOCUS_DELAY_MS);
      expect(sheet.amount.focus).toHaveBeenCalledTimes(2);
    });
  });

  describe('the sheet', () => {
    let actionSheets: FakeOverlayController;
    let opened: string[];
    let orders: PayingOrder<never>[];
    let reply: Record<string, unknown> | null;
    let payMerchant: ReturnType<typeof vi.fn>;
    let shareReceipt: ReturnType<typeof vi.fn>;
    let logEvent: ReturnType<typeof vi.spyOn>;
    let unquiet: () => void;

    beforeEach(() => {
      // Returns the function that undoes it, which afterEach calls.
      unquiet = quietKitStyleErrors();
      actionSheets = new FakeOverlayController();
      opened = [];
      orders = [];
      reply = null;
      payMerchant = vi.fn().mockResolvedValue({ code: 0 });
      shareReceipt = vi.fn().mockResolvedValue(undefined);
      // logEvent is static and so shared beyond this test; the spy has to be restored afterwards.
      logEvent = vi.spyOn(AnalyticsTools, 'logEvent').mockImplementation(() => undefined);
      TestBed.configureTestingModule({
        imports: [FormsModule, NgxMaskDirective],
        declarations: [MerchantInfoPage],
        schemas: [CUSTOM_ELEMENTS_SCHEMA],
        providers: [
          { provide: ActionSheetController, useValue: actionSheets },
          { provide: SystemOpenerAdapter, useValue: { open: async (a: string) => opened.push(a) } },
          { provide: AccountService, useValue: { payMerchant } },
          { provide: ShareTools, useValue: { shareReceipt } },
          {
            provide: PayingFlow,
            useValue: {
              running: () => false,
              // Records the order, then resolves whatever reply holds at call time, so a test can
              // set it after the page is created. While reply is null the page stops before its
              // receipt.
              pay: async (order: PayingOrder<never>) => (orders.push(order), reply),
            },
          },
        ],
      });
    });
    afterEach(() => {
      logEvent.mockRestore();
      unquiet();
    });

    /** The app's paying flow itself, around fakes of the PIN sheet, overlays and account. */
    function payingFlowFor(account: SavedAccountInfo): PayingFlow {
      const quiet = async () => undefined;
      // The child injector lists PayingFlow itself, so get() builds the real class instead of
      // finding the stub registered in TestBed. Providers not listed here still come from the
      // parent.
      return Injector.create({
        parent: TestBed.inject(Injector),
        providers: [
          { provide: PayingFlow },
          { provide: SelectedAccountTools, useValue: { getSelectedAccount: async () => account } },
          { provide: AuthTools, useValue: { RequestUserPin: async () => '2468' } },
          { provide: LoadingTools, useValue: { ShowLoading: quiet, HideLoading: quiet } },
          { provide: ToastTools, useValue: { ShowSuccessToast: quiet, ShowErrorToast: quiet } },
          { provide: AlertTools, useValue: { ShowErrorAlert: quiet, ShowMessageAlert: quiet } },
          { provide: AccountReloads, useValue: { request: () => undefined } },
        ],
      }).get(PayingFlow);
    }

    function open(merchant: Merchant, paymentShown = false) {
      const fixture = TestBed.createComponent(MerchantInfoPage);
      // Sets the inputs as plain properties, as the modal controller does, and before the first
      // detectChanges so that the first render already has its data.
      Object.assign(fixture.componentInstance, {
        merchant,
        categories: [
          { code: 'shop', text: 'Boutiques', transparentIconUrl: '/shop.png' },
          { code: 'cashpoint', text: 'Points cash', transparentIconUrl: '/cash.png' },
        ],
        // A plain function is enough here, since the page just calls what it was given to learn
        // whether the payment part is shown.
        paymentVisible: () => paymentShown,
      });
      fixture.detectChanges();
      const element = fixture.nativeElement as HTMLElement;
      return { fixture, page: fixture.componentInstance, element };
    }

    it('shows a chip for each known category, and the distance "--" without directions', async () => {
      const merchant = kaloum({
        geoPt: null,
        distanceInfo: { inMeters: null, humanReadable: '--', isDeliveryOnly: false },
      });
      const { page, element } = open(merchant);
      // The merchant has the codes 'shop' and 'unknown'; the second finds no category and is
      // filtered out, leaving one chip.
      expect(
        Array.from(element.querySelectorAll<HTMLImageElement>('.category-chip img'), (i) => i.alt),
      ).toEqual(['Boutiques']);
      expect(element.querySelector('[data-testid="distance"]')?.textContent?.trim()).toBe('--');
      // Without geoPt there is no position, so the method returns before reaching the opener.
      await page.openNavigation(merchant);
      expect(opened).toEqual([]);
    });

    it('dials one number at once; several open the "Appeler" sheet and report it', async () => {
      const event = () => ({ stopPropagation: vi.fn(), preventDefault: vi.fn() }) as unknown;
      const single = open(kaloum());
      const tap = event() as Event;
      await single.page.showPhonesInActionSheet(tap, single.page.merchant);
      expect(opened).toEqual(['tel:+224622101001']);
      expect(tap.stopPropagation).toHaveBeenCalled();
      // With a single number the method returns right after dialling, before any action sheet is
      // created or any event logged.
      expect(actionSheets.created).toEqual([]);
      expect(logEvent).not.toHaveBeenCalled();

      const several = open(kaloum({ formattedTel: ['+224 622 10 10 01', '+224 664 00 00 02'] }));
      // the line shows the first number, and a "more" icon for the others
      const line = several.element.querySelector('[data-testid="phone-line"]')!;
      expect(line.innerHTML).toContain('+224 622 10 10 01');
      expect(line.querySelector('ion-icon[name="ellipsis-horizontal"]')).not.toBeNull();
      await several.page.showPhonesInActionSheet(event() as Event, several.page.merchant);
      const sheet = actionSheets.last!;
      expect(sheet.options['header']).toBe('Appeler Supermarché <b>Kaloum</b>');
      const buttons = sheet.options['buttons'] as { text: string; role?: string }[];
      expect(buttons.map((b) => [b.text, b.role])).toEqual([
        ['+224 622 10 10 01', undefined],
        ['+224 664 00 00 02', undefined],
        ['Fermer', 'cancel'],
      ]);
      expect(logEvent).toHaveBeenCalledWith('MobileApp::call_merchant', {
        merchantId: 101,
        merchantName: 'Supermarché <b>Kaloum</b>',
      });
      expect(sheet.presented).toBe(true);
      // The handler starts the dialling without returning its promise, so settle() gives it time
      // to finish before the opened address is read.
      (buttons[1] as unknown as { handler: () => void }).handler();
      await settle();
      expect(opened.at(-1)).toBe('tel:+224664000002');
    });

    it('pays through the paying flow: escaped message, body, revenue, failure event', async () => {
      const { page, fixture, element } = open(kaloum(), true);
      const payButton = element.querySelector('[data-testid="pay"]') as HTMLButtonElement;
      // canPay stays false while the amount is null. The direct call that follows shows that
      // validatedPayment makes the same check itself and does not rely on the disabled button.
      expect(payButton.disabled).toBe(true);
      await page.validatedPayment();
      expect(orders).toEqual([]); // no amount yet

      // The setter is protected, hence the cast; the text '10000' is stored as the number 10000.
      (page as unknown as { setPaymentAmount(v: unknown): void }).setPaymentAmount('10000');
      reply = {
        code: 0,
        formattedPaymentAmount: '10 000 GNF',
        transactionReference: 'PAY-2701-0001',
        transactionDate: '01/01/2027 à 10:00',
      };
      await page.validatedPayment();
      const [order] = orders;
      // The name's angle brackets come out as entities while the template's own strong tags stay
      // markup.
      expect(order.message.html).toBe(
        'Paiement de <strong>10000</strong> à <strong>Supermarché &lt;b&gt;Kaloum&lt;/b&gt;</strong>',
      );
      const account: SavedAccountInfo = { id: 17, cardNumber: '123 456 789' };
      // What the order reports, run through the app's paying flow: the revenue of the amount
      // typed, once, under the reply's reference; on a refusal, the event naming the merchant
      // with the whole failure.
      const logRevenue = vi.spyOn(AnalyticsTools, 'logRevenue').mockImplementation(() => undefined);
      const flow = payingFlowFor(account);
      // Applies to one call only; the refusal below is queued the same way, and later calls fall
      // back to the default { code: 0 }.
      payMerchant.mockResolvedValueOnce({ code: 0, transactionReference: 'PAY-2701-0001' });
      await flow.pay(order);
      expect(logRevenue.mock.calls).toEqual([
        ['MobileApp::pay_merchant', 10000, 1, 'PAY-2701-0001'],
      ]);
      const refusal = { code: 12, error_message: 'Solde insuffisant.' };
      payMerchant.mockRejectedValueOnce(refusal);
      await flow.pay(order);
      // Compares the whole call list, so it also proves that the successful payment before it
      // logged nothing through logEvent.
      expect(logEvent.mock.calls).toEqual([
        [
          'MobileApp::pay_merchant_error',
          { merchantId: 101, merchantName: 'Supermarché <b>Kaloum</b>', error: refusal },
        ],
      ]);
      logRevenue.mockRestore();
      // Forgets the calls made by the two flow runs but keeps the default answer, so the check
      // below can only match the direct send.
      payMerchant.mockClear();
      await order.send('2468', account);
      // 17 is the account and 101 the merchant; the card number '123 456 789' is sent with its
      // blanks removed.
      expect(payMerchant).toHaveBeenCalledWith(17, 101, {
        cardnumber: '123456789',
        pinNumber: '2468',
        paymentAmount: 10000,
      });

      // The reply has set paid, but the receipt rows appear in the DOM only after this render.
      fixture.detectChanges();
      const rows = Array.from(element.querySelectorAll('.receipt-row'), (row) =>
        Array.from(row.children, (cell) => cell.textContent?.trim()),
      );
      // The amount shown is the reply's formatted text, not the number typed, and the labels hold
      // a non-breaking space before the colon.
      expect(rows).toEqual([
        ['Marchand\u00a0:', 'Supermarché <b>Kaloum</b>'],
        ['Montant\u00a0:', '10 000 GNF'],
        ['Référence\u00a0:', 'PAY-2701-0001'],
        ['Date et heure\u00a0:', '01/01/2027 à 10:00'],
      ]);
      await page.shareReceipt();
      expect(shareReceipt).toHaveBeenCalledWith(
        element.querySelector('[data-testid="receipt"]'),
        'Zelmo-PAY-2701-0001.png',
      );
      // once paid, a second "Payer" starts nothing
      await page.validatedPayment();
      expect(orders).toHaveLength(1);
    });

    it('"Fermer" clears the payment and the flag, then closes the sheet', async () => {
      const merchant = kaloum({ showPayment: true });
      const { page, element } = open(merchant, true);
      const modal = document.createElement('ion-modal') as HTMLIonModalElement;
      const dismiss = vi.fn().mockResolvedValue(true);
      Object.assign(modal, { dismiss });
      // The page finds its sheet with closest('ion-modal'), so its host must sit inside one for
      // dismiss to be reached.
      modal.appendChild(element);
      (page as unknown as { setPaymentAmount(v: unknown): void }).setPaymentAmount('5000');
      await page.closeModal();
      expect(merchant.showPayment).toBe(false);
      expect(dismiss).toHaveBeenCalledWith();
      // Closing has set the amount of 5000 back to null, so a payment attempted now returns before
      // it builds an order.
      await page.validatedPayment();
      expect(orders).toEqual([]);
    });
  });
});
