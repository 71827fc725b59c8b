import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/**
 * Keeps what the screen shows out of screenshots, screen recordings and the app-switcher
 * snapshot: Android's secure window flag, a blur over the iOS snapshot.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    Capacitor.isNativePlatform() ? new PhonePrivacyScreenAdapter() : new WebPrivacyScreenAdapter(),
})
export abstract class PrivacyScreenAdapter {
  abstract enable(): Promise<void>;
  abstract disable(): Promise<void>;
}

/** A browser offers no such protection: both calls do nothing. */
export class WebPrivacyScreenAdapter extends PrivacyScreenAdapter {
  async enable(): Promise<void> {
    // nothing to turn on outside the phone
  }

  async disable(): Promise<void> {
    // nothing to turn off outside the phone
  }
}

/** Loaded on first use: only the card details need it. */
const loadPlugin = () =>
  import('@capacitor/privacy-screen').then((m) => ({ privacyScreen: m.PrivacyScreen }));

/** The official privacy-screen plugin. A call the plugin reports as not done fails. */
export class PhonePrivacyScreenAdapter extends PrivacyScreenAdapter {
  async enable(): Promise<void> {
    const { privacyScreen } = await loadPlugin();
    const { success } = await privacyScreen.enable({
      android: { dimBackground: true, privacyModeOnActivityHidden: 'dim' },
      ios: { blurEffect: 'dark' },
    });
    if (!success) throw new Error('the privacy screen could not be turned on');
  }

  async disable(): Promise<void> {
    const { privacyScreen } = await loadPlugin();
    const { success } = await privacyScreen.disable();
    if (!success) throw new Error('the privacy screen could not be turned off');
  }
}
