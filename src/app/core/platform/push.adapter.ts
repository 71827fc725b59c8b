import { Injectable, InjectionToken, inject } from '@angular/core';
import type { OneSignalPlugin } from 'onesignal-cordova-plugin';

import { describeFailure } from '../tools/async-tools';

export interface PushDeviceState {
  userId: string | null;
  pushToken: string | null;
  hasNotificationPermission: boolean;
}

/** The push service's device library, as the app uses it. */
export abstract class PushAdapter {
  abstract setAppId(appId: string): void;
  abstract setNotificationOpenedHandler(handler: (event: unknown) => void): void;
  abstract getDeviceState(): Promise<PushDeviceState>;
  /** Shows the system prompt; resolves whether notifications were accepted. */
  abstract promptForPushNotifications(): Promise<boolean>;
}

/** A browser has no push device: no player id, no token, no permission. */
@Injectable()
export class WebPushAdapter extends PushAdapter {
  setAppId(): void {
    // nothing to set up without a push device
  }

  setNotificationOpenedHandler(): void {
    // no notification can be opened in a browser
  }

  async getDeviceState(): Promise<PushDeviceState> {
    return { userId: null, pushToken: null, hasNotificationPermission: false };
  }

  async promptForPushNotifications(): Promise<boolean> {
    return false;
  }
}

/** The parts of the push service's plugin that the app calls. */
export type PushPlugin = Pick<OneSignalPlugin, 'initialize'> & {
  Notifications: Pick<
    OneSignalPlugin['Notifications'],
    'addEventListener' | 'getPermissionAsync' | 'requestPermission'
  >;
  User: {
    pushSubscription: Pick<
      OneSignalPlugin['User']['pushSubscription'],
      'getIdAsync' | 'getTokenAsync'
    >;
  };
};

/**
 * Loads the push service's plugin. Loaded on first use, so that the browser build and the start
 * of the app never carry it.
 */
export const PUSH_PLUGIN = new InjectionToken<() => Promise<PushPlugin>>('PUSH_PLUGIN', {
  providedIn: 'root',
  factory: () => () => import('onesignal-cordova-plugin').then((module) => module.default),
});

/**
 * The push service's Cordova plugin, which runs under Capacitor through its Cordova layer. Its
 * subscription id is this phone's player id; the permission is the system's notification
 * permission.
 */
@Injectable()
export class PhonePushAdapter extends PushAdapter {
  private readonly load = inject(PUSH_PLUGIN);
  private loaded?: Promise<PushPlugin>;
  /** The plugin once started with the app id; every read waits for it. */
  private started?: Promise<PushPlugin>;

  private plugin(): Promise<PushPlugin> {
    this.loaded ??= this.load();
    return this.started ?? this.loaded;
  }

  setAppId(appId: string): void {
    const loaded = this.plugin();
    this.started = loaded.then((plugin) => {
      plugin.initialize(appId);
      return plugin;
    });
    // A failed start is told here once; every later call fails with it on its own.
    this.started.catch((error: unknown) =>
      console.log('Push plugin could not start: ' + describeFailure(error)),
    );
  }

  setNotificationOpenedHandler(handler: (event: unknown) => void): void {
    this.plugin()
      .then((plugin) => plugin.Notifications.addEventListener('click', handler))
      .catch((error: unknown) =>
        console.log('Push click handler not set: ' + describeFailure(error)),
      );
  }

  async getDeviceState(): Promise<PushDeviceState> {
    const plugin = await this.plugin();
    const subscription = plugin.User.pushSubscription;
    const [userId, pushToken, permission] = await Promise.all([
      subscription.getIdAsync(),
      subscription.getTokenAsync(),
      plugin.Notifications.getPermissionAsync(),
    ]);
    return {
      userId: userId || null,
      pushToken: pushToken || null,
      hasNotificationPermission: permission === true,
    };
  }

  async promptForPushNotifications(): Promise<boolean> {
    const plugin = await this.plugin();
    // No fall-back to the phone's settings: a refusal is answered by the app's own texts.
    return (await plugin.Notifications.requestPermission(false)) === true;
  }
}
