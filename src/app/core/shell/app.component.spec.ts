/*
 * Checks how the root component starts and what the route table holds. The platform is replaced by
 * an object whose ready promise the test resolves by hand, so a test can look at push and
 * analytics before and after that moment. The constructor begins the start-up by itself, so
 * creating the component is enough to leave one run waiting on that promise. The route tests read
 * the table as plain data and load no screen.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Platform } from '@ionic/angular';

import { environment } from '../../../environments/environment';
import { FakeAnalyticsAdapter } from '../../../testing/fake-analytics.adapter';
import { FakePushAdapter } from '../../../testing/fake-push.adapter';
import { AppComponent } from './app.component';
import { appRoutes } from './app.routes';
import { AnalyticsAdapter } from '../platform/analytics.adapter';
import { PushAdapter } from '../platform/push.adapter';

describe('AppComponent start-up', () => {
  let push: FakePushAdapter;
  let analytics: FakeAnalyticsAdapter;
  // Assigned inside the promise's executor, which runs at once, so it is set before a test body
  // starts. Each test gets a new, unresolved promise.
  let ready: () => void;
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    push = new FakePushAdapter();
    analytics = new FakeAnalyticsAdapter();
    // In place before the component exists, because its constructor already logs.
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const readySignal = new Promise<string>((resolve) => (ready = () => resolve('dom')));
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: Platform, useValue: { ready: () => readySignal } },
        { provide: PushAdapter, useValue: push },
        { provide: AnalyticsAdapter, useValue: analytics },
      ],
    });
    // The outlet needs the whole kit; start-up is what is tested here.
    TestBed.overrideComponent(AppComponent, { set: { template: '', imports: [] } });
  });

  afterEach(() => log.mockRestore());

  it('logs the production flag, then starts push and analytics only once the platform is ready', async () => {
    const component = TestBed.createComponent(AppComponent).componentInstance;
    expect(log).toHaveBeenCalledWith('******* ENVIRONMENT.PRODUCTION : ' + environment.production);
    // The constructor's run has stopped at its wait for the platform, so neither adapter has been
    // touched.
    expect(push.appId).toBeUndefined();
    expect(analytics.calls).toEqual([]);

    ready();
    // The constructor's own run cannot be awaited from here, so the test makes a second one and
    // awaits that. Both then reach the adapters, which is why the first analytics call is checked
    // and not their number.
    await component.initializeApp();
    expect(push.appId).toBe(environment.onesignalAppId);
    expect(analytics.calls[0]).toEqual({
      kind: 'init',
      apiKey: environment.amplitudeApiKey,
      options: { pageViews: true, sessions: true },
    });

    // Were no handler registered, this call would do nothing and the next check would fail on an
    // older log line.
    push.openedHandler?.({ id: 'n1' });
    expect(log).toHaveBeenLastCalledWith('notificationOpenedCallback: {"id":"n1"}');
  });

  it('goes on with analytics when the push set-up throws', async () => {
    push.failing.add('setAppId');
    const component = TestBed.createComponent(AppComponent).componentInstance;
    ready();
    await component.initializeApp();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('Push set-up failed'));
    expect(analytics.calls.some((call) => call.kind === 'init')).toBe(true);
  });
});

describe('appRoutes', () => {
  it('holds the 31 routes in order, then the redirect of the empty path', () => {
    expect(appRoutes.map((route) => route.path)).toEqual([
      'account',
      'onboarding',
      'card-info-modal',
      'saved-accounts-modal',
      'transactions/:accountId',
      'merchant-info',
      'merchants/map',
      'merchants-list-modal',
      'request-user-pin',
      'profile',
      'money-transfer/:accountId',
      'zelmo-transfer',
      'orangemoney-transfer',
      'mtnmomo-transfer',
      'bank-transfer',
      'contact',
      'topup/:accountId',
      'recharge/:accountId',
      'bank-info-modal',
      'recharge-orange-money',
      'recharge-mtn-money',
      'services-apps/:accountId',
      'services-apps/requests/:accountId/:view',
      'service-request-modal',
      'image-preview-modal',
      'rewards-modal',
      'notifications/:accountId',
      'alerts-modal',
      'change-pin-modal',
      'create-account/:tel/:code',
      'accept-terms',
      '',
    ]);
    expect(appRoutes.at(-1)).toMatchObject({ redirectTo: 'onboarding', pathMatch: 'full' });
    // The redirect is cut off because it has no loader; the other 31 entries must load lazily.
    expect(appRoutes.slice(0, -1).every((route) => typeof route.loadChildren === 'function')).toBe(
      true,
    );
  });
});
