import { PushAdapter, PushDeviceState } from '../app/core/platform/push.adapter';

/** A steerable push device: its state, the answer of its prompt, and failures. */
export class FakePushAdapter extends PushAdapter {
  appId?: string;
  openedHandler?: (event: unknown) => void;
  state: PushDeviceState = {
    userId: 'player-1',
    pushToken: 'token-1',
    hasNotificationPermission: false,
  };
  promptAnswer = true;
  /** Makes each call of that name throw, like a missing plugin. */
  failing = new Set<'setAppId' | 'getDeviceState' | 'prompt'>();
  /** State reported after the prompt was accepted (the permission is granted then). */
  stateAfterPrompt?: PushDeviceState;
  /** States reported by the next reads, one each, before `state` again (ids that come late). */
  nextStates: PushDeviceState[] = [];
  /** The state is never reported (a library that does not call back). */
  hangs = false;
  stateReads = 0;
  prompts = 0;

  setAppId(appId: string): void {
    if (this.failing.has('setAppId')) throw new Error('push plugin not installed');
    this.appId = appId;
  }

  setNotificationOpenedHandler(handler: (event: unknown) => void): void {
    this.openedHandler = handler;
  }

  async getDeviceState(): Promise<PushDeviceState> {
    this.stateReads++;
    if (this.hangs) return new Promise(() => undefined);
    if (this.failing.has('getDeviceState')) throw new Error('push plugin not installed');
    return { ...(this.nextStates.shift() ?? this.state) };
  }

  async promptForPushNotifications(): Promise<boolean> {
    this.prompts++;
    if (this.failing.has('prompt')) throw new Error('push plugin not installed');
    if (this.promptAnswer && this.stateAfterPrompt) this.state = { ...this.stateAfterPrompt };
    return this.promptAnswer;
  }
}
