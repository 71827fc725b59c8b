/*
 * Runs the exchange of an account's points from an open modal sheet. redeemRewards hands
 * PayingFlow the PIN message and the request to send with the PIN; only when a reply comes back
 * does it log the event and close the sheet.
 */
import { Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { cashOutline, closeOutline, giftOutline, informationCircleOutline } from 'ionicons/icons';

import { AnalyticsTools } from '../../core/analytics-tools';
import { AccountInfo } from '../../core/api/api.models';
import { PayingFlow, pinMessage } from '../../core/paying-flow';
import { RewardsService } from './rewards.service';

addIcons({ cashOutline, closeOutline, giftOutline, informationCircleOutline });

/** The account's bonus points, and their exchange once the server allows it. */
@Component({
  selector: 'app-rewards-modal',
  templateUrl: './rewards-modal.page.html',
  styleUrl: './rewards-modal.page.scss',
  standalone: false,
})
export class RewardsModalPage {
  private readonly modalCtrl = inject(ModalController);
  private readonly rewardsService = inject(RewardsService);
  protected readonly payingFlow = inject(PayingFlow);

  @Input() accountInfo: AccountInfo | null = null;

  async close(): Promise<void> {
    await this.modalCtrl.dismiss();
  }

  async redeemRewards(): Promise<void> {
    // Held in a local so that the id sent and the points logged belong to the same account even if
    // the input changes while the PIN is awaited.
    const info = this.accountInfo;
    if (!info) return;
    const reply = await this.payingFlow.pay({
      message: pinMessage`Reclamer vos <strong>${info.rewards}</strong>`,
      send: (pin) => this.rewardsService.claimRewards(info.id, { pinCode: pin }),
      // A refusal, code 1 included, is a toast over the open sheet: no hand-over to the login.
      failure: 'toast',
    });
    // No reply means a cancelled PIN or a refused claim; returning here keeps the sheet open for
    // another try.
    if (!reply) return;
    AnalyticsTools.logEvent('MobileApp::redeem_rewards', {
      account_id: info.id,
      rewards: info.rewards,
    });
    await this.close();
  }
}
