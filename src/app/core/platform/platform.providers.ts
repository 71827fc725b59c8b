import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { AnalyticsAdapter, BrowserAnalyticsAdapter } from './analytics.adapter';
import {
  BrowserGeolocationAdapter,
  GeolocationAdapter,
  PhoneGeolocationAdapter,
} from './geolocation.adapter';
import { IndexedDbKeyValueStore, KeyValueStoreAdapter } from './key-value-store.adapter';
import { BrowserPushAdapter, PhonePushAdapter, PushAdapter } from './push.adapter';

/** Picks the phone or the browser implementation of each device facility. */
export function providePlatformAdapters(): EnvironmentProviders {
  const native = Capacitor.isNativePlatform();
  return makeEnvironmentProviders([
    { provide: AnalyticsAdapter, useClass: BrowserAnalyticsAdapter },
    { provide: PushAdapter, useClass: native ? PhonePushAdapter : BrowserPushAdapter },
    {
      provide: GeolocationAdapter,
      useClass: native ? PhoneGeolocationAdapter : BrowserGeolocationAdapter,
    },
    // The web view's IndexedDB on both platforms: no plugin is needed for it.
    { provide: KeyValueStoreAdapter, useClass: IndexedDbKeyValueStore },
  ]);
}
