import { FakeFeedback } from './fake-feedback';

/**
 * What the user was shown, in order, as short texts that a test compares whole: "loading" and
 * "loaded" for the busy overlay, "alert: <text>", "success: <text>", "info: <text>",
 * "error: <text> (<ms>)" for an error toast with its duration, "toast: <text>" for a plain
 * one, "confirm? <header>".
 */
export function feedbackText(feedback: FakeFeedback): string[] {
  return feedback.shown.map((shown) => {
    switch (shown.kind) {
      case 'showLoading':
        return 'loading';
      case 'hideLoading':
        return 'loaded';
      case 'errorAlert':
        return `alert: ${shown.message}`;
      case 'messageAlert':
        return `message: ${shown.message}`;
      case 'confirmation':
        return `confirm? ${shown.header}`;
      case 'successToast':
        return `success: ${shown.message}`;
      case 'infoToast':
        return `info: ${shown.message}`;
      case 'errorToast':
        return `error: ${shown.message} (${shown.duration})`;
      case 'toast':
        return `toast: ${shown.message}`;
    }
  });
}
