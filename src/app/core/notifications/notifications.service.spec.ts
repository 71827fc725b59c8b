/*
 * Drives the push offer and looks at what it leaves behind: alerts and toasts, analytics events,
 * stored account flags and the registration call. Each test starts with a new service and new
 * fakes, set for the straight path of consent, an accepted system prompt and a successful
 * registration, and then changes the answer or state it is about. The offer runs on after the
 * public call has resolved, so a fake clock is moved forward to let it finish before the checks. A
 * second check within a test also shows whether the first one released the service's in-progress
 * flag.
 */
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../environments/environment';
import { FakeAnalyticsAdapter } from '../../../testing/fake-analytics.adapter';
import { FakePushAdapter } from '../../../testing/fake-push.adapter';
import { FakeFeedback, FeedbackShown } from '../../../testing/fake-feedback';
import { StoredAccounts } from '../../../testing/stored-accounts';
import { AnalyticsTools } from '../analytics-tools';
import { AccountService } from '../api/account.service';
import { noReplyRecord } from '../api/rest.service';
import { PushAdapter } from '../platform/push.adapter';
import { AlertNotShown } from '../feedback/alert-tools';
import {
  DEVICE_STATE_TIMEOUT_MS,
  IDENTITY_READS,
  IDENTITY_READ_INTERVAL_MS,
  NO_PUSH_IDENTITY_MESSAGE,
  NotificationsService,
} from './notifications.service';

/**
 * Both ids and the permission are present, so the service finds an identity it can register.
 */
const GRANTED = { userId: 'player-1', pushToken: 'token-1', hasNotificationPermission: true };
const QUESTION: FeedbackShown = {
  kind: 'confirmation',
  header: 'Activer les notifications',
  message:
    'Activez les notifications pour recevoir des alertes en temps réel directement sur votre téléphone.',
};

const MARIAMA = { id: 17, name: 'Mariama Diallo' };

