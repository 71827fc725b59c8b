/*
 * Loads the merchant list over HTTP and passes the array it gets straight to the close-by
 * selection, with the analytics, device location, account store and feedback faked around the
 * service. The selection writes a distance on each merchant and sorts that same array in place, so
 * the last checks read positions in the list as the call left it.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';

import { FakeAnalyticsAdapter } from '../../../testing/fake-analytics.adapter';
import { FakeGeolocationAdapter } from '../../../testing/fake-geolocation.adapter';
import { FakeFeedback } from '../../../testing/fake-feedback';
import { StoredAccounts } from '../../../testing/stored-accounts';
import { standIn } from '../../../testing/stand-in';
import { AnalyticsTools } from '../analytics-tools';
import { GeolocationAdapter } from '../platform/geolocation.adapter';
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
    const accounts = new StoredAccounts();
    accounts.plant({ selected: { id: 17, dontAskForGeolocation: true } });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        { provide: GeolocationAdapter, useValue: new FakeGeolocationAdapter() },
        ...accounts.providers(),
        ...new FakeFeedback().providers(),
      ],
    });
    try {
      const merchants = TestBed.inject(MerchantsService);
      const { merchants: list, categories } = await merchants.getAllMerchants();
      expect(categories.map((category) => category.code)).toEqual(
        expect.arrayContaining(['all', 'delivery', 'cashpoint']),
      );

      // Nearest first: three merchants lie within the close-by limit, then 113 and 114, which have
      // no distance and stay because they are delivery only.
      const closeBy = await merchants.getMerchantsCloseBy(list);
      expect(closeBy.map((m) => [m.id, m.distanceInfo?.humanReadable])).toEqual([
        [101, '223 m'],
        [102, '383 m'],
        [103, '495 m'],
        [113, '--'],
        [114, '--'],
      ]);
      // The sort reached the caller's array: index 3 holds the nearest merchant left out of the
      // result, and those without a distance come last.
      expect(list[3].distanceInfo?.humanReadable).toBe('602 m');
      expect(list.at(-1)?.distanceInfo?.inMeters).toBeNull();
    } finally {
      // Restored even when an expectation throws, so the console does not stay silenced.
      log.mockRestore();
    }
  });
});
