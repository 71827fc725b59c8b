/*
 * Checks how the phone push adapter drives its plugin, using a fake that records calls in order
 * and is supplied through the PUSH_PLUGIN token. Setting the app id and the click handler returns
 * at once while the work waits on promises, so the tests await a device state read before looking
 * at what the plugin received. The remaining cases cover absent ids, the answer to the permission
 * prompt and a plugin that fails to load.
 */
import { TestBed } from '@angular/core/testing';

import { PUSH_PLUGIN, PhonePushAdapter, PushPlugin } from './push.adapter';

/** The push service's plugin as far as the app calls it, with what the phone would answer. */
class FakePlugin implements PushPlugin {
  readonly calls: string[] = [];
  id: string | null = 'sub-1';
  token: string | null = 'apns-1';
  permission = false;
  promptAnswer = true;
  clickListeners: ((event: unknown) => void)[] = [];

  initialize(appId: string): void {
    this.calls.push('initialize ' + appId);
  }

  readonly Notifications = {
    addEventListener: ((event: string, listener: (event: unknown) => void) => {
      this.calls.push('listen ' + event);
      // Listeners are kept so that a test can play the phone and fire a click itself.
      this.clickListeners.push(listener);
    }) as PushPlugin['Notifications']['addEventListener'],
    getPermissionAsync: async () => {
      this.calls.push('permission');
      return this.permission;
    },
    requestPermission: async (fallbackToSettings?: boolean) => {
      this.calls.push('prompt ' + fallbackToSettings);
      // Accepting also changes the permission, so a later state read reflects the answer, as the
      // prompt test expects.
      if (this.promptAnswer) this.permission = true;
      return this.promptAnswer;
    },
  };

  readonly User = {
    pushSubscription: {
      getIdAsync: async () => {
        this.calls.push('id');
        return this.id;
      },
      getTokenAsync: async () => this.token,
    },
  };
}

describe('PhonePushAdapter', () => {
  let plugin: FakePlugin;
  let loads: number;
  let load: () => Promise<PushPlugin>;

  function adapter(): PhonePushAdapter {
    // The arrow looks up load when the adapter calls it, so a test can swap the loader before the
    // first call.
    TestBed.configureTestingModule({
      providers: [PhonePushAdapter, { provide: PUSH_PLUGIN, useValue: () => load() }],
    });
    return TestBed.inject(PhonePushAdapter);
  }

  beforeEach(() => {
    plugin = new FakePlugin();
    loads = 0;
    load = async () => {
      loads++;
      return plugin;
    };
  });

  it('starts the plugin with the app id before anything reads it, and loads it once', async () => {
    const push = adapter();
    push.setAppId('app-1');
    push.setNotificationOpenedHandler(() => undefined);
    const state = await push.getDeviceState();
    // The handler was registered after setAppId, so it waits for the started plugin and initialize
    // has to come first.
    expect(plugin.calls.slice(0, 2)).toEqual(['initialize app-1', 'listen click']);
    expect(state).toEqual({
      userId: 'sub-1',
      pushToken: 'apns-1',
      hasNotificationPermission: false,
    });
    // Three adapter calls needed the plugin, yet they share one cached loading promise.
    expect(loads).toBe(1);
  });

  it('hands an opened notification to the handler', async () => {
    const push = adapter();
    const opened: unknown[] = [];
    push.setAppId('app-1');
    push.setNotificationOpenedHandler((event) => opened.push(event));
    await push.getDeviceState();
    plugin.clickListeners[0]({ notification: { notificationId: 'n1' } });
    expect(opened).toEqual([{ notification: { notificationId: 'n1' } }]);
  });

  it('reads a phone without a subscription yet as no ids', async () => {
    plugin.id = '';
    plugin.token = null;
    // No app id is set here: the adapter then falls back to the plugin as loaded, so the state can
    // be read without a start.
    expect(await adapter().getDeviceState()).toEqual({
      userId: null,
      pushToken: null,
      hasNotificationPermission: false,
    });
  });

  it.each([
    [true, true],
    [false, false],
  ])(
    'shows the system prompt without the settings fall-back: accepted %s',
    async (answer, granted) => {
      plugin.promptAnswer = answer;
      const push = adapter();
      expect(await push.promptForPushNotifications()).toBe(answer);
      // The false tells the plugin not to send the user to the phone's settings after a refusal.
      expect(plugin.calls).toContain('prompt false');
      expect((await push.getDeviceState()).hasNotificationPermission).toBe(granted);
    },
  );

  it('a plugin that is not there fails each read, and its start is only logged', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    load = async () => {
      throw new Error('OneSignalPush plugin not installed');
    };
    const push = adapter();
    push.setAppId('app-1');
    // The rejected loading promise stays cached, so the state read and the prompt both fail with
    // the same error, while setAppId only logs it.
    await expect(push.getDeviceState()).rejects.toThrow('OneSignalPush plugin not installed');
    await expect(push.promptForPushNotifications()).rejects.toThrow('not installed');
    expect(log).toHaveBeenCalledWith(
      'Push plugin could not start: OneSignalPush plugin not installed',
    );
    log.mockRestore();
  });
});
