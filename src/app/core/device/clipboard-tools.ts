import { Injectable, InjectionToken, inject } from '@angular/core';

import { ToastTools } from '../feedback/toast-tools';
import { ClipboardAdapter } from '../platform/clipboard.adapter';
import { describeFailure } from '../tools/async-tools';

export const COPIED_MESSAGE = 'Copié dans la mémoire intermédiaire.';
export const COPY_FAILED_MESSAGE = "La copie n'a pas pu être faite. Veuillez réessayer.";

/** How long a copied secret (a full card number) stays in the clipboard. */
export const SECRET_CLIPBOARD_MS = new InjectionToken<number>('SECRET_CLIPBOARD_MS', {
  providedIn: 'root',
  factory: () => 60_000,
});

/** Copies texts for the user; a copied secret is taken out of the clipboard again later. */
@Injectable({ providedIn: 'root' })
export class ClipboardTools {
  private readonly clipboard = inject(ClipboardAdapter);
  private readonly toasts = inject(ToastTools);
  private readonly secretMs = inject(SECRET_CLIPBOARD_MS);
  private clearing?: ReturnType<typeof setTimeout>;

  /**
   * Writes the text, then the plain toast; resolves whether it was copied. A failed write shows
   * an error toast, unless `failureToast` is false: then it shows nothing at all.
   */
  async writeToClipboard(
    text: string,
    secret = false,
    { failureToast = true }: { failureToast?: boolean } = {},
  ): Promise<boolean> {
    try {
      await this.clipboard.write(text);
    } catch (error) {
      console.log('Copy failed: ' + describeFailure(error));
      if (failureToast) await this.toasts.ShowErrorToast(COPY_FAILED_MESSAGE);
      return false;
    }
    if (secret) this.clearLater(text);
    await this.toasts.ShowToast(COPIED_MESSAGE, 3000, 'bottom');
    return true;
  }

  /**
   * Empties the clipboard after a while, unless it holds something else by then (the user
   * copied another text). Where the platform refuses the read, it is emptied anyway.
   */
  private clearLater(secret: string): void {
    clearTimeout(this.clearing);
    this.clearing = setTimeout(() => {
      this.clearing = undefined;
      void this.clearIfStill(secret);
    }, this.secretMs);
  }

  private async clearIfStill(secret: string): Promise<void> {
    let current: string | null = null;
    try {
      current = await this.clipboard.read();
    } catch {
      // unknown content: the secret may still be there
    }
    if (current !== null && current !== secret) return;
    try {
      await this.clipboard.write('');
    } catch (error) {
      console.log('The clipboard could not be emptied: ' + describeFailure(error));
    }
  }
}
