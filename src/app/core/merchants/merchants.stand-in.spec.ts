import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';

import { FakeAnalyticsAdapter } from '../../../testing/fake-analytics.adapter';
import { FakeGeolocationAdapter } from '../../../testing/fake-geolocation.adapter';
import { FakeKeyValueStore } from '../../../testing/fake-key-value-store';
import { AlertDouble, SelectedAccountDouble, ToastDouble } from '../../../testing/service-doubles';
import { standIn } from '../../../testing/stand-in';
import { AnalyticsTools } from '../analytics-tools';
import { AlertTools } from '../feedback/alert-tools';
import { ToastTools } from '../feedback/toast-tools';
import { GeolocationAdapter } from '../platform/geolocation.adapter';
import { KeyValueStoreAdapter } from '../platform/key-value-store.adapter';
import { SelectedAccountTools } from '../storage/selected-account-tools';
import { MerchantsService } from './merchants.service';

/**
 * The merchant list and the IP position through the real HTTP stack and the stand-in API.
 * Only reads: the stand-in is shared with other spec files running at the same time, so this
 * file neither resets nor scripts it.
 */
describe('MerchantsService over HTTP', () => {
  it('finds the demo merchants close to the IP position of an account that declined location', async () => {
    standIn.useOrigin();
    AnalyticsTools.connect(new FakeAnalyticsAdapter());
    const account = new SelectedAccountDouble();
    account.account = { id: 17, dontAskForGeolocation: true };
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        { provide: KeyValueStoreAdapter, useValue: new FakeKeyValueStore() },
        { provide: GeolocationAdapter, useValue: new FakeGeolocationAdapter() },
        { provide: SelectedAccountTools, useValue: account },
        { provide: AlertTools, useValue: new AlertDouble() },
        { provide: ToastTools, useValue: new ToastDouble() },
      ],
    });
    try {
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
    } finally {
      log.mockRestore();
    }
  });
});
