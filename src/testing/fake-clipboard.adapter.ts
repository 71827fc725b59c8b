import { ClipboardAdapter } from '../app/core/platform/clipboard.adapter';

/** A clipboard in memory; `readFails` acts as a platform that refuses reads. */
export class FakeClipboardAdapter extends ClipboardAdapter {
  text = '';
  readFails = false;
  readonly writes: string[] = [];

  async write(text: string): Promise<void> {
    this.writes.push(text);
    this.text = text;
  }

  async read(): Promise<string> {
    if (this.readFails) throw new Error('clipboard read not allowed');
    return this.text;
  }
}
