/*
 * Checks how the terms sheet is opened and how its closing becomes a yes or no. A fake modal
 * controller creates sheets that close with whatever outcome the test has set beforehand.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';

import { AcceptTermsPage } from './accept-terms/accept-terms.page';
import { TermsTools } from './terms-tools';

describe('TermsTools.requestTermsAcceptation', () => {
  let create: ReturnType<typeof vi.fn>;
  let closeWith: { data?: unknown; role?: string };

  beforeEach(() => {
    closeWith = {};
    // The outcome is read when onWillDismiss runs, not when the sheet is created, so a test may
    // replace it until then.
    create = vi.fn(async () => ({
      present: vi.fn(async () => undefined),
      onWillDismiss: vi.fn(async () => closeWith),
    }));
    TestBed.configureTestingModule({
      providers: [{ provide: ModalController, useValue: { create } }],
    });
  });

  it('opens the terms sheet at 0.6 that a tap outside cannot close', async () => {
    closeWith = { data: true };
    await TestBed.inject(TermsTools).requestTermsAcceptation();
    expect(create).toHaveBeenCalledWith({
      component: AcceptTermsPage,
      htmlAttributes: { 'aria-label': "Conditions générales d'utilisation" },
      breakpoints: [0, 0.6],
      initialBreakpoint: 0.6,
      keyboardClose: false,
      backdropDismiss: false,
    });
  });

  // Only the exact value true counts as acceptance: the text 'yes' is truthy yet refused, and a
  // drag brings a role but no data.
  it.each([
    ['"Valider"', { data: true }, true],
    ['"Annuler"', { data: false }, false],
    ['a drag down', { role: 'gesture' }, false],
    ['an unexpected value', { data: 'yes' }, false],
  ])('resolves the outcome of %s', async (_, closing, expected) => {
    closeWith = closing;
    expect(await TestBed.inject(TermsTools).requestTermsAcceptation()).toBe(expected);
  });

  it('never fails: a sheet that cannot open counts as a refusal', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Rejects a single create call, so the failure comes before there is any sheet to present.
    create.mockRejectedValueOnce(new Error('no overlay'));
    expect(await TestBed.inject(TermsTools).requestTermsAcceptation()).toBe(false);
    log.mockRestore();
  });
});
