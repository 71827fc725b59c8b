import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../environments/environment';
import { FakeAnalyticsAdapter } from '../../../testing/fake-analytics.adapter';
import { FakeGeolocationAdapter } from '../../../testing/fake-geolocation.adapter';
import { FakeKeyValueStore } from '../../../testing/fake-key-value-store';
import { FakePushAdapter } from '../../../testing/fake-push.adapter';
import {
  AlertDouble,
  FeedbackCall,
  SelectedAccountDouble,
  ToastDouble,
} from '../../../testing/service-doubles';
import { standIn } from '../../../testing/stand-in';
import { AnalyticsTools } from '../analytics-tools';
import { AccountService } from '../api/account.service';
import { AlertTools } from '../feedback/alert-tools';
import { ToastTools } from '../feedback/toast-tools';
import { NotificationsService } from '../notifications/notifications.service';
import { GeolocationAdapter } from '../platform/geolocation.adapter';
import { KeyValueStoreAdapter } from '../platform/key-value-store.adapter';
import { PushAdapter } from '../platform/push.adapter';
import { SelectedAccountTools } from '../storage/selected-account-tools';
import { MerchantsService } from './merchants.service';

/** Merchants, positions and push registration through the real HTTP stack and stand-in API. */
describe('merchants and push registration over HTTP', () => {
  let account: SelectedAccountDouble;
  let feedback: FeedbackCall[];
  let push: FakePushAdapter;
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    standIn.useOrigin();
    await standIn.reset();
    AnalyticsTools.connect(new FakeAnalyticsAdapter());
    account = new SelectedAccountDouble();
    account.account = { id: 17, name: 'Mariama Diallo', dontAskForGeolocation: true };
    feedback = [];
    push = new FakePushAdapter();
    push.stateAfterPrompt = { ...push.state, hasNotificationPermission: true };
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        { provide: KeyValueStoreAdapter, useValue: new FakeKeyValueStore() },
        { provide: GeolocationAdapter, useValue: new FakeGeolocationAdapter() },
        { provide: PushAdapter, useValue: push },
        { provide: SelectedAccountTools, useValue: account },
        { provide: AlertTools, useValue: new AlertDouble(feedback) },
        { provide: ToastTools, useValue: new ToastDouble(feedback) },
      ],
    });
  });

  afterEach(() => log.mockRestore());

  it('finds the demo merchants close to the IP position of an account that declined location', async () => {
    const merchants = TestBed.inject(MerchantsService);
    const { merchants: list, categories } = await merchants.getAllMerchants();
    expect(categories.map((category) => category.code)).toEqual(
      expect.arrayContaining(['all', 'delivery', 'cashpoint']),
    );

    const closeBy = await merchants.getMerchantsCloseBy(list);
    expect(closeBy.map((m) => [m.id, m.distanceInfo?.humanReadable])).toEqual([
      [101, '223 m'],
      [102, '383 m'],
      [103, '495 m'],
      [113, '--'],
      [114, '--'],
    ]);
    expect(list[3].distanceInfo?.humanReadable).toBe('602 m');
    expect(list.at(-1)?.distanceInfo?.inMeters).toBeNull();
  });

  it('keeps the list it has when a refresh gets no reply', async () => {
    const merchants = TestBed.inject(MerchantsService);
    const first = await merchants.getAllMerchants();
    await standIn.script('getAllMerchants', { kind: 'drop' });
    await expect(merchants.getAllMerchants(true)).rejects.toEqual({
      code: -1,
      error_message: environment.connectionErrorMessage,
    });
    expect(await merchants.getAllMerchants()).toBe(first);
    const loads = (await standIn.requests()).filter((r) => r.operation === 'getAllMerchants');
    expect(loads).toHaveLength(2);
  });

  it("registers this phone's ids for the logged-in account, or shows the server's refusal", async () => {
    await TestBed.inject(AccountService).loginAccount('123 456 789', '2468');
    const notifications = TestBed.inject(NotificationsService);

    await notifications.checkOneSignalPermission();
    await vi.waitFor(() => expect(account.lastStored()?.hasNotification).toBe(true));
    const sent = (await standIn.requests()).filter((r) => r.operation === 'updateOneSignalId');
    expect(sent.map((r) => [r.path, r.body])).toEqual([
      [
        '/rest/account/17/set_onesignal',
        { userId: 'player-1', pushToken: 'token-1', appVersion: 'v2' },
      ],
    ]);
    expect(feedback.at(-1)).toMatchObject({ kind: 'successToast' });

    push.state = { ...push.state, hasNotificationPermission: false };
    await standIn.script('updateOneSignalId', {
      kind: 'refuse',
      code: 10,
      error_message: "L'identifiant de cet appareil est manquant.",
    });
    await notifications.checkOneSignalPermission();
    await vi.waitFor(() =>
      expect(feedback.at(-1)).toEqual({
        kind: 'errorToast',
        message: "L'identifiant de cet appareil est manquant.",
        duration: 3000,
      }),
    );
  });
});
