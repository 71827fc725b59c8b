import { Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { callOutline, clipboardOutline, close } from 'ionicons/icons';

import { ClipboardTools } from '../../core/device/clipboard-tools';
import { DialerAdapter, ussdAddress } from '../../core/platform/dialer.adapter';

/** How to recharge from an Orange Money wallet, through the operator's USSD menu. */
@Component({
  selector: 'app-recharge-orange-money',
  templateUrl: './recharge-orange-money.page.html',
  styleUrl: './recharge-orange-money.page.scss',
  standalone: false,
})
export class RechargeOrangeMoneyPage {
  private readonly modals = inject(ModalController);
  private readonly clipboard = inject(ClipboardTools);
  private readonly dialer = inject(DialerAdapter);

  /** The code of the service's menu, without its final "#"; only digits, "*" and "#" are kept. */
  @Input() set ussdCode(code: string | undefined) {
    this.code = String(code ?? '').replace(/[^\d*#]/g, '');
  }
  get ussdCode(): string {
    return this.code;
  }
  private code = '';

  protected readonly darkScheme =
    typeof matchMedia === 'function' && matchMedia('(prefers-color-scheme: dark)').matches;
  protected readonly steps = [
    ['#144#', ' Menu Orange Money'],
    ['5', ' Services Financiers '],
    ['4', ' Cartes Bancaires'],
    ['1', ' Zelmo'],
  ] as const;

  constructor() {
    addIcons({ callOutline, clipboardOutline, close });
  }

  /** The code as the user dials it. */
  protected get fullCode(): string {
    return this.code ? this.code + '#' : '';
  }

  /** The toast follows a successful copy only; a failed one shows nothing. */
  writeToClipboard(text: string): Promise<void> {
    return this.clipboard
      .writeToClipboard(text, false, { failureToast: false })
      .then(() => undefined);
  }

  openOMUssd(): void {
    const address = ussdAddress(this.fullCode);
    if (address) this.dialer.dial(address);
  }

  cancel(): Promise<boolean> {
    return this.modals.dismiss(undefined, 'cancel').catch(() => false);
  }
}
