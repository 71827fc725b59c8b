/*
 * Exercises the recharge page through its real module while the server reply, the alert, the
 * browser and the overlays are fakes. Each test goes through setUp, which takes the function that
 * answers getRechargeInfo and returns the page with records of what it opened, alerted and handed
 * over. One test follows a failing load to the end of the spinner and the refresher; the table
 * test checks which tiles a reply produces and which addresses they open.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import {
  ActionSheetController,
  ModalController,
  NavController,
  RefresherCustomEvent,
} from '@ionic/angular';

import { QuickLoginTools } from '../../access/quick-login-tools';
import { BrowserService } from '../../core/device/browser.service';
import { AlertTools } from '../../core/feedback/alert-tools';
import { DialerAdapter } from '../../core/platform/dialer.adapter';
import { FakeDialerAdapter } from '../../../testing/fake-dialer.adapter';
import { FakeFeedback } from '../../../testing/fake-feedback';
import { FakeOverlayController, settle } from '../../../testing/fake-overlays';
import { quietKitStyleErrors } from '../../../testing/quiet-kit-styles';
import { RechargeInfo, RechargeService } from '../recharge.service';
import { RechargePage } from './recharge.page';
import { RechargePageModule } from './recharge.module';

describe('RechargePage', () => {
  let restoreConsole: () => void;
  beforeEach(() => (restoreConsole = quietKitStyleErrors()));
  afterEach(() => restoreConsole());

  function setUp(reply: () => Promise<{ code: number; info?: RechargeInfo }>) {
    const feedback = new FakeFeedback();
    const opened: string[] = [];
    const alertsShown: string[] = [];
    const handOver = vi.fn();
    TestBed.configureTestingModule({
      imports: [RechargePageModule],
      providers: [
        ...feedback.providers(),
        // an error alert that the user has not closed yet
        {
          provide: AlertTools,
          useValue: {
            ShowErrorAlert: (message: string) => {
              alertsShown.push(message);
              // This promise never settles, so a load that awaited the alert would hang here,
              // leaving isLoading true and the refresher uncompleted.
              return new Promise<void>(() => undefined);
            },
          },
        },
        { provide: RechargeService, useValue: { getRechargeInfo: reply } },
        { provide: QuickLoginTools, useValue: { handOver } },
        {
          provide: BrowserService,
          useValue: { openBrowser: async (address: string) => void opened.push(address) },
        },
        { provide: ActionSheetController, useValue: new FakeOverlayController() },
        { provide: ModalController, useValue: new FakeOverlayController() },
        { provide: NavController, useValue: { back: () => undefined } },
        { provide: DialerAdapter, useValue: new FakeDialerAdapter() },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ accountId: '17' }) } },
        },
        provideRouter([]),
      ],
    });
    const fixture = TestBed.createComponent(RechargePage);
    // Renders the page but starts no load: ionViewDidEnter is called by Ionic's outlet, which is
    // absent here, so the tests call doRefresh or loadRechargeInfo themselves.
    fixture.detectChanges();
    const page = fixture.componentInstance;
    // isLoading and tiles are protected on the page; the cast through unknown describes just the
    // parts the tests read.
    const state = page as unknown as {
      isLoading(): boolean;
      tiles(): { subtitle: string; open(): unknown }[];
    };
    return { fixture, page, state, opened, alertsShown, handOver };
  }

  it('ends the spinner and the refresher when the load fails, before the alert is closed', async () => {
    const refused = { code: 1, error_message: 'Session expirée.' };
    const { page, state, alertsShown, handOver } = setUp(() => Promise.reject(refused));
    const complete = vi.fn(async () => undefined);
    // Not awaited, because the next line checks the state in mid-load: loadRechargeInfo sets
    // isLoading before its first await, so it is already true when doRefresh returns its promise.
    void page.doRefresh({ target: { complete } } as unknown as RefresherCustomEvent);
    expect(state.isLoading()).toBe(true);
    await settle();
    expect(alertsShown).toEqual(['Session expirée.']);
    expect(handOver).toHaveBeenCalledWith(refused);
    expect(state.isLoading()).toBe(false);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it.each<[string, RechargeInfo, string[]]>([
    [
      'a page of any https origin, and Orange Money without a code',
      {
        canDoCarteBancaire: true,
        carteBancaireRechargeUrl: 'https://paiement.example/carte/17',
        canDoBankToWallet: true,
        bankToWalletRechargeUrl: ' https://banque.example/w2b ',
        canDoOrangeMoney: true,
        orangeMoneyMenuUSSDCode: '',
      },
      ['Recharge par carte bancaire', 'Transfert bancaire', 'Transfert de Orange Money'],
    ],
    [
      'a flag without its address, or an address without its flag',
      {
        canDoCarteBancaire: true,
        carteBancaireRechargeUrl: '  ',
        bankToWalletRechargeUrl: 'https://banque.example/w2b',
        orangeMoneyMenuUSSDCode: '*144*5*4*1',
      },
      [],
    ],
  ])('shows the tiles of %s', async (_case, info, subtitles) => {
    // In the first case the bank address is sent with spaces around it and must be opened without
    // them. In the second, the card address trims to nothing and the other two ways lack their
    // flags, so no tile is left.
    const { page, state, opened } = setUp(async () => ({ code: 0, info }));
    await page.loadRechargeInfo();
    expect(state.tiles().map((tile) => tile.subtitle)).toEqual(subtitles);
    // The third tile is left alone, since it would go for the Orange Money sheet rather than the
    // browser. With an empty list the loop does nothing and opened stays [].
    for (const tile of state.tiles().slice(0, 2)) await tile.open();
    expect(opened).toEqual(
      subtitles.length ? ['https://paiement.example/carte/17', 'https://banque.example/w2b'] : [],
    );
  });
});
