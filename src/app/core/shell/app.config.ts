import { DOCUMENT } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import {
  ApplicationConfig,
  EnvironmentProviders,
  makeEnvironmentProviders,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
} from '@angular/core';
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
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { initialize, IonicConfig } from '@ionic/core/components';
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

/**
 * The kit's own root set-up, less its modal and popover controllers: these define the modal and
 * the popover, which the first screen never shows, so they come with the screens that do
 * (`kit-overlays.ts`).
 */
function provideKit(config: IonicConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // The kit hides elements until they are hydrated, except in its custom-elements build.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideHttpClient(),
    provideRouter(appRoutes, withNavigationErrorHandler(firstNavigationFallback)),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // Overlay texts (alerts, toasts) are plain text: a server text can never bring markup.
    provideKit({ mode: 'md', innerHTMLTemplatesEnabled: false }),
    providePlatformAdapters(),
  ],
};
