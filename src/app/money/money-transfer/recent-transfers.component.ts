import { Component, input, output } from '@angular/core';

import { RecentTransfer } from '../transfer/transfer.models';
import { TRANSFER_LOGOS } from './money-transfer.page';

/** The recent transfers as chips; a tap reopens the transfer's form, pre-filled. */
@Component({
  selector: 'app-recent-transfers',
  standalone: false,
  template: `<div class="recent-grid">
    @for (transfer of recentTransfers(); track $index) {
      <ion-chip class="recent-chip" (click)="presentTransferModal(transfer)">
        @if (logos[transfer.type]; as logo) {
          <ion-avatar><img [src]="logo" alt="" /></ion-avatar>
        }
        <ion-label>{{ transfer.name }}</ion-label>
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
  `,
})
export class RecentTransfersComponent {
  readonly accountId = input<string | number>('');
  readonly recentTransfers = input<RecentTransfer[]>([]);
  /** The hub opens the form: it holds what the bank page needs. */
  readonly transferChosen = output<RecentTransfer>();
  protected readonly logos = TRANSFER_LOGOS;

  presentTransferModal(transfer: RecentTransfer): void {
    this.transferChosen.emit(transfer);
  }
}
