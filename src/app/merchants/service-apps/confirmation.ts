import { AlertTools, answerOf } from '../../core/feedback/alert-tools';
import { describeFailure } from '../../core/tools/async-tools';

/**
 * The user's answer to a confirmation ("Annuler" / "Confirmer"): true or false, or null when the
 * alert could not be shown, which is no answer: the caller then does nothing.
 */
export async function confirmation(
  alerts: AlertTools,
  header: string,
  message: string,
): Promise<boolean | null> {
  try {
    return await answerOf(alerts.ShowConfirmationAlert(header, message, 'Confirmer', 'Annuler'));
  } catch (error) {
    console.log('Services: no confirmation: ' + describeFailure(error));
    return null;
  }
}
