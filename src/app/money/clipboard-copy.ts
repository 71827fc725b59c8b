import { ClipboardAdapter } from '../core/platform/clipboard.adapter';
import { ToastTools } from '../core/feedback/toast-tools';
import { describeFailure } from '../core/tools/async-tools';

export const COPIED_MESSAGE = 'Copié dans la mémoire intermédiaire.';

/** Writes the text to the clipboard, then tells so; a failed write shows nothing. */
export async function copyToClipboard(
  clipboard: ClipboardAdapter,
  toasts: ToastTools,
  text: string,
): Promise<void> {
  try {
    await clipboard.write(text);
  } catch (error) {
    console.log('Clipboard write failed: ' + describeFailure(error));
    return;
  }
  await toasts.ShowToast(COPIED_MESSAGE, 3000);
}
