/*
 * Shows past transfers as chips and reports the one tapped. The `chips` signal derives a logo and
 * text runs from each transfer and keeps the transfer itself, so a tap emits the very object that
 * came in. Opening the form is left to whoever listens to `transferChosen`.
 */
import { Component, computed, input, output } from '@angular/core';

import { RecentTransfer } from '../transfer/transfer.models';
import { TRANSFER_LOGOS } from './money-transfer.page';

/** A chip's text in runs, a run of digits (a telephone or card number) apart from the words. */
export function chipTextRuns(name: unknown): { text: string; number: boolean }[] {
  // The capturing group makes `split` keep the numbers: 'OM 622 12 34 56' gives 'OM ', '622 12 34
  // 56' and '', and the filter drops the last. A number must start and end with a digit, so the
  // blanks around it stay with the words. A null name gives no runs.
  return String(name ?? '')
    .split(/(\+?\d[\d ]*\d)/)
    .filter((text) => text !== '')
    .map((text) => ({ text, number: /^\+?\d/.test(text) }));
}

/** The recent transfers as chips; a tap reopens the transfer's form, pre-filled. */
@Component({
  selector: 'app-recent-transfers',
  standalone: false,
  template: `<div class="recent-grid">
    @for (chip of chips(); track $index) {
      <ion-chip class="recent-chip" (click)="presentTransferModal(chip.transfer)">
        @if (chip.logo; as logo) {
          <ion-avatar><img [src]="logo" alt="" /></ion-avatar>
        }
        <!-- every run in a span: no blank of the template's comes between them -->
        <ion-label>
          @for (run of chip.runs; track $index) {
            <span [class.number]="run.number">{{ run.text }}</span>
          }
        </ion-label>
      </ion-chip>
    }
  </div>`,
  styles: `
    .recent-grid {
      display: grid;
      grid-template-columns: 1fr 1fr;
      gap: 6px;
    }
    .recent-chip {
      margin: 0;
      min-height: 44px;
      width: 100%;
    }
    /* a whole number or name tells the user where the chip sends: wrap it, never cut it */
    .recent-chip ion-avatar {
      flex: none;
    }
    .recent-chip ion-label {
      min-width: 0;
      white-space: normal;
      overflow-wrap: anywhere;
    }
    /* a number goes whole to the next line; only one wider than the chip breaks */
    .recent-chip .number {
      display: inline-block;
      max-width: 100%;
    }
  `,
})
export class RecentTransfersComponent {
  readonly accountId = input<string | number>('');
  readonly recentTransfers = input<RecentTransfer[]>([]);
  /** The hub opens the form: it holds what the bank page needs. */
  readonly transferChosen = output<RecentTransfer>();
  /**
   * `Object.hasOwn` keeps a type such as 'toString' from finding an inherited member; a type
   * without a logo gets null and its chip shows text alone.
   */
  protected readonly chips = computed(() =>
    this.recentTransfers().map((transfer) => ({
      transfer,
      logo: Object.hasOwn(TRANSFER_LOGOS, transfer.type) ? TRANSFER_LOGOS[transfer.type] : null,
      runs: chipTextRuns(transfer.name),
    })),
  );

  presentTransferModal(transfer: RecentTransfer): void {
    this.transferChosen.emit(transfer);
  }
}
