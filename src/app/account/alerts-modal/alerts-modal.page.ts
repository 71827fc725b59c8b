/*
 * Holds the alerts and account id given by its opener and offers two ways out: plain dismissal, or
 * dismissal followed by the account's notifications route. Both go through close(), so the opener
 * receives null and the role 'cancel' either way.
 */
import { Component, Input, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowForwardOutline, closeOutline, notificationsOutline } from 'ionicons/icons';

addIcons({ arrowForwardOutline, closeOutline, notificationsOutline });

/** The account's current alerts, over the account screen, with a way on to the history. */
@Component({
  selector: 'app-alerts-modal',
  templateUrl: './alerts-modal.page.html',
  styleUrl: './alerts-modal.page.scss',
  standalone: false,
})
export class AlertsModalPage {
  private readonly modalCtrl = inject(ModalController);
  private readonly router = inject(Router);

  @Input() alerts: string[] = [];
  @Input() accountId: string | number = '';

  async close(): Promise<void> {
    await this.modalCtrl.dismiss(null, 'cancel');
  }

  async goToNotifications(): Promise<void> {
    // Awaited first, so navigation starts only after the dismissal call has settled.
    await this.close();
    await this.router.navigate(['/notifications', String(this.accountId)]);
  }
}
