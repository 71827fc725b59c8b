import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular';

import { FakeCameraAdapter } from '../../../testing/fake-device.adapters';
import { FakeFeedback } from '../../../testing/fake-feedback';
import { feedbackText } from '../../../testing/feedback-text';
import { FakeOverlayController } from '../../../testing/fake-overlays';
import { StoredAccounts, demoAccount } from '../../../testing/stored-accounts';
import { QuickLoginTools } from '../../access/quick-login-tools';
import { AccountService } from '../../core/api/account.service';
import { BiometricTools } from '../../core/auth/biometric-tools';
import { OnlineStorageService } from '../../core/device/online-storage.service';
import { GeoLocalizationService } from '../../core/geo/geo-localization.service';
import { NotificationsService } from '../../core/notifications/notifications.service';
import { BiometricAdapter } from '../../core/platform/biometric.adapter';
import { CameraAdapter } from '../../core/platform/camera.adapter';
import { SelectedAccountTools } from '../../core/storage/selected-account-tools';
import { AccountKyc, AccountKycService } from './account-kyc.service';
import { ProfilePage, dateValue } from './profile.page';

const RECORD: AccountKyc = {
  address: 'Dixinn',
  primary_email: 'f@example.com',
  date_of_birth: '2003-11-02',
  gender: 'F',
  business_name: 'Université',
  profession: 'Étudiante',
  id_card_type: 'ST',
  id_number: '',
  id_issuing_date: 'pas une date',
  id_expiration_date: null,
  id_passport_storage_file_url: ['https://files.example/1.png'],
  is_basic_info_completed: true,
  is_id_info_completed: false,
  is_id_passport_completed: true,
};

describe('dateValue', () => {
  it.each([
    ['2003-11-02', '2003-11-02'],
    ['2003-11-02T00:00:00Z', '2003-11-02'],
    ['02/11/2003', '2003-11-02'],
    ['2003-02-30', null],
    ['pas une date', null],
    ['', null],
    [null, null],
  ])('%j reads as %j', (value, expected) => {
    expect(dateValue(value)).toBe(expected);
  });
});

