/*
 * Tests the saved accounts modal through its rendered template: what a card shows, how a tap or
 * the cross closes the modal, and how an account is forgotten. A new test bed for each test
 * replaces the modal controller, animations, feedback, stored accounts and biometric tools by
 * fakes. The open helper renders the page and returns ways to find its cards and let pending
 * promises run. Forgetting waits for a fade, so those tests go in steps: start it, settle, finish
 * the fade kept in the shared list, then wait for the end.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AnimationController, ModalController } from '@ionic/angular';

import { SavedAccountInfo } from '../../core/api/api.models';
import { BiometricTools } from '../../core/auth/biometric-tools';
import { FakeFeedback } from '../../../testing/fake-feedback';
import { StoredAccounts } from '../../../testing/stored-accounts';
import { quietKitStyleErrors } from '../../../testing/quiet-kit-styles';
import { SavedAccountsModalPage } from './saved-accounts-modal.page';

const mariama: SavedAccountInfo = {
  id: 17,
  name: 'Mariama Diallo',
  cardNumber: '123456789',
  formattedCardNumber: '123 456 789',
  cardExpiration: '12/29',
  isVisaEnabled: true,
};
const fatoumata: SavedAccountInfo = {
  id: 31,
  name: 'Fatoumata Camara',
  cardNumber: '345678912',
  formattedCardNumber: '345 678 912',
  cardExpiration: '03/30',
  isVisaEnabled: false,
  isTest: true,
  cardProgram: { name: 'Bourse Études' },
};
/**
 * Planted in the store but left out of the list shown when an account is forgotten, so it proves
 * that the store keeps records the modal never displayed.
 */
const commerce: SavedAccountInfo = {
  id: 32,
  name: 'Camara Commerce',
  cardNumber: '456789123',
  formattedCardNumber: '456 789 123',
  cardExpiration: '09/29',
  businessAccount: { company_name: 'Camara Commerce SARL' },
};

/** A fade that ends only when the test says so. */
class FakeFade {
  element?: Element;
  duration?: number;
  keyframes?: [string, string, string];
  /**
   * Must stay declared above the promise: with native class fields, a later declaration would set
   * it back to undefined after the executor had filled it.
   */
  private end!: () => void;
  /**
   * The executor runs at once, so the resolver is ready as soon as the fade exists. The promise
   * stays pending until finish is called, which holds forgetAccount at its fade.
   */
  readonly played = new Promise<void>((resolve) => (this.end = resolve));
  started = false;

  addElement(element: Element) {
    this.element = element;
    return this;
  }
  setDuration(ms: number) {
    this.duration = ms;
    return this;
  }
  fromTo(property: string, from: string, to: string) {
    this.keyframes = [property, from, to];
    return this;
  }
  play() {
    this.started = true;
    return this.played;
  }
  finish() {
    this.end();
  }
}

