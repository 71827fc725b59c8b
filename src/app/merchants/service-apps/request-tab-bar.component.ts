/*
 * Draws the bottom navigation of the services screens and turns a tap into a route change. The
 * parent supplies the selected tab, the counts and the account id; the component changes none of
 * them, so the highlight moves only when the parent passes another selection. The catalogue tab is
 * written out in the template, while the request lists come from a shared table.
 */
import { Component, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';

import { ServiceRequestView } from './service-apps.models';
import { REQUEST_TABS, RequestCounts } from './request-tabs';
import { addServiceIcons } from './service-icons';

// Runs when the module loads, so the icon names used in the template are registered before a tab
// bar is drawn.
addServiceIcons();

/**
 * 'new' stands apart from the request views because it has no count and so no badge.
 */
export type ServicesTab = 'new' | ServiceRequestView;

/** The tab bar of the services screens: the catalogue and the three request lists. */
@Component({
  selector: 'app-services-tab-bar',
  imports: [IonFooter, IonTabBar, IonTabButton, IonIcon, IonLabel, IonBadge],
  template: `
    <ion-footer>
      <ion-tab-bar [selectedTab]="selected()">
        <ion-tab-button tab="new" data-testid="tab-new" (click)="open('new')">
          <ion-icon
            aria-hidden="true"
            [name]="selected() === 'new' ? 'add' : 'add-outline'"
          ></ion-icon>
          <ion-label>Nouveau</ion-label>
        </ion-tab-button>
        @for (tab of tabs; track tab.view) {
          <ion-tab-button
            [tab]="tab.view"
            [attr.data-testid]="'tab-' + tab.view"
            (click)="open(tab.view)"
          >
            <ion-icon
              aria-hidden="true"
              [name]="selected() === tab.view ? tab.icon : tab.icon + '-outline'"
            ></ion-icon>
            <ion-label>{{ tab.label }}</ion-label>
            @if (counts()[tab.view]; as count) {
              <ion-badge color="danger" [attr.data-testid]="'badge-' + tab.view">{{
                count
              }}</ion-badge>
            }
          </ion-tab-button>
        }
      </ion-tab-bar>
    </ion-footer>
  `,
})
export class ServicesTabBarComponent {
  readonly selected = input.required<ServicesTab>();
  readonly counts = input.required<RequestCounts>();
  readonly accountId = input.required<string>();
  private readonly router = inject(Router);
  protected readonly tabs = REQUEST_TABS;

  /** The highlighted tab leads nowhere; the others to the catalogue or a request list. */
  protected open(tab: ServicesTab): void {
    if (tab === this.selected()) return;
    // For account '17', 'history' gives services-apps/requests/17/history and 'new' gives
    // services-apps/17. The tab's name is itself the last path segment, so it must match the view
    // the list page reads from its route.
    const path =
      tab === 'new'
        ? ['services-apps', this.accountId()]
        : ['services-apps', 'requests', this.accountId(), tab];
    void this.router.navigate(path);
  }
}