describe('ProfilePage', () => {
  let feedback: FakeFeedback;
  let camera: FakeCameraAdapter;
  let kyc: Record<string, ReturnType<typeof vi.fn>>;
  let upload: ReturnType<typeof vi.fn>;
  let accountService: Record<string, ReturnType<typeof vi.fn>>;
  let handOver: ReturnType<typeof vi.fn>;
  let page: ProfilePage;
  let log: { mockRestore(): void };

  beforeEach(async () => {
    feedback = new FakeFeedback();
    camera = new FakeCameraAdapter();
    const accounts = new StoredAccounts();
    accounts.plant({ selected: demoAccount({ hasNotification: true }) });
    kyc = {
      getAccountKYCInfo: vi.fn(async () => ({ code: 0, accountKYC: structuredClone(RECORD) })),
      saveBasicKycInfo: vi.fn(),
      saveIdKycInfo: vi.fn(async () => ({
        code: 0,
        message: 'Enregistré.',
        accountKYC: structuredClone(RECORD),
      })),
    };
    upload = vi.fn(async (_id, photos: unknown[]) => photos.map((_p, i) => `17/kyc/${i}.png`));
    accountService = {
      getAccountNotificationInfo: vi.fn(async () => ({
        code: 0,
        accountNotificationInfo: {
          alerts_settings: { send_sms: true, send_app_notification: false, send_email: false },
          connected_devices_to_account: [{ device: 'Android', player_id: 'P-1' }],
          connected_accounts_to_device: [],
        },
      })),
      removeDeviceFromAccount: vi.fn(async () => ({
        code: 0,
        message: 'Retiré.',
        onesignal_info: [],
      })),
    };
    handOver = vi.fn(() => true);
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        ...feedback.providers(),
        ...accounts.providers(),
        { provide: AccountKycService, useValue: kyc },
        { provide: AccountService, useValue: accountService },
        { provide: OnlineStorageService, useValue: { uploadToCloudStorage: upload } },
        { provide: CameraAdapter, useValue: camera },
        { provide: BiometricAdapter, useValue: { isAvailable: async () => false } },
        { provide: BiometricTools, useValue: {} },
        {
          provide: NotificationsService,
          useValue: {
            getDevicePlayerId: async () => 'P-1',
            checkOneSignalPermission: vi.fn(async () => undefined),
          },
        },
        { provide: GeoLocalizationService, useValue: {} },
        { provide: QuickLoginTools, useValue: { handOver } },
        { provide: ModalController, useValue: new FakeOverlayController() },
      ],
    });
    page = TestBed.runInInjectionContext(() => new ProfilePage());
    await page.loadProfileData();
    await vi.waitFor(() => expect(page.accountKYCInfo()).not.toBeNull());
    await vi.waitFor(() => expect(page.isLoadingNotificationInfo()).toBe(false));
  });

  afterEach(() => log.mockRestore());

  it('opens the document section, leaves an unreadable date empty, and never logs the record', () => {
    expect([page.showInformation(), page.showID()]).toEqual([false, true]);
    expect(dateValue(page.accountKYCInfo()!.id_issuing_date)).toBeNull();
    expect(JSON.stringify(vi.mocked(console.log).mock.calls)).not.toContain('Dixinn');
  });

  it('sends only new photos, once; stored photos cannot be removed; a cancelled prompt is no error', async () => {
    await page.addImage();
    expect(feedbackText(feedback)).toEqual([]);
    camera.photos.push({ path: '/tmp/a.png', webPath: 'blob:a' });
    await page.addImage();
    expect(page.idImages().length).toBe(2);

    await page.removeImage(0);
    expect(page.idImages().length).toBe(2);

    await page.saveIdInfo();
    expect(upload.mock.calls[0][1]).toEqual([
      { path: '/tmp/a.png', webPath: 'blob:a', format: undefined },
    ]);
    expect(kyc['saveIdKycInfo'].mock.calls[0][1]).toEqual({
      id_card_type: 'ST',
      id_number: '',
      id_issuing_date: null,
      id_expiration_date: null,
      id_images_urls: ['17/kyc/0.png'],
    });
    await page.saveIdInfo();
    expect(upload.mock.calls[1][1]).toEqual([]);
  });

  it('a reload keeps the fields typed in a section and the alert switches not saved', async () => {
    (page as unknown as { edit: (s: string, f: string, v: string) => void }).edit(
      'id',
      'id_number',
      'ETU-77',
    );
    (page as unknown as { setAlert: (k: string, on: boolean) => void }).setAlert('send_sms', false);
    await page.checkAppNotifications(true);
    await vi.waitFor(() => expect(kyc['getAccountKYCInfo']).toHaveBeenCalledTimes(2));
    await vi.waitFor(() =>
      expect(accountService['getAccountNotificationInfo']).toHaveBeenCalledTimes(2),
    );
    await vi.waitFor(() => expect(page.isLoadingKYCInfo()).toBe(false));
    expect(page.accountKYCInfo()!.id_number).toBe('ETU-77');
    expect(page.alertSettings()).toEqual({
      send_sms: false,
      send_app_notification: true,
      send_email: false,
    });
  });

  it('removing this phone clears its notification flag; code 1 hands over without a toast', async () => {
    await page.removeDeviceFromAccount('P-1');
    const account = await TestBed.inject(SelectedAccountTools).getSelectedAccount();
    expect(account?.hasNotification).toBe(false);

    kyc['getAccountKYCInfo'].mockRejectedValue({ code: 1, error_message: 'Session expirée.' });
    feedback.shown.length = 0;
    await page.loadAccountKYC();
    expect(handOver).toHaveBeenCalled();
    expect(feedbackText(feedback)).toEqual([]);
    expect(TestBed.inject(Router)).toBeTruthy();
  });
});
