/*
 * Checks how AuthTools asks for the PIN, using a fake modal controller in place of Ionic's. Most
 * tests open the sheet through opened; some then close it with chosen data and read the promise
 * the caller was given. A typed PIN comes back as text, the other endings as null.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';

import { FakeOverlayController, settle } from '../../../testing/fake-overlays';
import { demoAccount } from '../../../testing/stored-accounts';
import { RequestUserPinPage } from '../request-user-pin/request-user-pin.page';
import { AuthTools } from './auth-tools';
import { PinMessage, pinMessage } from './pin-message';

describe('AuthTools.RequestUserPin', () => {
  let modals: FakeOverlayController;

  beforeEach(() => {
    modals = new FakeOverlayController();
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: modals }] });
  });

  // RequestUserPin does not settle while the sheet is open, so it is not awaited here. The promise
  // is returned inside an object because an async function would otherwise wait for it, and the
  // test could never close the sheet.
  async function opened(message?: PinMessage, account = demoAccount()) {
    const pin = TestBed.inject(AuthTools).RequestUserPin(message, account);
    await vi.waitFor(() => expect(modals.last?.presented).toBe(true));
    return { pin, sheet: modals.last! };
  }

  it('opens the sheet full height, keyboard open, not closed by a tap outside', async () => {
    const account = demoAccount();
    const { sheet } = await opened(pinMessage`Paiement de <strong>${'5000'}</strong>`, account);
    expect(sheet.options).toEqual({
      component: RequestUserPinPage,
      id: 'request-user-pin-modal',
      htmlAttributes: { 'aria-label': 'Code Secret' },
      breakpoints: [0, 1],
      initialBreakpoint: 1,
      keyboardClose: false,
      backdropDismiss: false,
      componentProps: { message: 'Paiement de <strong>5000</strong>', connectedAccount: account },
    });
  });

  it.each([
    ['a typed PIN', '2468', '2468'],
    ['an empty "Valider"', '', null],
    ['"Annuler"', null, null],
    ['a drag down (no data)', undefined, null],
  ])('gives the caller %s as %j', async (_, data, expected) => {
    const { pin, sheet } = await opened();
    // A drag reports the role "gesture" with no data; null and undefined both end as null.
    sheet.close(data === undefined ? 'gesture' : undefined, data);
    await expect(pin).resolves.toBe(expected);
  });

  it('takes only a tagged PIN message, never a plain text as markup', async () => {
    const auth = TestBed.inject(AuthTools);
    // @ts-expect-error a text could carry unescaped values into the markup
    const refused = () => auth.RequestUserPin('Paiement à <b>x</b>');
    expect(refused).toBeTypeOf('function');
    const { sheet } = await opened(pinMessage`Paiement à <strong>${'<img src=x>'}</strong>`);
    expect(sheet.options['componentProps']).toMatchObject({
      message: 'Paiement à <strong>&lt;img src=x&gt;</strong>',
    });
  });

  it('gives null when the sheet cannot open', async () => {
    // create rejects once, so the caller must get null rather than the error.
    vi.spyOn(modals, 'create').mockRejectedValueOnce(new Error('no sheet'));
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(TestBed.inject(AuthTools).RequestUserPin()).resolves.toBeNull();
    await settle();
    log.mockRestore();
  });
});
