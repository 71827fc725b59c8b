/*
 * Runs the card order sheet with its real template and module, while terms, PIN entry, card
 * requests, quick login and the modal controller are mocks. A test opens the sheet for one offer,
 * calls orderCard() or closeModal(), then reads the recorded feedback, analytics and dismissal. A
 * virtual order passes through terms, PIN and request before its result is announced and the sheet
 * closes with the card. Other tests break that path at one point and check what must no longer
 * happen. The mocks are rebuilt before each test, so overriding one does not leak.
 */
import '../../../testing/ionic-dom';

import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ModalController, provideIonicAngular } from '@ionic/angular';

import { FakeAnalyticsAdapter } from '../../../testing/fake-analytics.adapter';
import { FakeFeedback } from '../../../testing/fake-feedback';
import { feedbackText } from '../../../testing/feedback-text';
import { StoredAccounts, demoAccount } from '../../../testing/stored-accounts';
import { QuickLoginTools } from '../../access/quick-login-tools';
import { TermsTools } from '../../access/terms-tools';
import { AnalyticsTools } from '../../core/analytics-tools';
import { AuthTools } from '../../core/auth/auth-tools';
import { AccountReloads } from '../../core/session/account-reloads';
import { VisaCardInfo, VisaService } from '../cards/visa.service';
import { CARD_ORDER_SHEET_ID, CardInfoModalPage } from './card-info-modal.page';
import { CardInfoModalPageModule } from './card-info-modal.module';

/**
 * The price exists as text and as a number: the PIN message uses the text, the revenue report the
 * 25000. Both cost texts are equal, so no struck-out price is expected.
 */
const VIRTUAL: VisaCardInfo = {
  cardType: 'virtual',
  cardName: 'Visa <b>Virtuelle</b>',
  cardAcquisitionCost: '25 000 GNF',
  cardRealAcquisitionCost: '25 000 GNF',
  cardAcquisitionCostAmount: 25000,
  cardAnnualCost: '',
  cardValidity: '3 ans',
  waitList: false,
};
/**
 * The real cost of 200 000 differs from the 150 000 charged, which brings up the struck-out price.
 * The markup inside the cost text is deliberate input for the escaping test, and waitList changes
 * the footer button.
 */
const PREMIUM: VisaCardInfo = {
  ...VIRTUAL,
  cardType: 'premium',
  cardName: 'Visa <b>Premium</b>',
  cardAcquisitionCost: '150 000 <i>GNF</i>',
  cardRealAcquisitionCost: '200 000 GNF',
  cardAcquisitionCostAmount: 150000,
  cardAnnualCost: '50 000 GNF',
  waitList: true,
};
const NEW_CARD = { visaAccountReference: 'VISA-17-N1', cardType: 'virtual', isDelivered: false };

