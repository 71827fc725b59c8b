import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';

import { FakeFeedback } from '../../../testing/fake-feedback';
import { FakeOverlayController } from '../../../testing/fake-overlays';
import { demoAccount } from '../../../testing/in-memory-accounts';
import { SavedAccountInfo } from '../api/api.models';
import { BiometricTools } from '../auth/biometric-tools';
import { CredentialRelease } from '../platform/biometric.adapter';
import { RequestUserPinPage } from './request-user-pin.page';

describe('RequestUserPinPage', () => {
  let modals: FakeOverlayController;
  let feedback: FakeFeedback;
  let release: CredentialRelease;
  let clear: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    modals = new FakeOverlayController();
    feedback = new FakeFeedback();
    clear = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        ...feedback.providers(),
        { provide: ModalController, useValue: modals },
        {
          provide: BiometricTools,
          useValue: { unlockStoredPin: async () => release, clearBiometricsPermission: clear },
        },
      ],
    });
    // The sheet itself is exercised in the browser; here its steps, without the kit's view.
    TestBed.overrideComponent(RequestUserPinPage, { set: { template: '', imports: [] } });
    // the sheet the page closes
    await modals.create({ id: 'request-user-pin-modal' });
  });

  function open(account?: SavedAccountInfo): RequestUserPinPage {
    const fixture = TestBed.createComponent(RequestUserPinPage);
    fixture.componentRef.setInput('connectedAccount', account);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  const closedWith = () => modals.created[0].onWillDismiss().then((event) => event.data);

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
    clear.mockImplementation(async () => void (account.hasFingerPrintLogin = false));
    const page = open(account);
    await vi.waitFor(() => expect(clear).toHaveBeenCalled());
    await vi.waitFor(() => expect(page.fingerprint()).toBe(false));
    expect(feedback.messages()).toEqual(['errorToast: Impossible de récupérer le code PIN.']);
    expect(modals.created[0].dismissed).toBe(false);
  });

  it('stays open without turning biometric login off when the store cannot be read', async () => {
    release = { status: 'unreadable', error: 'keystore unavailable' };
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const page = open(demoAccount({ hasFingerPrintLogin: true }));
    await vi.waitFor(() => expect(feedback.shown).toHaveLength(1));
    expect(clear).not.toHaveBeenCalled();
    expect(page.fingerprint()).toBe(true);
    expect(modals.created[0].dismissed).toBe(false);
    log.mockRestore();
  });

  it('closes with what was typed on "Valider" and with null on "Annuler"', async () => {
    const page = open(demoAccount());
    expect(page.fingerprint()).toBe(false);
    page.onPinInput('2468');
    await page.confirmPinCode();
    await expect(closedWith()).resolves.toBe('2468');

    await modals.create({ id: 'request-user-pin-modal' });
    const second = open();
    await second.closeModal();
    await expect(modals.created[1].onWillDismiss()).resolves.toMatchObject({ data: null });
  });
});
