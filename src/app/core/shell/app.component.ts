/*
 * Draws the app's outlet and runs the start-up: the constructor does what can be done at once,
 * then starts the asynchronous part without waiting for it. That part waits for the platform, sets
 * up push, then analytics, then page view reports.
 */
import { Component, DOCUMENT, inject } from '@angular/core';
import { describeFailure } from '../tools/async-tools';
// Deep entries of the kit: the start of the app must not pull in every component that some
// lazily loaded screen uses (the package's index would put them all in the first bundle).
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Platform } from '@ionic/angular/platform';

import { environment } from '../../../environments/environment';
import { keepSheetLabelsFrench } from '../a11y/kit-labels';
import { AnalyticsTools } from '../analytics-tools';
import { PageViewTracker } from './page-view-tracker';
import { AnalyticsAdapter } from '../platform/analytics.adapter';
import { PushAdapter } from '../platform/push.adapter';

@Component({
  selector: 'app-root',
  template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>',
  imports: [IonApp, IonRouterOutlet],
})
export class AppComponent {
  private readonly platform = inject(Platform);
  private readonly push = inject(PushAdapter);
  private readonly analytics = inject(AnalyticsAdapter);
  private readonly pageViews = inject(PageViewTracker);

  constructor() {
    console.log('******* ENVIRONMENT.PRODUCTION : ' + environment.production);
    // Comes before the asynchronous part, so the static tools have their adapter without waiting
    // for the platform.
    AnalyticsTools.connect(this.analytics);
    keepSheetLabelsFrench(inject(DOCUMENT));
    void this.initializeApp();
  }

  /**
   * Meant to run once per app: a second run would subscribe the page view tracker again and report
   * each page twice.
   */
  async initializeApp(): Promise<void> {
    await this.platform.ready();
    try {
      this.push.setAppId(environment.onesignalAppId);
      this.push.setNotificationOpenedHandler((event) =>
        console.log('notificationOpenedCallback: ' + JSON.stringify(event)),
      );
    } catch (error) {
      // Caught here so that a push failure does not stop analytics, which starts below.
      console.log('Push set-up failed: ' + describeFailure(error));
    }
    this.analytics.init(environment.amplitudeApiKey, { pageViews: true, sessions: true });
    // After init, so that no page view is tracked before analytics has its key.
    this.pageViews.start();
  }
}
