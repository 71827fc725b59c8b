import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { AnalyticsAdapter, BrowserAnalyticsAdapter } from './analytics.adapter';
import {
  BiometricAdapter,
  BrowserBiometricAdapter,
  PhoneBiometricAdapter,
} from './biometric.adapter';
import { BrowserAdapter, PhoneBrowserAdapter, WebBrowserAdapter } from './browser.adapter';
import { BrowserCameraAdapter, CameraAdapter, PhoneCameraAdapter } from './camera.adapter';
import { ElementImageAdapter, HtmlElementImageAdapter } from './element-image.adapter';
import {
  BrowserFilesystemAdapter,
  FilesystemAdapter,
  PhoneFilesystemAdapter,
} from './filesystem.adapter';
import {
  BrowserGeolocationAdapter,
  GeolocationAdapter,
  PhoneGeolocationAdapter,
} from './geolocation.adapter';
import { BrowserKeyboardAdapter, KeyboardAdapter, PhoneKeyboardAdapter } from './keyboard.adapter';
import { IndexedDbKeyValueStore, KeyValueStoreAdapter } from './key-value-store.adapter';
import { BrowserPushAdapter, PhonePushAdapter, PushAdapter } from './push.adapter';
import { BrowserShareAdapter, PhoneShareAdapter, ShareAdapter } from './share.adapter';

/** Picks the phone or the browser implementation of each device facility. */
export function providePlatformAdapters(): EnvironmentProviders {
  const native = Capacitor.isNativePlatform();
  return makeEnvironmentProviders([
    { provide: AnalyticsAdapter, useClass: BrowserAnalyticsAdapter },
    { provide: PushAdapter, useClass: native ? PhonePushAdapter : BrowserPushAdapter },
    { provide: KeyboardAdapter, useClass: native ? PhoneKeyboardAdapter : BrowserKeyboardAdapter },
    {
      provide: BiometricAdapter,
      useClass: native ? PhoneBiometricAdapter : BrowserBiometricAdapter,
    },
    { provide: CameraAdapter, useClass: native ? PhoneCameraAdapter : BrowserCameraAdapter },
    {
      provide: FilesystemAdapter,
      useClass: native ? PhoneFilesystemAdapter : BrowserFilesystemAdapter,
    },
    { provide: ShareAdapter, useClass: native ? PhoneShareAdapter : BrowserShareAdapter },
    { provide: BrowserAdapter, useClass: native ? PhoneBrowserAdapter : WebBrowserAdapter },
    { provide: ElementImageAdapter, useClass: HtmlElementImageAdapter },
    {
      provide: GeolocationAdapter,
      useClass: native ? PhoneGeolocationAdapter : BrowserGeolocationAdapter,
    },
    // The web view's IndexedDB on both platforms: no plugin is needed for it.
    { provide: KeyValueStoreAdapter, useClass: IndexedDbKeyValueStore },
  ]);
}
