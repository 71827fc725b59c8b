import { ClipboardAdapter } from '../app/core/platform/clipboard.adapter';
import { DialerAdapter } from '../app/core/platform/dialer.adapter';

/** Records the texts written; `failure` makes the write fail. */
export class FakeClipboardAdapter extends ClipboardAdapter {
  readonly written: string[] = [];
  failure?: Error;

  async write(text: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.written.push(text);
  }
}

/** Records the addresses dialled. */
export class FakeDialerAdapter extends DialerAdapter {
  readonly dialled: string[] = [];

  dial(address: string): void {
    this.dialled.push(address);
  }
}
