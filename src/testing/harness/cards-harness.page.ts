import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonContent } from '@ionic/angular';

import { CardsModule } from '../../app/account/cards/cards.module';
import { AccountService } from '../../app/core/api/account.service';
import { AccountInfo, VisaInfo, errorMessageOf } from '../../app/core/api/api.models';
import { AccountReloads } from '../../app/core/session/account-reloads';
import { SelectedAccountTools } from '../../app/core/storage/selected-account-tools';
import { HarnessState, harnessState } from './harness-state';

/** What the browser tests read of the cards screen through `window.zelmoCards`. */
export interface ZelmoCards {
  /** The account load's `visaInfo`, as the cards view changes it in place. */
  visaInfo(): VisaInfo | null;
  /** How many account reloads were asked for since the screen was opened. */
  reloads(): number;
  /** The camera: photos a test queued, then a cancelled prompt. */
  camera: HarnessState['camera'];
  /** The push device, whose player id the screens of the account read. */
  push: HarnessState['push'];
  /** Goes to a path of the app without reloading the page (the tools here stay). */
  navigate(path: string): Promise<boolean>;
}

declare global {
  interface Window {
    zelmoCards?: ZelmoCards;
  }
}

/**
 * Test-only screen that holds the cards view as the account screen does: the account of the
 * path is loaded (its login cookie must be set), made the account in use, and its records given
 * to the view. From it the tests reach the screens of that account (the profile).
 */
@Component({
  selector: 'app-cards-harness',
  imports: [IonContent, CardsModule],
  template: `
    <ion-content>
      <h1 class="ion-padding-horizontal">Cartes</h1>
      @if (failure()) {
        <p data-testid="load-failure">{{ failure() }}</p>
      }
      @if (accountInfo(); as info) {
        <app-cards
          [accountId]="info.id"
          [zelmoCardNumber]="info.cardNumber"
          [zelmoCardExpiration]="info.cardExpiration"
          [visaInfo]="visaInfo()"
        ></app-cards>
      }
    </ion-content>
  `,
})
export class CardsHarnessPage {
  private readonly accountId = inject(ActivatedRoute).snapshot.paramMap.get('accountId') ?? '';
  protected readonly accountInfo = signal<AccountInfo | null>(null);
  protected readonly visaInfo = signal<VisaInfo | null>(null);
  protected readonly failure = signal('');

  constructor() {
    const accounts = inject(AccountService);
    const selected = inject(SelectedAccountTools);
    const reloads = inject(AccountReloads);
    const router = inject(Router);
    const startReloads = reloads.requests();
    window.zelmoCards = {
      visaInfo: () => this.visaInfo(),
      reloads: () => reloads.requests() - startReloads,
      camera: harnessState.camera,
      push: harnessState.push,
      navigate: (path) => router.navigateByUrl(path),
    };
    queueMicrotask(async () => {
      try {
        const reply = await accounts.getAccountInfo(this.accountId);
        // The account of the path becomes the account in use, as a login makes it.
        const current = await selected.getSelectedAccount();
        if (String(current?.id) !== String(reply.accountInfo.id)) {
          await selected.setSelectedAccount({ id: reply.accountInfo.id });
        }
        await selected.updateSelectedAccount(reply.accountInfo, reply.visaInfo);
        this.visaInfo.set(reply.visaInfo);
        this.accountInfo.set(reply.accountInfo);
      } catch (error) {
        this.failure.set(errorMessageOf(error, 'Échec du chargement.'));
      }
    });
  }
}
