import { Injectable } from '@angular/core';

/**
 * The system clipboard. Provided where it is used, so that the plugin loads only with the
 * screens that copy.
 */
@Injectable({ providedIn: 'root', useFactory: () => new PluginClipboardAdapter() })
export abstract class ClipboardAdapter {
  abstract write(text: string): Promise<void>;
}

/** The clipboard plugin: the system clipboard on the phone, the browser's one on the web. */
export class PluginClipboardAdapter extends ClipboardAdapter {
  async write(text: string): Promise<void> {
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
  }
}
