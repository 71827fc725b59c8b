import { Injectable } from '@angular/core';
import type { ToastButton } from '@ionic/angular';
import { describeFailure } from '../tools/async-tools';
import { lazyController } from './lazy-controller';

export type ToastPosition = 'top' | 'middle' | 'bottom';

/** The close button every toast carries. */
const CLOSE_BUTTON: ToastButton = {
  icon: 'close-outline',
  role: 'cancel',
  side: 'end',
  htmlAttributes: { 'aria-label': 'Fermer' },
};

/**
 * Success, information and error toasts. Each resolves once the toast is shown, not when it
 * closes. The message is always plain text (the kit's HTML templates are off).
 */
@Injectable({ providedIn: 'root' })
export class ToastTools {
  // the toasts' icons come with the controller: the icon set is not part of the first screen
  private readonly toasts = lazyController(() =>
    Promise.all([
      import('@ionic/angular/toast-controller'),
      import('./toast-icons').then((icons) => icons.registerToastIcons()),
    ]).then(([m]) => m.ToastController),
  );

  async ShowSuccessToast(message: string, duration = 3000): Promise<void> {
    await this.ShowToast(message, duration, 'bottom', 'success', 'checkmark-circle-outline');
  }

  async ShowInfoToast(message: string, duration = 3000): Promise<void> {
    await this.ShowToast(message, duration, 'bottom', 'secondary', 'information-circle-outline');
  }

  async ShowErrorToast(message: string, duration = 3000): Promise<void> {
    await this.ShowToast(message, duration, 'bottom', 'danger', 'alert-circle-outline');
  }

  async ShowToast(
    message: string,
    duration = 3000,
    position?: ToastPosition,
    color?: string,
    icon?: string,
    buttons?: ToastButton[],
  ): Promise<void> {
    try {
      const toast = await (
        await this.toasts()
      ).create({
        message: String(message ?? ''),
        duration,
        ...(position ? { position } : {}),
        ...(color ? { color } : {}),
        ...(icon ? { icon } : {}),
        buttons: [...(buttons ?? []), CLOSE_BUTTON],
      });
      await toast.present();
    } catch (error) {
      console.log('Toast failed: ' + describeFailure(error));
    }
  }
}
