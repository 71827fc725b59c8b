import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { AnalyticsAdapter, WebAnalyticsAdapter } from './analytics.adapter';
import {
  AppLifecycleAdapter,
  PhoneAppLifecycleAdapter,
  WebAppLifecycleAdapter,
} from './app-lifecycle.adapter';
import { BiometricAdapter, WebBiometricAdapter, PhoneBiometricAdapter } from './biometric.adapter';
import {
  BrowserAdapter,
  PhoneBrowserAdapter,
  PhoneSystemOpenerAdapter,
  SystemOpenerAdapter,
  WebBrowserAdapter,
  WebSystemOpenerAdapter,
} from './browser.adapter';
import { WebCameraAdapter, CameraAdapter, PhoneCameraAdapter } from './camera.adapter';
import { ElementImageAdapter, HtmlElementImageAdapter } from './element-image.adapter';
import {
  WebFilesystemAdapter,
  FilesystemAdapter,
  PhoneFilesystemAdapter,
} from './filesystem.adapter';
import {
  WebGeolocationAdapter,
  GeolocationAdapter,
  PhoneGeolocationAdapter,
} from './geolocation.adapter';
import { WebKeyboardAdapter, KeyboardAdapter, PhoneKeyboardAdapter } from './keyboard.adapter';
import { IndexedDbKeyValueStore, KeyValueStoreAdapter } from './key-value-store.adapter';
import { WebPushAdapter, PhonePushAdapter, PushAdapter } from './push.adapter';
import { WebShareAdapter, PhoneShareAdapter, ShareAdapter } from './share.adapter';

/** Picks the phone or the browser implementation of each device facility. */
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
    { provide: CameraAdapter, useClass: native ? PhoneCameraAdapter : WebCameraAdapter },
    {
      provide: FilesystemAdapter,
      useClass: native ? PhoneFilesystemAdapter : WebFilesystemAdapter,
    },
    { provide: ShareAdapter, useClass: native ? PhoneShareAdapter : WebShareAdapter },
    { provide: BrowserAdapter, useClass: native ? PhoneBrowserAdapter : WebBrowserAdapter },
    {
      provide: SystemOpenerAdapter,
      useClass: native ? PhoneSystemOpenerAdapter : WebSystemOpenerAdapter,
    },
    { provide: ElementImageAdapter, useClass: HtmlElementImageAdapter },
    {
      provide: GeolocationAdapter,
      useClass: native ? PhoneGeolocationAdapter : WebGeolocationAdapter,
    },
    // The web view's IndexedDB on both platforms: no plugin is needed for it.
    { provide: KeyValueStoreAdapter, useClass: IndexedDbKeyValueStore },
  ]);
}
