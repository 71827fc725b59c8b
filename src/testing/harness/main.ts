import { bootstrapApplication } from '@angular/platform-browser';
import { ROUTES } from '@angular/router';

import { AppComponent } from '../../app/core/shell/app.component';
import { appConfig } from '../../app/core/shell/app.config';
import { kitOverlayProviders } from '../../app/core/shell/kit-overlays';
import { REQUEST_TIME_LIMITS } from '../../app/core/api/rest.service';
import { BiometricAdapter } from '../../app/core/platform/biometric.adapter';
import { SystemOpenerAdapter } from '../../app/core/platform/browser.adapter';
import { CameraAdapter } from '../../app/core/platform/camera.adapter';
import { PushAdapter } from '../../app/core/platform/push.adapter';
import { MAP_STYLE } from '../../app/merchants/map/map-view';
import { harnessState } from './harness-state';

/**
 * The browser-test build: the app as built for production, plus the test screen `harness` and
 * steerable fakes for what a browser lacks (biometrics, the camera, a push device). Never part
 * of the production bundle.
 */
bootstrapApplication(AppComponent, {
  providers: [
    ...appConfig.providers,
    {
      provide: ROUTES,
      multi: true,
      useValue: [
        {
          path: 'harness',
          providers: kitOverlayProviders,
          loadComponent: () => import('./harness.page').then((m) => m.HarnessPage),
        },
        {
          path: 'harness/cards/:accountId',
          providers: kitOverlayProviders,
          loadComponent: () => import('./cards-harness.page').then((m) => m.CardsHarnessPage),
        },
      ],
    },
    { provide: BiometricAdapter, useValue: harnessState.biometric },
    {
      provide: SystemOpenerAdapter,
      useValue: { open: async (address: string) => void harnessState.opened.push(address) },
    },
    { provide: CameraAdapter, useValue: harnessState.camera },
    { provide: PushAdapter, useValue: harnessState.push },
    { provide: MAP_STYLE, useValue: harnessState.mapStyle },
    // Short enough for a browser test to wait a money movement out, long enough for the rest.
    { provide: REQUEST_TIME_LIMITS, useValue: { readMs: 5000, moneyMs: 2500, uploadMs: 5000 } },
  ],
}).catch((err) => console.error(err));
