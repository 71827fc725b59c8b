import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { AnalyticsAdapter, WebAnalyticsAdapter } from './analytics.adapter';
import { IndexedDbKeyValueStore, KeyValueStoreAdapter } from './key-value-store.adapter';
import { WebPushAdapter, PhonePushAdapter, PushAdapter } from './push.adapter';

/**
 * Picks the phone or the browser implementation of each device facility the start of the app
 * uses. The others (biometrics, keyboard, app life cycle, camera, files, share sheet, browsers,
 * position) are provided in root by their own adapters, so they load with the screens using them.
 */
export function providePlatformAdapters(): EnvironmentProviders {
  const native = Capacitor.isNativePlatform();
  return makeEnvironmentProviders([
    { provide: AnalyticsAdapter, useClass: WebAnalyticsAdapter },
    { provide: PushAdapter, useClass: native ? PhonePushAdapter : WebPushAdapter },
    // The web view's IndexedDB on both platforms: no plugin is needed for it.
    { provide: KeyValueStoreAdapter, useClass: IndexedDbKeyValueStore },
  ]);
}
