import { Injectable } from '@angular/core';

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

interface CordovaPushPlugin {
  setAppId(appId: string): void;
  setNotificationOpenedHandler(handler: (event: unknown) => void): void;
  getDeviceState(callback: (state: Partial<PushDeviceState> | null) => void): void;
  promptForPushNotificationsWithUserResponse(callback: (accepted: boolean) => void): void;
}

/** On the phone the push service's Cordova plugin installs itself as a global. */
@Injectable()
export class PhonePushAdapter extends PushAdapter {
  private get plugin(): CordovaPushPlugin {
    const plugin = (globalThis as { plugins?: { OneSignal?: CordovaPushPlugin } }).plugins
      ?.OneSignal;
    if (!plugin) throw new Error('push plugin not installed');
    return plugin;
  }

  setAppId(appId: string): void {
    this.plugin.setAppId(appId);
  }

  setNotificationOpenedHandler(handler: (event: unknown) => void): void {
    this.plugin.setNotificationOpenedHandler(handler);
  }

  getDeviceState(): Promise<PushDeviceState> {
    return new Promise((resolve) =>
      this.plugin.getDeviceState((state) =>
        resolve({
          userId: state?.userId ?? null,
          pushToken: state?.pushToken ?? null,
          hasNotificationPermission: state?.hasNotificationPermission === true,
        }),
      ),
    );
  }

  promptForPushNotifications(): Promise<boolean> {
    return new Promise((resolve) =>
      this.plugin.promptForPushNotificationsWithUserResponse((accepted) =>
        resolve(accepted === true),
      ),
    );
  }
}
