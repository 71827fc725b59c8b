import { SavedAccountInfo } from '../app/core/api/api.models';

/**
 * Stand-ins for the account in use and the feedback tools, for services that only call them.
 * Each records what it was asked, in order.
 */
export class SelectedAccountDouble {
  /** The shared record of the account in use; null: none. */
  account: SavedAccountInfo | null = null;
  /** Copies of the record at each store, so that later changes in memory do not hide them. */
  readonly stored: SavedAccountInfo[] = [];

  async getSelectedAccount(): Promise<SavedAccountInfo | null> {
    return this.account;
  }

  async setSelectedAccount(record: SavedAccountInfo | null | undefined): Promise<void> {
    if (!record) return;
    this.account = record;
    this.stored.push(structuredClone(record));
  }

  lastStored(): SavedAccountInfo | undefined {
    return this.stored.at(-1);
  }
}

export type FeedbackCall =
  | { kind: 'error' | 'message'; message: string; header?: string }
  | { kind: 'confirm'; header: string; message: string }
  | { kind: 'successToast' | 'infoToast' | 'errorToast'; message: string; duration: number };

/** Answers confirmation alerts with `confirmAnswer` (false: the cancel button). */
export class AlertDouble {
  readonly calls: FeedbackCall[];
  confirmAnswer: boolean | Error = true;

  constructor(calls: FeedbackCall[] = []) {
    this.calls = calls;
  }

  async ShowErrorAlert(message: string): Promise<void> {
    this.calls.push({ kind: 'error', message });
  }

  async ShowMessageAlert(message: string, header?: string): Promise<void> {
    this.calls.push({ kind: 'message', message, header });
  }

  async ShowConfirmationAlert(header: string, message: string): Promise<true> {
    this.calls.push({ kind: 'confirm', header, message });
    if (this.confirmAnswer === true) return true;
    throw this.confirmAnswer;
  }
}

export class ToastDouble {
  readonly calls: FeedbackCall[];

  constructor(calls: FeedbackCall[] = []) {
    this.calls = calls;
  }

  async ShowSuccessToast(message: string, duration = 3000): Promise<void> {
    this.calls.push({ kind: 'successToast', message, duration });
  }

  async ShowInfoToast(message: string, duration = 3000): Promise<void> {
    this.calls.push({ kind: 'infoToast', message, duration });
  }

  async ShowErrorToast(message: string, duration = 3000): Promise<void> {
    this.calls.push({ kind: 'errorToast', message, duration });
  }
}