describe('SavedAccountsModalPage', () => {
  let dismiss: ReturnType<typeof vi.fn>;
  let feedback: FakeFeedback;
  let accounts: StoredAccounts;
  let forgetStoredPin: ReturnType<typeof vi.fn>;
  let fades: FakeFade[];
  let unquiet: () => void;

  beforeEach(() => {
    unquiet = quietKitStyleErrors();
    dismiss = vi.fn().mockResolvedValue(true);
    feedback = new FakeFeedback();
    accounts = new StoredAccounts();
    // Three accounts are stored, with ids 17, 31 and 32. Forgetting 17 must therefore leave 31 and
    // 32, whatever list the modal was opened with.
    accounts.plant({ saved: [mariama, fatoumata, commerce] });
    forgetStoredPin = vi.fn().mockResolvedValue(undefined);
    fades = [];
    TestBed.configureTestingModule({
      // The kit's elements stay inert here: what is tested is the page's own template.
      declarations: [SavedAccountsModalPage],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        { provide: ModalController, useValue: { dismiss } },
        {
          provide: AnimationController,
          useValue: {
            // Each call adds its own fade to the shared list, so a test can reach it by position
            // once the page has got as far as fading.
            create: () => {
              const fade = new FakeFade();
              fades.push(fade);
              return {
                // Only addElement is offered at first; the comma expression records the element,
                // then hands over the rest of the chain. The page must therefore name its element
                // before duration, fromTo and play.
                addElement: (el: Element) => (fade.addElement(el), fadeApi(fade)),
              };
            },
          },
        },
        ...feedback.providers(),
        ...accounts.providers(),
        { provide: BiometricTools, useValue: { forgetStoredPin } },
      ],
    });
  });

  // Wraps a fade in the method names the page calls. The setters return the wrapper for chaining,
  // while play returns the pending promise that the page awaits.
  function fadeApi(fade: FakeFade) {
    const api = {
      duration: (ms: number) => (fade.setDuration(ms), api),
      fromTo: (p: string, f: string, t: string) => (fade.fromTo(p, f, t), api),
      play: () => fade.play(),
    };
    return api;
  }

  function open(accounts: SavedAccountInfo[], canBeClosed = true) {
    const fixture = TestBed.createComponent(SavedAccountsModalPage);
    // as the modal controller hands them over
    Object.assign(fixture.componentInstance, { savedAccountInfos: accounts, canBeClosed });
    fixture.detectChanges();
    // The page finds the card to fade with document.getElementById, which sees only attached
    // elements. Left detached, the card would not be found and forgetting would go on without a
    // fade.
    document.body.appendChild(fixture.nativeElement);
    const element = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      page: fixture.componentInstance,
      element,
      // Uses the same id as the page's fade, 'card-' plus the raw card number, and looks it up
      // anew at each call because rendering may have removed the card.
      card: (account: SavedAccountInfo) =>
        element.querySelector('#card-' + account.cardNumber) as HTMLElement,
      closeButton: () => element.querySelector('ion-button[aria-label="Fermer"]'),
      settle: async () => {
        // Fifty microtask turns carry the page through its chained awaits without real time
        // passing. A fade still pending stays pending, so the page halts there; the render that
        // follows shows the signals' new values.
        for (let i = 0; i < 50; i++) await Promise.resolve();
        fixture.detectChanges();
      },
    };
  }

  afterEach(() => {
    // The tests reuse the same card numbers, so an element left in the body could answer the next
    // test's lookup by id.
    document.body.replaceChildren();
    unquiet();
  });

  it('shows each account as a card with its number, expiry, Visa logo and chips', () => {
    const { card } = open([mariama, fatoumata, commerce]);
    expect(card(mariama).textContent).toContain('Mariama Diallo');
    expect(card(mariama).textContent).toContain('123 456 789');
    // a Visa card shows the logo instead of the expiry
    expect(card(mariama).textContent).not.toContain('Exp:');
    expect(card(mariama).querySelector('img[alt="Visa"]')).not.toBeNull();
    expect(card(fatoumata).textContent).toContain('Exp: 03/30');
    expect(card(fatoumata).textContent).toContain('Bourse Études');
    expect(card(fatoumata).textContent).toContain('Test');
    expect(card(commerce).textContent).toContain('Camara Commerce SARL');
  });

  // The spread replaces the whole businessAccount, so each record carries just one of the two
  // spellings and neither can stand in for the other.
  it('reads the company name of both kinds of saved record', () => {
    const { card } = open([
      { ...commerce, businessAccount: { companyName: 'Liste SARL' } },
      { ...fatoumata, businessAccount: { company_name: 'Chargée SARL' } },
    ]);
    expect(card(commerce).textContent).toContain('Liste SARL');
    expect(card(fatoumata).textContent).toContain('Chargée SARL');
  });

  it('closes with the tapped account, or without one through the cross', () => {
    const { card, closeButton } = open([mariama, fatoumata]);
    card(fatoumata).click();
    expect(dismiss).toHaveBeenLastCalledWith(fatoumata);
    (closeButton() as HTMLElement).click();
    expect(dismiss).toHaveBeenLastCalledWith();
  });

  it('has no way out without a choice when it may not be closed', () => {
    const { page, closeButton } = open([mariama], false);
    expect(closeButton()).toBeNull();
    // With no button to press, the method is called directly: one account is left and closing was
    // refused, so closable is false and nothing is dismissed.
    page.closeModal();
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('forgets a confirmed account: store, stored PIN, then the card fades and leaves', async () => {
    accounts.plant({ selected: fatoumata });
    const { page, card, settle, element } = open([mariama, fatoumata]);
    const chip = card(mariama).querySelector('.forget-chip') as HTMLElement;
    // The handler runs synchronously up to its first await, so the loading flag is already set
    // when the card is clicked next, and selectAccount returns early.
    chip.click();
    // the tap on the bin did not choose the card
    card(mariama).click();
    expect(dismiss).not.toHaveBeenCalled();
    expect(feedback.shown).toEqual([
      {
        kind: 'confirmation',
        header: 'Veuillez confirmer',
        message: 'Oublier le compte Mariama Diallo [ 123 456 789 ] ?',
      },
    ]);
    // Runs the confirmation, the store change and the start of the PIN removal, then stops at the
    // unfinished fade. The checks below see this state in between.
    await settle();
    expect(accounts.saved()?.map((a) => a.id)).toEqual([31, 32]);
    expect(forgetStoredPin).toHaveBeenCalledWith(mariama);
    expect(accounts.selected()).toEqual(fatoumata);

    const [fade] = fades;
    expect(fade.element).toBe(card(mariama));
    expect(fade.duration).toBe(500);
    expect(fade.keyframes).toEqual(['opacity', '1', '0']);
    // the card stays in the list until its fade has ended
    expect(page.savedAccountInfos).toEqual([mariama, fatoumata]);
    expect(page.isLoadingForgetAccount()).toBe(true);

    // Ending the fade lets the page drop the card from its list, wait for the PIN removal and
    // clear the loading flag; the second settle also renders the shorter list.
    fade.finish();
    await settle();
    expect(page.savedAccountInfos).toEqual([fatoumata]);
    expect(element.querySelector('#card-123456789')).toBeNull();
    expect(page.isLoadingForgetAccount()).toBe(false);
  });

  it('keeps the account in use selected when it is forgotten, its stored PIN gone', async () => {
    // The selected copy holds its id as the text '17' while the saved one holds the number 17. It
    // must come through unchanged, id type included.
    accounts.plant({ selected: { ...mariama, id: '17' } });
    const { page, settle } = open([mariama, fatoumata]);
    const forgetting = page.forgetAccount(mariama);
    // The fade is created only after the confirmation and the store change, so fades[0] does not
    // exist before this wait.
    await settle();
    fades[0].finish();
    await forgetting;
    // forgetting changes only the saved list
    expect(accounts.saved()?.map((a) => a.id)).toEqual([31, 32]);
    expect(accounts.selected()).toEqual({ ...mariama, id: '17' });
    expect(forgetStoredPin).toHaveBeenCalledWith(mariama);
  });

  it('keeps list and store when the confirmation is cancelled', async () => {
    // Queues a refusal for the next question. The page takes it as a rejected confirmation, clears
    // the loading flag and returns before it touches the store or the PIN.
    feedback.confirmations.push(false);
    const { page, card } = open([mariama, fatoumata]);
    await page.forgetAccount(mariama);
    expect(accounts.store.writes).toEqual([]);
    expect(forgetStoredPin).not.toHaveBeenCalled();
    expect(page.savedAccountInfos).toEqual([mariama, fatoumata]);
    expect(page.isLoadingForgetAccount()).toBe(false);
    // A card can be chosen again after the refusal, which would fail if the loading flag had
    // stayed set.
    card(mariama).click();
    expect(dismiss).toHaveBeenCalledWith(mariama);
  });

  it('lets an unclosable chooser be closed once its last account is forgotten', async () => {
    const { page, settle, closeButton } = open([mariama], false);
    const forgetting = page.forgetAccount(mariama);
    await settle();
    fades[0].finish();
    await forgetting;
    // The awaited call has already emptied the list, which makes closable true. This wait is for
    // its render, without which the close button would still be absent.
    await settle();
    expect(closeButton()).not.toBeNull();
    page.closeModal();
    expect(dismiss).toHaveBeenCalledWith();
  });
});