describe('NotificationsService', () => {
  let service: NotificationsService;
  let push: FakePushAdapter;
  let accounts: StoredAccounts;
  let feedback: FakeFeedback;
  let register: ReturnType<typeof vi.fn>;
  let analytics: FakeAnalyticsAdapter;
  let log: ReturnType<typeof vi.spyOn>;
  let warn: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // The pauses between identity reads and the device state limit run on timers; with a fake
    // clock no test waits for them in real time.
    vi.useFakeTimers();
    push = new FakePushAdapter();
    // Before consent a phone knows its player id but has no push token yet.
    push.state = { userId: 'player-1', pushToken: null, hasNotificationPermission: false };
    // With both ids there after the prompt, the first read after consent is enough and no pause is
    // needed.
    push.stateAfterPrompt = GRANTED;
    accounts = new StoredAccounts();
    accounts.plant({ selected: MARIAMA });
    feedback = new FakeFeedback();
    register = vi.fn(async () => ({ code: 0, message: 'Appareil enregistré.' }));
    analytics = new FakeAnalyticsAdapter();
    AnalyticsTools.connect(analytics);
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: PushAdapter, useValue: push },
        { provide: AccountService, useValue: { updateOneSignalId: register } },
        ...accounts.providers(),
        ...feedback.providers(),
      ],
    });
    // Injected last, because the providers have to be configured before the service resolves its
    // dependencies.
    service = TestBed.inject(NotificationsService);
  });

  afterEach(() => {
    vi.useRealTimers();
    log.mockRestore();
    warn.mockRestore();
  });

  /** Runs the offer that goes on after `checkOneSignalPermission` has returned. */
  async function check(force = false): Promise<void> {
    await service.checkOneSignalPermission(force);
    // The offer is not awaited by the service, so its end has to be brought about here. Four reads
    // have three pauses between them, 2250 ms, and the clock moves 4 × 750 + 1 = 3001 ms, which
    // covers even a run that finds no ids. The async variant also lets pending promises settle
    // between timers.
    await vi.advanceTimersByTimeAsync(IDENTITY_READS * IDENTITY_READ_INTERVAL_MS + 1);
  }

  const events = () => analytics.events();

  it('on consent, reads the device again and registers its ids for the account', async () => {
    await check();
    expect(feedback.shown).toEqual([
      QUESTION,
      { kind: 'successToast', message: 'Notifications activées avec succès!', duration: 3000 },
    ]);
    expect(register).toHaveBeenCalledExactlyOnceWith(17, {
      userId: 'player-1',
      pushToken: 'token-1',
      appVersion: 'v2',
    });
    expect(events()).toEqual(['MobileApp::notification_permission_accepted']);
    expect(accounts.selections().at(-1)).toMatchObject({ id: 17, hasNotification: true });
    expect(log).toHaveBeenCalledWith('Response : {"code":0,"message":"Appareil enregistré."}');
  });

  it('waits for ids that the push service only hands over a moment after consent', async () => {
    push.stateAfterPrompt = undefined;
    // The states ahead of GRANTED have a player id but no push token, which does not count as an
    // identity, so the registration has to wait for a later read.
    push.nextStates = [push.state, push.state, push.state, GRANTED];
    await check();
    expect(register).toHaveBeenCalledWith(17, expect.objectContaining({ pushToken: 'token-1' }));
  });

  it('ends as soon as the device state is known, before the question is answered', async () => {
    // A question that stays open would block the call for good if the service awaited the offer.
    feedback.alerts.ShowConfirmationAlert = () => new Promise<true>(() => undefined);
    await expect(service.checkOneSignalPermission()).resolves.toBeUndefined();
    expect(push.stateReads).toBe(1);
    expect(push.prompts).toBe(0);
  });

  it('on "Annuler", remembers the decline and no longer asks after an account load', async () => {
    // The service treats a false answer as a decline whether the alert resolves or rejects with
    // it; other rejections are rethrown.
    feedback.confirmations.push(false);
    await check();
    expect(feedback.shown).toEqual([
      QUESTION,
      {
        kind: 'messageAlert',
        message:
          'Vous pouvez activer les notifications plutard dans les paramètres de votre compte.',
        header: 'Activation des notifications',
      },
    ]);
    expect(events()).toEqual(['MobileApp::notification_permission_declined']);
    expect(accounts.selections().at(-1)).toMatchObject({
      dontAskForNotification: true,
      hasNotification: false,
    });
    expect(push.prompts).toBe(0);

    // The stored decline ends this second check before any question, so the count stays at the
    // question and the message of the first.
    await check();
    expect(feedback.shown).toHaveLength(2);
  });

  it('stores nothing and asks again when the question could not be shown', async () => {
    // This error is not the value false, so the offer rethrows it: no flag is stored and no
    // decline is logged, and the in-progress flag is cleared on the way out.
    feedback.confirmations.push(new AlertNotShown(new Error('overlay failed')));
    await check();
    expect(accounts.selections()).toEqual([]);
    expect(events()).toEqual([]);
    expect(push.prompts).toBe(0);

    await check();
    expect(feedback.shown).toEqual([
      QUESTION,
      QUESTION,
      expect.objectContaining({ kind: 'successToast' }),
    ]);
  });

  it('after a refusal at the system prompt, stops asking on this phone until the profile asks', async () => {
    // The user agrees to the app's own question and then refuses at the system prompt, which is a
    // separate step.
    push.promptAnswer = false;
    await check();
    expect(events()).toEqual(['MobileApp::notification_permission_declined']);
    expect(register).not.toHaveBeenCalled();
    expect(accounts.selections().at(-1)).toMatchObject({ dontAskForNotification: true });
    // This branch sets only the decline flag and leaves hasNotification as it was, here unset,
    // hence falsy and not strictly false.
    expect(accounts.selections().at(-1)?.hasNotification).toBeFalsy();

    await check();
    expect(feedback.shown).toEqual([QUESTION]);

    push.promptAnswer = true;
    await check(true);
    // Three stores in order: index 0 is the refusal, index 1 the reset made by force before
    // asking, index 2 the successful registration.
    expect(accounts.selections()[1]).toMatchObject({ dontAskForNotification: false });
    expect(feedback.shown).toEqual([
      QUESTION,
      QUESTION,
      expect.objectContaining({ kind: 'successToast' }),
    ]);
  });

  it.each([
    ['a refusal', 'Cet appareil est déjà enregistré.', 'Cet appareil est déjà enregistré.'],
    ['no reply', noReplyRecord(), environment.connectionErrorMessage],
  ])('shows the failure of a registration that ends with %s', async (_, failure, text) => {
    register.mockRejectedValue(failure);
    await check();
    expect(feedback.shown.slice(1)).toEqual([
      { kind: 'errorToast', message: text, duration: 3000 },
    ]);
    // Consent is logged before the registration starts, so a failed registration leaves both
    // events, in this order.
    expect(events()).toEqual([
      'MobileApp::notification_permission_accepted',
      'MobileApp::notification_permission_error',
    ]);
    expect(analytics.calls.at(-1)).toMatchObject({ properties: { error: failure } });
    // Neither flag is stored after a failed registration, so a later check can offer again.
    expect(accounts.selections()).toEqual([]);
    expect(accounts.selected()?.hasNotification).toBeFalsy();
  });

  // The first column is both the test title and the expected error text. An empty token counts as
  // missing, just like null, and the player id is checked first.
  it.each([
    ['no player id', { userId: null, pushToken: 'token-1', hasNotificationPermission: true }],
    ['no push token', { userId: 'player-1', pushToken: '', hasNotificationPermission: true }],
  ])('does not register, and says so, when the phone has %s', async (missing, state) => {
    push.stateAfterPrompt = state;
    // The ids stay incomplete, so all four reads are used up before the service gives up.
    await check();
    expect(register).not.toHaveBeenCalled();
    expect(feedback.shown.slice(1)).toEqual([
      { kind: 'errorToast', message: NO_PUSH_IDENTITY_MESSAGE, duration: 3000 },
    ]);
    expect(analytics.calls.at(-1)).toMatchObject({
      name: 'MobileApp::notification_permission_error',
      properties: { error: missing },
    });
    expect(accounts.selected()?.hasNotification).toBeFalsy();
  });

  // Both conditions are needed to stay silent: the account's stored flag and the phone's current
  // permission. The second half takes away just the permission.
  it('asks nothing when this phone is registered and allowed, and again once the permission is withdrawn', async () => {
    accounts.plant({ selected: { ...MARIAMA, hasNotification: true } });
    push.state = GRANTED;
    await check();
    expect(feedback.shown).toEqual([]);

    push.state = { ...GRANTED, hasNotificationPermission: false };
    await check();
    expect(feedback.shown[0]).toEqual(QUESTION);
  });

  it('with force, forgets an earlier decline in the store at once, then asks', async () => {
    accounts.plant({ selected: { ...MARIAMA, dontAskForNotification: true } });
    await check();
    expect(feedback.shown).toEqual([]);
    // The decline is checked before the push library is touched.
    expect(push.stateReads).toBe(0);

    // Held open, the question lets nothing later in the offer store the account, so the reset is
    // the single selection recorded.
    feedback.alerts.ShowConfirmationAlert = () => new Promise<true>(() => undefined);
    await service.checkOneSignalPermission(true);
    expect(accounts.selections()).toEqual([
      { id: 17, name: 'Mariama Diallo', dontAskForNotification: false },
    ]);
  });

  // An empty id is treated like no account, since there would be nothing to register the phone
  // under.
  it.each([
    ['no account in use', null],
    ['an account without id', { id: '' }],
  ])('with %s, asks to log in again', async (_, record) => {
    accounts.plant({ selected: record });
    await check();
    expect(feedback.shown).toEqual([
      {
        kind: 'errorAlert',
        message: 'Veuillez vous deconnecter et vous reconnecter pour activer les notifications.',
      },
    ]);
    expect(push.stateReads).toBe(0);
  });

  it.each([
    ['fails', () => push.failing.add('getDeviceState')],
    ['never answers', () => (push.hangs = true)],
  ])('ends quietly when the push library %s', async (_, arrange) => {
    arrange();
    // Not awaited yet: with a library that hangs, the call can end only after the fake clock has
    // reached the time limit.
    const asked = service.checkOneSignalPermission();
    await vi.advanceTimersByTimeAsync(DEVICE_STATE_TIMEOUT_MS);
    await expect(asked).resolves.toBeUndefined();
    expect(feedback.shown).toEqual([]);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('Push device state unavailable'));
  });

  it('does not ask twice while a question is still on screen', async () => {
    feedback.alerts.ShowConfirmationAlert = vi.fn(() => new Promise<true>(() => undefined));
    // The two calls overlap, and the one that gets past the account read second finds the flag
    // already set. The third starts after both have returned and is still held back, because the
    // unanswered offer keeps the flag.
    await Promise.all([service.checkOneSignalPermission(), service.checkOneSignalPermission()]);
    await service.checkOneSignalPermission();
    expect(feedback.alerts.ShowConfirmationAlert).toHaveBeenCalledTimes(1);
  });

  describe('getDevicePlayerId', () => {
    it("resolves the phone's player id, or null while it has none", async () => {
      await expect(service.getDevicePlayerId()).resolves.toBe('player-1');
      push.state = { userId: null, pushToken: null, hasNotificationPermission: false };
      await expect(service.getDevicePlayerId()).resolves.toBeNull();
    });

    it('fails with the library message, and reports it, when the push library is missing', async () => {
      push.failing.add('getDeviceState');
      // The rejection is a plain string and not an Error, so it is compared directly; the
      // analytics event carries the same message without the prefix.
      await expect(service.getDevicePlayerId()).rejects.toBe(
        'Error getting device player id: push plugin not installed',
      );
      expect(analytics.calls.at(-1)).toEqual({
        kind: 'track',
        name: 'MobileApp::get_device_player_id_error',
        properties: { error: 'push plugin not installed' },
      });
      expect(warn).toHaveBeenCalled();
    });

    it('fails instead of waiting for ever on a library that does not answer', async () => {
      push.hangs = true;
      const playerId = service.getDevicePlayerId();
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when the time limit fires; otherwise it would surface as an unhandled rejection.
      const outcome = expect(playerId).rejects.toMatch(/^Error getting device player id: /);
      await vi.advanceTimersByTimeAsync(DEVICE_STATE_TIMEOUT_MS);
      await outcome;
    });
  });
});
