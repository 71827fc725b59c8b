import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ActionSheetController, ModalController } from '@ionic/angular';

import { AuthTools } from '../../core/auth/auth-tools';
import { PinMessage } from '../../core/auth/pin-message';
import { ShareTools } from '../../core/device/share-tools';
import { ContactsAdapter } from '../../core/platform/contacts.adapter';
import { FakeContactsAdapter } from '../../../testing/fake-contacts.adapter';
import { FakeFeedback } from '../../../testing/fake-feedback';
import { FakeOverlayController, settle } from '../../../testing/fake-overlays';
import { StoredAccounts, demoAccount } from '../../../testing/stored-accounts';
import { quietKitStyleErrors } from '../../../testing/quiet-kit-styles';
import { CashOutFee, TransferCheckReply, TransferRequest } from '../transfer/transfer.models';
import { TransferService } from '../transfer/transfer.service';
import { ZelmoTransferPage } from './zelmo-transfer.page';
import { ZelmoTransferPageModule } from './zelmo-transfer.module';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((done, fail) => ((resolve = done), (reject = fail)));
  return { promise, resolve, reject };
}

const SEVERAL: TransferCheckReply = {
  code: 0,
  accountInfo: {
    isTempAccount: false,
    isMultipleAccounts: true,
    accounts: [
      { id: 31, nickname: 'Fatoumata Camara', hidden_card_number: '*** *** 912' },
      { id: 32, nickname: 'Camara Commerce', hidden_card_number: '*** *** 123' },
    ],
  },
};

