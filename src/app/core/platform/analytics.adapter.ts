import { Injectable, inject } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, Router } from '@angular/router';
import { filter, firstValueFrom } from 'rxjs';

import { analyticsServerUrl } from '../../../environments/environment';
import { describeFailure } from '../tools/async-tools';

export interface AnalyticsStartOptions {
  pageViews: boolean;
  sessions: boolean;
}

export interface AnalyticsRevenue {
  productId: string;
  price: number;
  quantity: number;
  eventProperties: Record<string, string>;
}

/** The product-analytics service, as the app uses it. Only this layer talks to its library. */
export abstract class AnalyticsAdapter {
  abstract init(apiKey: string, options: AnalyticsStartOptions): void;
  abstract track(name: string, properties: Record<string, unknown>): void;
  abstract revenue(revenue: AnalyticsRevenue): void;
  abstract setUserId(userId: string): void;
  abstract setGroup(group: string, value: unknown): void;
}

// The library's light build: it holds none of the automatic captures (clicks, forms, network,
// page addresses), so no setting anywhere can turn them on.
type AnalyticsSdk = typeof import('@amplitude/analytics-browser/lite');

/** The library's settings: it reports only what the app hands it, and sessions. */
export function analyticsOptions(options: AnalyticsStartOptions) {
  return {
    ...(analyticsServerUrl ? { serverUrl: analyticsServerUrl } : {}),
    // The vendor's remote settings would override these ones: the app's own switches hold.
    remoteConfig: { fetchRemoteConfig: false },
    enableDiagnostics: false,
    // Page views are reported by the app itself under the route pattern: addresses such as
    // create-account/<tel>/<code> carry an SMS code that must not leave the phone.
    autocapture: {
      sessions: options.sessions,
      pageViews: false,
      attribution: false,
      formInteractions: false,
      fileDownloads: false,
      elementInteractions: false,
      pageUrlEnrichment: false,
      webVitals: false,
      networkTracking: false,
      frustrationInteractions: false,
      performanceTracking: false,
    },
    logLevel: 0,
  };
}

/**
 * Resolves once the first screen is shown and the page is idle: the library must not compete
 * with the first paint for the network or the processor.
 */
export function afterFirstScreen(router: Router): Promise<void> {
  const firstNavigation = router.navigated
    ? Promise.resolve()
    : firstValueFrom(
        router.events.pipe(
          filter(
            (event) =>
              event instanceof NavigationEnd ||
              event instanceof NavigationCancel ||
              event instanceof NavigationError,
          ),
        ),
      );
  const loaded = () =>
    new Promise<void>((resolve) => {
      if (document.readyState === 'complete') resolve();
      else window.addEventListener('load', () => resolve(), { once: true });
    });
  const idle = () =>
    new Promise<void>((resolve) => {
      if (typeof requestIdleCallback === 'function')
        requestIdleCallback(() => resolve(), { timeout: 2000 });
      else setTimeout(resolve, 200);
    });
  return firstNavigation.then(loaded).then(idle);
}

/**
 * Loads the analytics library once the first screen is shown, so that it stays out of the first
 * bundle and of the first paint. Calls made before it is loaded are queued and handed over in
 * order once it has started.
 */
@Injectable()
export class WebAnalyticsAdapter extends AnalyticsAdapter {
  private readonly router = inject(Router);
  private sdk?: AnalyticsSdk;
  private readonly pending: ((sdk: AnalyticsSdk) => void)[] = [];

  init(apiKey: string, options: AnalyticsStartOptions): void {
    afterFirstScreen(this.router)
      .then(() => import('@amplitude/analytics-browser/lite'))
      .then((sdk) => {
        sdk.init(apiKey, undefined, analyticsOptions(options));
        this.sdk = sdk;
        for (const call of this.pending.splice(0)) call(sdk);
      })
      .catch((error: unknown) => console.log('Analytics start failed', describeFailure(error)));
  }

  track(name: string, properties: Record<string, unknown>): void {
    this.run((sdk) => sdk.track(name, properties));
  }

  revenue(revenue: AnalyticsRevenue): void {
    this.run((sdk) => {
      const record = new sdk.Revenue()
        .setProductId(revenue.productId)
        .setPrice(revenue.price)
        .setQuantity(revenue.quantity)
        .setEventProperties(revenue.eventProperties);
      sdk.revenue(record);
    });
  }

  setUserId(userId: string): void {
    this.run((sdk) => sdk.setUserId(userId));
  }

  setGroup(group: string, value: unknown): void {
    // The library takes a text or a list of texts as group name; records travel as JSON text.
    const name = typeof value === 'string' ? value : JSON.stringify(value);
    this.run((sdk) => sdk.setGroup(group, name));
  }

  private run(call: (sdk: AnalyticsSdk) => void): void {
    if (this.sdk) call(this.sdk);
    else this.pending.push(call);
  }
}
