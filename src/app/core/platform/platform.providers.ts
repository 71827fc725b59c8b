import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { AnalyticsAdapter, WebAnalyticsAdapter } from './analytics.adapter';
import {
  AppLifecycleAdapter,
  PhoneAppLifecycleAdapter,
  WebAppLifecycleAdapter,
} from './app-lifecycle.adapter';
import { BiometricAdapter, WebBiometricAdapter, PhoneBiometricAdapter } from './biometric.adapter';
import { WebKeyboardAdapter, KeyboardAdapter, PhoneKeyboardAdapter } from './keyboard.adapter';
import { IndexedDbKeyValueStore, KeyValueStoreAdapter } from './key-value-store.adapter';
import { WebPushAdapter, PhonePushAdapter, PushAdapter } from './push.adapter';

/**
 * Picks the phone or the browser implementation of each device facility the start of the app
 * uses. The camera, files, share sheet, browsers and position are provided in root by their own
 * adapters, so that they load with the screens that use them.
 */
export function providePlatformAdapters(): EnvironmentProviders {
  const native = Capacitor.isNativePlatform();
  return makeEnvironmentProviders([
    { provide: AnalyticsAdapter, useClass: WebAnalyticsAdapter },
    {
      provide: AppLifecycleAdapter,
      useClass: native ? PhoneAppLifecycleAdapter : WebAppLifecycleAdapter,
    },
    { provide: PushAdapter, useClass: native ? PhonePushAdapter : WebPushAdapter },
    { provide: KeyboardAdapter, useClass: native ? PhoneKeyboardAdapter : WebKeyboardAdapter },
    {
      provide: BiometricAdapter,
      useClass: native ? PhoneBiometricAdapter : WebBiometricAdapter,
    },
    // The web view's IndexedDB on both platforms: no plugin is needed for it.
    { provide: KeyValueStoreAdapter, useClass: IndexedDbKeyValueStore },
  ]);
}
