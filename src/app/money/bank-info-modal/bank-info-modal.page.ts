/*
 * Lists the bank accounts handed in by the opener and keeps track of the one being looked at.
 * Opening a bank sets `selectedBank` and the open flag together and closing resets both, so the
 * two must change as a pair.
 */
import { Component, Input, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { clipboardOutline, close, informationCircleOutline } from 'ionicons/icons';

import { ClipboardTools } from '../../core/device/clipboard-tools';
import { BankInfo } from '../recharge.service';

/** The service's bank accounts for a cash deposit or a transfer, with copy buttons. */
@Component({
  selector: 'app-bank-info-modal',
  templateUrl: './bank-info-modal.page.html',
  styleUrl: './bank-info-modal.page.scss',
  standalone: false,
})
export class BankInfoModalPage {
  private readonly modals = inject(ModalController);
  private readonly clipboard = inject(ClipboardTools);

  @Input() bankInfos?: BankInfo[];

  protected readonly selectedBank = signal<BankInfo | null>(null);
  protected readonly isBankInfoOpen = signal(false);

  constructor() {
    addIcons({ clipboardOutline, close, informationCircleOutline });
  }

  /**
   * Anything but an array gives an empty list, and empty entries are dropped: [a, null, b] becomes
   * [a, b].
   */
  protected get banks(): BankInfo[] {
    return Array.isArray(this.bankInfos) ? this.bankInfos.filter((bank) => !!bank) : [];
  }

  openBankInfo(bank: BankInfo): void {
    this.selectedBank.set(bank);
    this.isBankInfoOpen.set(true);
  }

  closeBankInfo(): void {
    this.selectedBank.set(null);
    this.isBankInfoOpen.set(false);
  }

  /** The toast follows a successful copy only; a failed one shows nothing. */
  writeToClipboard(text: string | undefined): Promise<void> {
    // A missing text is copied as '' and not as the word "undefined".
    return this.clipboard
      .writeToClipboard(String(text ?? ''), false, { failureToast: false })
      .then(() => undefined);
  }

  /**
   * A dismissal that rejects resolves to false, so a caller that does not wait for it leaves no
   * unhandled rejection.
   */
  cancel(): Promise<boolean> {
    return this.modals.dismiss(undefined, 'cancel').catch(() => false);
  }
}
