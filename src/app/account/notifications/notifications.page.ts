/*
 * Loads an account's notifications page by page and draws only those near the view. Entering,
 * refreshing and scrolling all lead to loadAlerts, which empties the lists for page 0 and appends
 * for later pages. Each accepted reply sets nextPage and hasNextPage, which the next scroll reads.
 * A round number ties a reply to the list it was asked for. An error is offered to quick login
 * before a message is shown.
 */
import { Component, ElementRef, Signal, computed, inject, signal, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import {
  IonContent,
  type InfiniteScrollCustomEvent,
  type RefresherCustomEvent,
} from '@ionic/angular';

import { QuickLoginTools } from '../../access/quick-login-tools';
import { errorMessageOf } from '../../core/api/api.models';
import { nextPageOf } from '../../core/api/paging';
import { UNKNOWN_REFUSAL_MESSAGE } from '../../core/api/rest.service';
import { ToastTools } from '../../core/feedback/toast-tools';
import { BlockWindow, Segment, segmentsOf } from '../../core/tools/block-window';
import { AlertNotice, AlertsService } from './alerts.service';

export const ALERTS_LOAD_FAILED = "Vos notifications n'ont pas pu être chargées.";

@Component({
  selector: 'app-notifications',
  templateUrl: './notifications.page.html',
  styleUrl: './notifications.page.scss',
  standalone: false,
})
export class NotificationsPage {
  private readonly alertsService = inject(AlertsService);
  private readonly quickLogin = inject(QuickLoginTools);
  private readonly toasts = inject(ToastTools);

  readonly accountId = inject(ActivatedRoute).snapshot.paramMap.get('accountId') ?? '';
  readonly importantAlerts = signal<string[]>([]);
  readonly alerts = signal<AlertNotice[]>([]);
  readonly hasNextPage = signal(false);
  readonly isLoading = signal(false);
  /** Why the first page is missing; empty when it came. */
  readonly firstPageFailure = signal('');
  nextPage: number | string | undefined;
  /**
   * A template reaches only members of its class, hence this copy of the constant.
   */
  protected readonly ALERTS_LOAD_FAILED = ALERTS_LOAD_FAILED;

  private readonly content = viewChild(IonContent, { read: ElementRef });
  /**
   * window and segments need each other. The arrow puts off reading segments, declared below, and
   * computed runs only when first read, so both exist by then.
   */
  private readonly window = new BlockWindow<AlertNotice>(
    (): Segment<AlertNotice>[] => this.segments(),
    this.content,
  );
  /** What the template draws: the notices near the view, gaps of their height elsewhere. */
  protected readonly segments: Signal<Segment<AlertNotice>[]> = computed(() =>
    segmentsOf(this.alerts(), this.window.leftOut()),
  );

  /** Grows with every first-page load: a reply of an earlier round is dropped. */
  private round = 0;

  /**
   * Ionic runs this each time the page is about to show, also on the way back to it, so the list
   * starts again from page 0.
   */
  async ionViewWillEnter(): Promise<void> {
    this.isLoading.set(true);
    try {
      await this.loadAlerts(0);
    } finally {
      this.isLoading.set(false);
    }
  }

  async doRefresh(
    event: RefresherCustomEvent | { target: { complete(): unknown } },
  ): Promise<void> {
    try {
      await this.loadAlerts(0);
    } finally {
      // Completed in finally, so the refresher closes after a failed or dropped load too.
      void event.target.complete();
    }
  }

  async loadAlertsNextPage(
    event: InfiniteScrollCustomEvent | { target: { complete(): unknown } },
  ): Promise<void> {
    try {
      if (this.hasNextPage() && this.nextPage !== undefined) await this.loadAlerts(this.nextPage);
    } finally {
      void event.target.complete();
    }
  }

  async loadAlerts(page: number | string = 0): Promise<void> {
    // The page may be a number or a text, so 0 and "0" both count as the first page.
    const first = String(page) === '0';
    if (first) {
      // Raised before the request and before the copy below, so replies still on their way belong
      // to an older round.
      this.round++;
      this.alerts.set([]);
      this.window.reset();
      this.importantAlerts.set([]);
      this.firstPageFailure.set('');
    }
    // A later page keeps the current round. If it starts in round 1 and a refresh makes it 2, its
    // reply no longer matches.
    const round = this.round;
    try {
      const reply = await this.alertsService.getAlerts(this.accountId, page);
      if (round !== this.round) return;
      if (first) this.importantAlerts.set(textsOf(reply.importantAlerts));
      const notices = Array.isArray(reply.alerts) ? reply.alerts : [];
      // Appends to what is shown; entries that are not objects are left out.
      this.alerts.update((shown) => [...shown, ...notices.filter(isNotice)]);
      // A reply that names no next page, or one not after this one, ends the list: asking
      // page 0 would empty it.
      const next = nextPageOf(reply, page);
      this.nextPage = next ?? undefined;
      this.hasNextPage.set(next !== null);
    } catch (error) {
      // Checked before the hand-over, so a failure of an older round neither starts quick login
      // nor shows a message.
      if (round !== this.round) return;
      if (this.quickLogin.handOver(error)) return;
      const message = errorMessageOf(error, UNKNOWN_REFUSAL_MESSAGE);
      // Without a first page there is no list, so the reason takes its place; later, a toast
      // leaves the loaded notices in view.
      if (first) this.firstPageFailure.set(message);
      else await this.toasts.ShowErrorToast(message);
    }
  }
}

/**
 * Anything but a list gives an empty one, and other entries are dropped: ["a", null, 3] becomes
 * ["a"].
 */
function textsOf(list: unknown): string[] {
  return Array.isArray(list) ? list.filter((item): item is string => typeof item === 'string') : [];
}

/**
 * The first test is needed because typeof null is also "object".
 */
function isNotice(item: unknown): item is AlertNotice {
  return !!item && typeof item === 'object';
}
