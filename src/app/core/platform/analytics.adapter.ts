import { Injectable } from '@angular/core';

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

type AnalyticsSdk = typeof import('@amplitude/analytics-browser');

/**
 * Loads the analytics library after start-up so that it stays out of the first bundle.
 * Calls made before it is loaded are queued and handed over in order.
 */
@Injectable()
export class WebAnalyticsAdapter extends AnalyticsAdapter {
  private sdk?: AnalyticsSdk;
  private readonly pending: ((sdk: AnalyticsSdk) => void)[] = [];

  init(apiKey: string, options: AnalyticsStartOptions): void {
    import('@amplitude/analytics-browser')
      .then((sdk) => {
        sdk.init(apiKey, undefined, {
          ...(analyticsServerUrl ? { serverUrl: analyticsServerUrl } : {}),
          // Page views are reported by the app itself with the route pattern: addresses such
          // as create-account/<tel>/<code> carry an SMS code that must not leave the phone.
          // Nothing else is captured on its own, since every capture copies the address.
          autocapture: {
            pageViews: false,
            sessions: options.sessions,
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
        });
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
