import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';

import { AnalyticsAdapter } from '../platform/analytics.adapter';

/**
 * Reports each page view under its route pattern ("create-account/:tel/:code"), never the
 * address itself, whose parameters may hold a telephone number or an SMS code.
 */
@Injectable({ providedIn: 'root' })
export class PageViewTracker {
  private readonly router = inject(Router);
  private readonly analytics = inject(AnalyticsAdapter);

  start(): void {
    this.router.events.pipe(filter((event) => event instanceof NavigationEnd)).subscribe(() => {
      const pattern = routePattern(this.router.routerState.snapshot.root);
      this.analytics.track('[Amplitude] Page Viewed', { page_path: `/${pattern}` });
    });
  }
}

export function routePattern(root: ActivatedRouteSnapshot): string {
  const parts: string[] = [];
  for (let node: ActivatedRouteSnapshot | null = root; node; node = node.firstChild) {
    const path = node.routeConfig?.path;
    if (path) parts.push(path);
  }
  return parts.join('/');
}