describe('ZelmoTransferPage', () => {
  let checks: {
    using: string;
    to: string;
    reply: ReturnType<typeof deferred<TransferCheckReply>>;
  }[];
  let fees: { amount: number; reply: ReturnType<typeof deferred<CashOutFee>> }[];
  let sent: TransferRequest[];
  let pinMessages: string[];
  let sheets: FakeOverlayController;
  let restoreConsole: () => void;

  beforeEach(() => (restoreConsole = quietKitStyleErrors()));
  afterEach(() => restoreConsole());

  function setUp() {
    checks = [];
    fees = [];
    sent = [];
    pinMessages = [];
    sheets = new FakeOverlayController();
    const accounts = new StoredAccounts();
    accounts.plant({ saved: [demoAccount()], selected: demoAccount() });
    const feedback = new FakeFeedback();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [ZelmoTransferPageModule],
      providers: [
        ...accounts.providers(),
        ...feedback.providers(),
        {
          provide: TransferService,
          useValue: {
            checkTransferTo: (_id: unknown, using: string, to: string) => {
              const reply = deferred<TransferCheckReply>();
              checks.push({ using, to, reply });
              return reply.promise;
            },
            getCashOutFee: (_id: unknown, amount: number) => {
              const reply = deferred<CashOutFee>();
              fees.push({ amount, reply });
              return reply.promise;
            },
            transfertToAccount: async (_id: unknown, request: TransferRequest) => {
              sent.push(request);
              return { code: 0, message: 'OK', otherAccountName: 'X', transactionReference: 'R' };
            },
          },
        },
        {
          provide: AuthTools,
          useValue: {
            RequestUserPin: async (message: PinMessage) => {
              pinMessages.push(message.html);
              return '2468';
            },
          },
        },
        { provide: ActionSheetController, useValue: sheets },
        { provide: ModalController, useValue: new FakeOverlayController() },
        { provide: ContactsAdapter, useValue: new FakeContactsAdapter() },
        { provide: ShareTools, useValue: { shareReceipt: async () => undefined } },
        provideRouter([]),
      ],
    });
    const fixture = TestBed.createComponent(ZelmoTransferPage);
    const page = fixture.componentInstance;
    page.accountId = '17';
    fixture.detectChanges();
    // protected members, read as the template reads them
    const state = page as unknown as Record<string, () => unknown> & {
      transferUsingChanged(mode: string): void;
      telChanged(digits: string): void;
      telValidated(digits: string | undefined): void;
      amountChanged(amount: number | null): void;
      cashOutFeeToggled(on: boolean): void;
      transferTelInput(): {
        cleanPhoneNumber(): string;
        isValid(): boolean;
        setPhoneNumber(number: string): void;
      };
    };
    return { fixture, page, state };
  }

  it('a resent transfer whose account id matches one of several (by value) asks nothing', async () => {
    const { page, state } = setUp();
    const loading = page.loadTransferData({
      type: 'zelmo',
      name: 'Camara Commerce',
      requestData: {
        transfert_using: 'tel',
        transfert_to: '+224 621 00 00 03',
        transfert_to_urlsafe: '32',
      },
    });
    await settle(10);
    expect(checks.map((c) => [c.using, c.to])).toEqual([['tel', '224621000003']]);
    expect(state.transferTelInput().cleanPhoneNumber()).toBe('224621000003');
    checks[0].reply.resolve(SEVERAL);
    await loading;
    expect(sheets.created).toHaveLength(0);
    expect(state['transferToNickname']()).toBe('Camara Commerce  [ *** *** 123 ]');

    state.amountChanged(5000);
    await page.doTransfer();
    expect(sent[0]).toMatchObject({
      transfertUsing: 'tel',
      transfertToPhone: '224621000003',
      transfertAccountId: 32,
    });
  });

  it('a resent id that matches none asks; the mode change then clears number, id and name', async () => {
    const { page, state } = setUp();
    const loading = page.loadTransferData({
      type: 'zelmo',
      name: '?',
      requestData: {
        transfert_using: 'tel',
        transfert_to: '224621000003',
        transfert_to_urlsafe: '99',
      },
    });
    await settle(10);
    checks[0].reply.resolve(SEVERAL);
    await settle(10);
    const buttons = sheets.last!.options['buttons'] as { text: string; data?: unknown }[];
    expect(buttons.map((b) => b.text)).toEqual([
      'Annuler',
      'Fatoumata Camara [ *** *** 912 ]',
      'Camara Commerce [ *** *** 123 ]',
    ]);
    sheets.last!.close(undefined, buttons[1].data);
    await loading;
    expect(state['transferAccountId']()).toBe(31);

    state.transferUsingChanged('card');
    expect(state['transferAccountId']()).toBe('');
    expect(state['transferTel']()).toBe('');
    expect(state['transferToNickname']()).toBe('');
    expect(state.transferTelInput().cleanPhoneNumber()).toBe('224');
  });

  it('a newer number wins over a late reply, and a typed change drops the id chosen before', async () => {
    const { state } = setUp();
    state.transferUsingChanged('tel');
    state.telValidated('224621000003');
    state.telChanged('224622000009');
    state.telValidated('224622000009');
    await settle(10);
    expect(checks.map((c) => c.to)).toEqual(['224621000003', '224622000009']);
    checks[1].reply.resolve({
      code: 0,
      accountInfo: {
        isTempAccount: true,
        tempAccountFee: 2000,
        tempAccountFeeFormatted: '2 000 GNF',
      },
    });
    await settle(10);
    checks[0].reply.resolve({ code: 0, accountInfo: { accountNickname: 'Ibrahima Sow' } });
    await settle(10);
    expect(state['transferToNickname']()).toBe('');
    expect(state['isTempAccount']()).toBe(true);
    expect(state['checkingTel']()).toBe(false);
    expect(sheets.created).toHaveLength(0);
  });

  it('a failed check is offered again until another number is typed; its retry keeps the amount and fee', async () => {
    const { state } = setUp();
    state.transferUsingChanged('tel');
    state.telValidated('224621000002');
    await settle(10);
    checks[0].reply.resolve({ code: 0 });
    await settle(10);
    expect(state['checkFailure']()).toBe('Aucun compte trouvé pour ce numéro de téléphone');
    state.telChanged('22462100000');
    expect(state['checkFailure']()).toBe('');

    // what the user typed back, as the field holds it
    state.transferTelInput().setPhoneNumber('224621000002');
    state.telValidated('224621000002');
    await settle(10);
    checks[1].reply.reject({ code: -1, error_message: 'Pas de réseau.' });
    await settle(10);
    expect(state['checkFailure']()).toBe('Pas de réseau.');
    state.cashOutFeeToggled(true);
    state.amountChanged(5000);
    expect(state['canSend']()).toBe(false);

    const retry = (state as unknown as { retryCheck(): Promise<void> }).retryCheck();
    await settle(10);
    expect(state['checkFailure']()).toBe('');
    checks[2].reply.resolve({ code: 0, accountInfo: { accountNickname: 'Ibrahima Sow' } });
    await retry;
    expect(checks.map((c) => c.to)).toEqual(['224621000002', '224621000002', '224621000002']);
    expect(state['transferAmount']()).toBe(5000);
    expect(fees.map((f) => f.amount)).toEqual([5000, 5000]);
    fees[1].reply.resolve({ code: 0, cashOutFee: 500, cashOutFeeFormatted: '500 GNF' });
    await settle(10);
    expect(state['canSend']()).toBe(true);
  });

  it('no check is made without a full number, and an emptied field forgets the recipient', async () => {
    const { state } = setUp();
    state.transferUsingChanged('tel');
    state.telValidated('');
    state.telValidated(undefined);
    await settle(10);
    expect(checks).toEqual([]);
    expect(state['checkingTel']()).toBe(false);
  });

  it('the latest fee request wins, and the fee line goes under 1000', async () => {
    const { state } = setUp();
    state.cashOutFeeToggled(true);
    state.amountChanged(999);
    expect(fees).toEqual([]);
    state.amountChanged(10000);
    state.amountChanged(20000);
    await settle(10);
    expect(fees.map((f) => f.amount)).toEqual([10000, 20000]);
    fees[1].reply.resolve({ code: 0, cashOutFee: 200, cashOutFeeFormatted: '200 GNF' });
    await settle(10);
    fees[0].reply.resolve({ code: 0, cashOutFee: 100, cashOutFeeFormatted: '100 GNF' });
    await settle(10);
    expect(state['cashOutFeeFormatted']()).toBe('200 GNF');
    expect(state['loadingCashOutFee']()).toBe(false);
    state.amountChanged(999);
    expect(state['cashOutFee']()).toBeNull();
    expect(state['showCashOutFee']()).toBe(false);
  });

  it('the PIN message escapes the name found, and "Valider" waits for the check of the card shown', async () => {
    const { page, state } = setUp();
    state.transferUsingChanged('card');
    const checking = page.checkTransferCardnumber('123456789');
    expect(state['transferCardNumber']()).toBe('123 456 789');
    await settle(10);
    checks[0].reply.resolve({ code: 0, accountInfo: { accountNickname: '<img src=x>' } });
    await checking;
    state.amountChanged(25000);
    expect(state['canSend']()).toBe(true);

    void page.checkTransferCardnumber('123 456 78');
    expect(state['canSend']()).toBe(false);
    const again = page.checkTransferCardnumber('123456789');
    expect(state['canSend']()).toBe(false);
    await settle(10);
    checks[1].reply.resolve({ code: 0, accountInfo: { accountNickname: '<img src=x>' } });
    await again;
    state.amountChanged(25000);
    await page.doTransfer();
    expect(pinMessages).toEqual([
      'Transfert de <strong>25000</strong> à <strong>&lt;img src=x&gt;</strong>',
    ]);
    expect(sent[0]).toMatchObject({
      transfertUsing: 'card',
      transfertToCardnumber: '123 456 789',
      transfertToPhone: '',
      transfertAccountId: '',
    });
  });
});
