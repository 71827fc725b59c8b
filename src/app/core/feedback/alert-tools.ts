import { Injectable } from '@angular/core';
import { describeFailure } from '../tools/async-tools';
import { lazyController } from './lazy-controller';

/**
 * A confirmation that could not be shown. It is no answer: the caller stores nothing and asks
 * again next time.
 */
export class AlertNotShown extends Error {
  constructor(cause: unknown) {
    super('the alert could not be shown: ' + describeFailure(cause));
    this.name = 'AlertNotShown';
  }
}

/**
 * The answer to a confirmation alert: false for its cancel button (or the alert closed without a
 * choice). Any other failure, such as an alert that could not be shown (`AlertNotShown`), is no
 * decline: it goes on.
 */
export async function answerOf(confirmation: Promise<true>): Promise<boolean> {
  try {
    return await confirmation;
  } catch (refusal) {
    if (refusal !== false) throw refusal;
    return false;
  }
}

interface AlertShape {
  header: string;
  message: string;
  buttons: (string | { text: string; role?: string; cssClass?: string })[];
}

/** How a message stands out: in a `strong` of this class (`assertive`: a warning to heed). */
export interface MessageEmphasis {
  strongClass: string;
}

/**
 * Puts the alert's message, the kit's own text node, in a `strong` of the class given. The text
 * is moved, never read as markup, and stays the node the kit updates.
 */
export function emphasizeMessage(alert: Element, { strongClass }: MessageEmphasis): void {
  const message = alert.querySelector('.alert-message');
  const text = message?.firstChild;
  if (!message || !text || text.nodeType !== Node.TEXT_NODE || message.childNodes.length !== 1) {
    return;
  }
  const strong = document.createElement('strong');
  strong.className = strongClass;
  message.insertBefore(strong, text);
  strong.appendChild(text);
}

/**
 * Error, message and confirmation alerts whose outcome is a promise. Messages are shown as the
 * kit shows them: with its HTML templates turned off (the app's configuration) a server text is
 * always plain text, so it can never add markup to what the user reads.
 */
@Injectable({ providedIn: 'root' })
export class AlertTools {
  private readonly alerts = lazyController(() =>
    import('@ionic/angular/alert-controller').then((m) => m.AlertController),
  );

  /** Header "Erreur", button "Fermer"; resolves when closed. */
  async ShowErrorAlert(message: string): Promise<void> {
    await this.show({ header: 'Erreur', message, buttons: ['Fermer'] });
  }

  /** Header given or "Succès", button "OK"; resolves when closed. */
  async ShowMessageAlert(message: string, header?: string): Promise<void> {
    await this.show({
      header: header || 'Succès',
      message,
      buttons: [{ text: 'OK', cssClass: 'alert-button-primary' }],
    });
  }

  /**
   * Resolves true on confirm; rejects with false on cancel, backdrop or back button, and with
   * `AlertNotShown` when the alert could not be shown (no answer at all). A message with an
   * emphasis is shown in bold, still as plain text.
   */
  async ShowConfirmationAlert(
    header: string,
    message: string,
    confirmText = 'Confirmer',
    cancelText = 'Annuler',
    emphasis?: MessageEmphasis,
  ): Promise<true> {
    let role: string | undefined;
    try {
      role = await this.present(
        {
          header,
          message,
          buttons: [
            { text: cancelText, role: 'cancel', cssClass: 'alert-button-secondary' },
            { text: confirmText, role: 'confirm' },
          ],
        },
        emphasis,
      );
    } catch (error) {
      console.log('Alert failed: ' + describeFailure(error));
      throw new AlertNotShown(error);
    }
    if (role === 'confirm') return true;
    throw false;
  }

  /** Shows one alert and settles once it has closed; one that cannot be shown only logs. */
  private async show(options: AlertShape): Promise<void> {
    try {
      await this.present(options);
    } catch (error) {
      // An alert that cannot be shown must not leave its caller waiting.
      console.log('Alert failed: ' + describeFailure(error));
    }
  }

  /** Shows one alert and resolves the role it closed with, however it was closed. */
  private async present(
    options: AlertShape,
    emphasis?: MessageEmphasis,
  ): Promise<string | undefined> {
    const alert = await (
      await this.alerts()
    ).create({
      ...options,
      message: String(options.message ?? ''),
    });
    // drawn once created, still out of sight: in bold before it shows
    if (emphasis && alert instanceof Element) emphasizeMessage(alert, emphasis);
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role;
  }
}
