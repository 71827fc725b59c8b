import { AlertTools } from '../app/core/feedback/alert-tools';
import { LoadingTools } from '../app/core/feedback/loading-tools';
import { ToastTools } from '../app/core/feedback/toast-tools';

/**
 * Stand-ins for the alert, toast and busy-overlay tools that record, in one list and in order,
 * what the user was shown: "alert: <text>", "success: <text>", "error: <text> (<ms>)", "info: ...",
 * "loading", "loaded", "confirm? <header>". A confirmation is accepted unless `refuseNext` is set.
 */
export function feedbackDoubles() {
  const shown: string[] = [];
  const state = { refuseNext: false };
  const alerts = {
    ShowErrorAlert: vi.fn(async (message: string) => void shown.push(`alert: ${message}`)),
    ShowMessageAlert: vi.fn(async (message: string) => void shown.push(`message: ${message}`)),
    ShowConfirmationAlert: vi.fn(async (header: string): Promise<true> => {
      shown.push(`confirm? ${header}`);
      if (state.refuseNext) {
        state.refuseNext = false;
        throw false;
      }
      return true;
    }),
  };
  const toasts = {
    ShowSuccessToast: vi.fn(async (message: string) => void shown.push(`success: ${message}`)),
    ShowInfoToast: vi.fn(async (message: string) => void shown.push(`info: ${message}`)),
    ShowErrorToast: vi.fn(
      async (message: string, duration = 3000) =>
        void shown.push(`error: ${message} (${duration})`),
    ),
  };
  const loading = {
    isLoading: false,
    ShowLoading: vi.fn(async () => void shown.push('loading')),
    HideLoading: vi.fn(async () => void shown.push('loaded')),
  };
  return {
    shown,
    state,
    alerts,
    toasts,
    loading,
    providers: [
      { provide: AlertTools, useValue: alerts },
      { provide: ToastTools, useValue: toasts },
      { provide: LoadingTools, useValue: loading },
    ],
  };
}
