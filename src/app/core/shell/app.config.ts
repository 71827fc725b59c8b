import { provideHttpClient } from '@angular/common/http';
import { ApplicationConfig, provideBrowserGlobalErrorListeners } from '@angular/core';
import {
  NavigationError,
  RedirectCommand,
  Router,
  RouteReuseStrategy,
  provideRouter,
  withNavigationErrorHandler,
} from '@angular/router';
// Deep entries of the kit, as in the root component: see there.
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { inject } from '@angular/core';

import { appRoutes } from './app.routes';
import { providePlatformAdapters } from '../platform/platform.providers';

/**
 * There is no catch-all route: an unknown path is not navigated to and the current screen stays.
 * The very first navigation has no current screen, so it lands on onboarding instead of a blank app.
 */
function firstNavigationFallback(error: NavigationError): RedirectCommand | void {
  const router = inject(Router);
  if (!router.navigated) {
    console.log('Unknown start path: ' + error.url);
    return new RedirectCommand(router.parseUrl('/onboarding'), { replaceUrl: true });
  }
}

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideHttpClient(),
    provideRouter(appRoutes, withNavigationErrorHandler(firstNavigationFallback)),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // Overlay texts (alerts, toasts) are plain text: a server text can never bring markup.
    provideIonicAngular({ mode: 'md', innerHTMLTemplatesEnabled: false }),
    providePlatformAdapters(),
  ],
};
