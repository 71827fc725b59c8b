/*
 * Runs the PIN page against a fake sheet, fake feedback and a stubbed biometric service, with an
 * empty template, so only its logic is tested. Each test picks an account and, where biometrics
 * matter, the outcome of the unlock; opening the page then starts that unlock by itself. The
 * result is read from the data the sheet is dismissed with, or from the sheet staying open.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular';

import { FakeFeedback } from '../../../testing/fake-feedback';
import { FakeOverlay } from '../../../testing/fake-overlays';
import { demoAccount } from '../../../testing/stored-accounts';
import { SavedAccountInfo } from '../api/api.models';
import { BiometricTools } from '../auth/biometric-tools';
import { CredentialRelease } from '../platform/biometric.adapter';
import { RequestUserPinPage } from './request-user-pin.page';

describe('RequestUserPinPage', () => {
  let sheet: FakeOverlay;
  let feedback: FakeFeedback;
  // What the stubbed unlock answers. Set it before open(), because an account with biometric login
  // asks for it during the first change detection.
  let release: CredentialRelease;
  let clear: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    sheet = new FakeOverlay({ id: 'request-user-pin-modal' });
    feedback = new FakeFeedback();
    clear = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        ...feedback.providers(),
        { provide: IonModalToken, useValue: sheet },
        {
          provide: BiometricTools,
          useValue: { unlockStoredPin: async () => release, clearBiometricsPermission: clear },
        },
      ],
    });
    // The sheet itself is exercised in the browser; here its steps, without the kit's view.
    TestBed.overrideComponent(RequestUserPinPage, { set: { template: '', imports: [] } });
  });

  function open(account?: SavedAccountInfo): RequestUserPinPage {
    const fixture = TestBed.createComponent(RequestUserPinPage);
    fixture.componentRef.setInput('connectedAccount', account);
    // Runs ngOnInit and then ngAfterViewInit, so the account must already be set: the first reads
    // its fingerprint flag, the second starts the unlock or the delayed focus.
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  const closedWith = () => sheet.onWillDismiss().then((event) => event.data);

  it('closes with the PIN released by biometrics without focusing the field', async () => {
    release = {
      status: 'released',
      credential: { username: '123456789', password: '2468', server: 'x:17' },
    };
    open(demoAccount({ hasFingerPrintLogin: true }));
    await expect(closedWith()).resolves.toBe('2468');
  });

  it('closes with null after a failed or cancelled biometric check', async () => {
    release = { status: 'not-verified' };
    open(demoAccount({ hasFingerPrintLogin: true }));
    await expect(closedWith()).resolves.toBeNull();
    expect(feedback.messages()).toEqual([
      'errorToast: Impossible de verifier vos informations biométriques.',
    ]);
  });

  it('stays open and turns biometric login off when the stored PIN is missing', async () => {
    release = { status: 'missing' };
    const account = demoAccount({ hasFingerPrintLogin: true });
    const page = open(account);
    await vi.waitFor(() => expect(clear).toHaveBeenCalled());
    // Waited for separately: the page hides the button only after the clearing call has resolved,
    // so seeing that call is not enough.
    await vi.waitFor(() => expect(page.fingerprint()).toBe(false));
    expect(feedback.messages()).toEqual(['errorToast: Impossible de récupérer le code PIN.']);
    expect(sheet.dismissed).toBe(false);
  });

  it('stays open without turning biometric login off when the store cannot be read', async () => {
    release = { status: 'unreadable', error: 'keystore unavailable' };
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const page = open(demoAccount({ hasFingerPrintLogin: true }));
    await vi.waitFor(() => expect(feedback.shown).toHaveLength(1));
    // An unreadable store does not prove the PIN is gone, unlike the missing case, so biometric
    // login and its button stay for another try.
    expect(clear).not.toHaveBeenCalled();
    expect(page.fingerprint()).toBe(true);
    expect(sheet.dismissed).toBe(false);
    log.mockRestore();
  });

  it('closes with what was typed on "Valider", without a fingerprint button', async () => {
    const page = open(demoAccount());
    expect(page.fingerprint()).toBe(false);
    // Stands in for the field's input event, since the empty template has no field; confirming
    // passes on this text.
    page.onPinInput('2468');
    await page.confirmPinCode();
    await expect(closedWith()).resolves.toBe('2468');
  });

  it('closes with null on "Annuler"', async () => {
    // Without an account there is no unlock to start. The typed "24" must be dropped: cancelling
    // dismisses with null, not with the partial PIN.
    const page = open();
    page.onPinInput('24');
    await page.closeModal();
    await expect(closedWith()).resolves.toBeNull();
  });
});
