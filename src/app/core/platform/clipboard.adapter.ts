import { Injectable } from '@angular/core';

/** The system clipboard, text only. Provided where first used: the plugin works on both platforms. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorClipboardAdapter() })
export abstract class ClipboardAdapter {
  abstract write(text: string): Promise<void>;
  /** What the clipboard holds now; fails where the platform does not let the app read it. */
  abstract read(): Promise<string>;
}

/**
 * The plugin is loaded on first use, so the start of the app does not carry it. It is wrapped:
 * a plugin object resolved by a promise would be asked for a `then` it does not have.
 */
const loadPlugin = () => import('@capacitor/clipboard').then((m) => ({ clipboard: m.Clipboard }));

/** The clipboard plugin: the phone's clipboard, or the browser's Clipboard API. */
export class CapacitorClipboardAdapter extends ClipboardAdapter {
  async write(text: string): Promise<void> {
    const { clipboard } = await loadPlugin();
    await clipboard.write({ string: text });
  }

  async read(): Promise<string> {
    const { clipboard } = await loadPlugin();
    const { value } = await clipboard.read();
    return typeof value === 'string' ? value : '';
  }
}