describe('CardInfoModalPage', () => {
  let feedback: FakeFeedback;
  let analytics: FakeAnalyticsAdapter;
  let visa: Record<string, ReturnType<typeof vi.fn>>;
  let requestPin: ReturnType<typeof vi.fn>;
  let terms: ReturnType<typeof vi.fn>;
  let dismiss: ReturnType<typeof vi.fn>;
  let handOver: ReturnType<typeof vi.fn>;
  let log: { mockRestore(): void };

  beforeEach(() => {
    feedback = new FakeFeedback();
    analytics = new FakeAnalyticsAdapter();
    // The connection is made on the class, not through the injector, so it would outlast the test;
    // afterEach removes it.
    AnalyticsTools.connect(analytics);
    const accounts = new StoredAccounts();
    accounts.plant({ selected: demoAccount() });
    visa = {
      RequestVirtualCard: vi.fn(async () => ({
        code: 0,
        message: 'Carte commandée.',
        visaCustomerCardInfo: NEW_CARD,
      })),
      RequestPhysicalCard: vi.fn(async () => ({
        code: 0,
        message: "Vous êtes sur la liste d'attente.",
        visaCustomerCardInfo: { ...NEW_CARD, cardType: 'premium', isInWaitList: true },
      })),
    };
    // The same '2468' has to turn up in the card request, which shows that the entered PIN is
    // passed on.
    requestPin = vi.fn(async () => '2468');
    terms = vi.fn(async () => true);
    dismiss = vi.fn(async () => true);
    handOver = vi.fn(() => true);
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [CardInfoModalPageModule],
      providers: [
        provideIonicAngular({ mode: 'md' }),
        provideRouter([]),
        ...feedback.providers(),
        ...accounts.providers(),
        { provide: AuthTools, useValue: { RequestUserPin: requestPin } },
        { provide: VisaService, useValue: visa },
        { provide: TermsTools, useValue: { requestTermsAcceptation: terms } },
        { provide: QuickLoginTools, useValue: { handOver } },
        { provide: ModalController, useValue: { dismiss } },
      ],
    });
  });

  afterEach(() => {
    log.mockRestore();
    AnalyticsTools.connect(undefined);
  });

  async function sheet(offer: VisaCardInfo) {
    const fixture = TestBed.createComponent(CardInfoModalPage);
    fixture.componentInstance.visaCardInfo = offer;
    fixture.componentInstance.accountId = 17;
    // Plain assignment to the instance does not tell Angular that the view changed, so it is
    // marked by hand before waiting for the render.
    fixture.changeDetectorRef.markForCheck();
    await fixture.whenStable();
    return { fixture, page: fixture.componentInstance, root: fixture.nativeElement as HTMLElement };
  }

  // The recorder mixes events and revenues in one list, so the revenue checks filter by kind.
  const revenues = () => analytics.calls.filter((c) => c.kind === 'revenue');

  it('orders a virtual card after the terms, in one request for a double tap, then closes with it', async () => {
    const { page, root } = await sheet(VIRTUAL);
    expect(root.querySelector('s')).toBeNull();
    expect(root.textContent).toContain('VALIDITÉ : ');
    expect(root.querySelector('ion-footer')?.textContent).toContain('Commander');

    // Both calls start before either has finished. The second has to be dropped: terms are asked
    // once, and the feedback shows a single loading pair.
    await Promise.all([page.orderCard(), page.orderCard()]);
    expect(terms).toHaveBeenCalledTimes(1);
    expect(requestPin.mock.calls[0][0].html).toBe('Vous serez debiter <strong>25 000 GNF</strong>');
    expect(visa['RequestVirtualCard']).toHaveBeenCalledWith(17, '2468');
    expect(feedbackText(feedback)).toEqual(['loading', 'loaded', 'message: Carte commandée.']);
    // The first argument is the card handed to the opener and the second, the role, is left out.
    // The id aims the dismissal at this sheet instead of whichever overlay is on top.
    expect(dismiss).toHaveBeenCalledWith(NEW_CARD, undefined, CARD_ORDER_SHEET_ID);
    expect(analytics.events()).toEqual(['MobileApp::card_order']);
    expect(revenues()).toEqual([
      {
        kind: 'revenue',
        revenue: expect.objectContaining({ productId: 'MobileApp::virtual_card', price: 25000 }),
      },
    ]);
    // The reply contained the new card, so no account reload is requested; compare the reply
    // without a card below.
    expect(TestBed.inject(AccountReloads).requests()).toBe(0);
  });

  it('refused terms: a toast, no PIN, the sheet stays', async () => {
    terms.mockResolvedValue(false);
    const { page } = await sheet(VIRTUAL);
    await page.orderCard();
    expect(requestPin).not.toHaveBeenCalled();
    expect(feedbackText(feedback)).toEqual([
      "error: Vous devez accepter les conditions d'utilisation pour continuer. (3000)",
    ]);
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('a waiting-list place: its own PIN message, the flag sent, reported as revenue of its type', async () => {
    const { page, root } = await sheet(PREMIUM);
    expect(root.querySelector('s')?.textContent).toBe('200 000 GNF');
    expect(root.textContent).toContain('50 000 GNF PAR AN');
    expect(root.querySelector('ion-footer')?.textContent).toContain("Joindre la liste d'attente");
    // Passing true asks for a waiting-list place: the PIN message then speaks of the list instead
    // of a debit, and the same flag goes out as the last request argument.
    await page.orderCard(true);
    expect(terms).not.toHaveBeenCalled();
    expect(requestPin.mock.calls[0][0].html).toBe("Vous serez rajouter à la liste d'attente.");
    expect(visa['RequestPhysicalCard']).toHaveBeenCalledWith(17, 'premium', '2468', true);
    expect(analytics.events()).toEqual(['MobileApp::card_order']);
    // The revenue is reported with the full 150000 although this order only joins the list, and
    // the product id ends in the card type.
    expect(revenues()).toEqual([
      {
        kind: 'revenue',
        revenue: expect.objectContaining({ productId: 'MobileApp::premium', price: 150000 }),
      },
    ]);
  });

  it('escapes the price in the PIN message of a physical order', async () => {
    const { page } = await sheet({ ...PREMIUM, waitList: false });
    await page.orderCard();
    // The message is passed on as HTML, so markup in the price must arrive as visible text, while
    // the surrounding strong element stays real.
    expect(requestPin.mock.calls[0][0].html).toBe(
      'Vous serez debiter <strong>150 000 &lt;i&gt;GNF&lt;/i&gt;</strong>',
    );
  });

  it('a paid order whose reply lacks the card reloads the account and closes without a card', async () => {
    visa['RequestVirtualCard'].mockResolvedValue({ code: 0, message: 'Carte commandée.' });
    const { page } = await sheet(VIRTUAL);
    await page.orderCard();
    // With no card to hand back, the reload request is how the account gets to learn of the order;
    // the sheet closes all the same.
    expect(TestBed.inject(AccountReloads).requests()).toBe(1);
    expect(dismiss).toHaveBeenCalledWith(undefined, undefined, CARD_ORDER_SHEET_ID);
  });

  // Code 42 closes the sheet and goes to the profile, code 1 closes it and hands over to quick
  // login, and code 12 leaves it open with just the alert.
  it.each([
    [42, '/profile', false],
    [1, null, true],
    [12, null, false],
  ])('a refusal with code %s', async (code, url, handedOver) => {
    const refusal = { code, error_message: 'Refusé.' };
    visa['RequestVirtualCard'].mockRejectedValue(refusal);
    // The router was given no routes, so navigation is replaced by a mock that succeeds and
    // records the address.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    const { page } = await sheet(VIRTUAL);
    await page.orderCard();
    // The loading indicator has to end before the alert appears.
    expect(feedbackText(feedback)).toEqual(['loading', 'loaded', 'alert: Refusé.']);
    expect(navigate.mock.calls.map((c) => c[0])).toEqual(url ? [url] : []);
    expect(dismiss).toHaveBeenCalledTimes(code === 12 ? 0 : 1);
    expect(handOver).toHaveBeenCalledTimes(handedOver ? 1 : 0);
    expect(revenues()).toEqual([]);
  });

  it('the close button reports the cancel and closes without a card', async () => {
    const { page } = await sheet(PREMIUM);
    await page.closeModal();
    // The whole call list is compared, so the cancel is the one thing reported. The price goes out
    // as the raw text, unescaped, unlike in the PIN message.
    expect(analytics.calls).toEqual([
      {
        kind: 'track',
        name: 'MobileApp::card_order_canceled',
        properties: { card_type: 'premium', card_price: '150 000 <i>GNF</i>' },
      },
    ]);
    expect(dismiss).toHaveBeenCalledWith(undefined, undefined, CARD_ORDER_SHEET_ID);
  });
});
