import { PrivacyScreenAdapter } from '../app/core/platform/privacy-screen.adapter';

/** Records the state the phone would be in; `failing` makes every call fail. */
export class FakePrivacyScreenAdapter extends PrivacyScreenAdapter {
  enabled = false;
  failing = false;
  readonly calls: ('enable' | 'disable')[] = [];

  async enable(): Promise<void> {
    this.calls.push('enable');
    if (this.failing) throw new Error('privacy screen plugin not installed');
    this.enabled = true;
  }

  async disable(): Promise<void> {
    this.calls.push('disable');
    if (this.failing) throw new Error('privacy screen plugin not installed');
    this.enabled = false;
  }
}
