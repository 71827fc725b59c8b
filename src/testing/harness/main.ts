import { bootstrapApplication } from '@angular/platform-browser';
import { ROUTES } from '@angular/router';

import { AppComponent } from '../../app/core/shell/app.component';
import { appConfig } from '../../app/core/shell/app.config';
import { REQUEST_TIME_LIMITS } from '../../app/core/api/rest.service';
import { BiometricAdapter } from '../../app/core/platform/biometric.adapter';
import { harnessState } from './harness-state';

/**
 * The browser-test build: the app as built for production, plus the test screen `harness` and
 * steerable fakes for what a browser lacks (biometrics). Never part of the production bundle.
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
          loadComponent: () => import('./harness.page').then((m) => m.HarnessPage),
        },
      ],
    },
    { provide: BiometricAdapter, useValue: harnessState.biometric },
    // Short enough for a browser test to wait a money movement out, long enough for the rest.
    { provide: REQUEST_TIME_LIMITS, useValue: { readMs: 5000, moneyMs: 2500, uploadMs: 5000 } },
  ],
}).catch((err) => console.error(err));
