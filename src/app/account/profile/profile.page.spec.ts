/*
 * Checks the date helpers and the two profile sections by calling their classes directly, without
 * rendering a template. Tables cover how a date is read, sent and shown. For the screen, one
 * ProfileScreen comes from TestBed and both components are created in its injection context over
 * faked services, so they share the account and the saving flag. Each test then acts as a user
 * would and reads the signals, the arguments the mocks recorded and the log of feedback. Where the
 * order of replies matters, a reply is held back and released by hand.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular';

import { FakeCameraAdapter } from '../../../testing/fake-device.adapters';
import { FakeFeedback } from '../../../testing/fake-feedback';
import { feedbackText } from '../../../testing/feedback-text';
import { FakeOverlayController } from '../../../testing/fake-overlays';
import { StoredAccounts, demoAccount } from '../../../testing/stored-accounts';
import { QuickLoginTools } from '../../access/quick-login-tools';
import { AlertNotShown } from '../../core/feedback/alert-tools';
import { AccountService } from '../../core/api/account.service';
import { BiometricTools } from '../../core/auth/biometric-tools';
import { OnlineStorageService } from '../../core/device/online-storage.service';
import { GeoLocalizationService } from '../../core/geo/geo-localization.service';
import { NotificationsService } from '../../core/notifications/notifications.service';
import { BiometricAdapter } from '../../core/platform/biometric.adapter';
import { CameraAdapter } from '../../core/platform/camera.adapter';
import { SelectedAccountTools } from '../../core/storage/selected-account-tools';
import { AccountKyc, AccountKycService } from './account-kyc.service';
import { dateLabel, dateValue, sentDate } from './kyc-dates';
import { ProfileIdentityComponent } from './profile-identity.component';
import { ProfileScreen } from './profile-screen';
import { ProfileSecurityComponent } from './profile-security.component';

/**
 * The basic section is complete and the document section is not, since its information flag is
 * false although its photos are complete. One date is in words, one is unreadable and one is
 * unset, so a save meets all three cases. The mocks hand out clones, so a test cannot alter the
 * record for the next one.
 */
const RECORD: AccountKyc = {
  address: 'Dixinn',
  primary_email: 'f@example.com',
  date_of_birth: '2 novembre 2003',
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

describe('dates of the identity record', () => {
  it.each([
    ['2003-11-02', '2003-11-02'],
    ['2003-11-02T00:00:00Z', '2003-11-02'],
    ['2003-11-02 00:00:00', '2003-11-02'],
    ['2003/11/02', '2003-11-02'],
    ['20031102', '2003-11-02'],
    ['02/11/2003', '2003-11-02'],
    ['2-11-2003', '2003-11-02'],
    ['02.11.2003', '2003-11-02'],
    ['2 novembre 2003', '2003-11-02'],
    ['1er juillet 2003', '2003-07-01'],
    ['14 févr. 1990', '1990-02-14'],
    ['Sun, 02 Nov 2003 00:00:00 GMT', '2003-11-02'],
    ['November 2, 2003', '2003-11-02'],
    ['2003-02-30', null],
    ['31/04/2003', null],
    ['pas une date', null],
    ['', null],
    [null, null],
  ])('%j reads as %j', (value, expected) => {
    // A day that does not exist gives null instead of rolling over: 2003-02-30 does not become 2
    // March.
    expect(dateValue(value)).toBe(expected);
  });

  // a save sends the same day as "yyyy-MM-dd" whatever form the server wrote it in; only a
  // date the app cannot read goes back as written, and an unset one as null
  it.each([
    ['2003-11-02', '2003-11-02'],
    ['2003-11-02T00:00:00Z', '2003-11-02'],
    ['2003-11-02T23:30:00+03:00', '2003-11-02'],
    ['2003-11-02 00:00:00', '2003-11-02'],
    ['1985/04/12', '1985-04-12'],
    ['1985.4.2', '1985-04-02'],
    ['19850412', '1985-04-12'],
    ['12/04/1985', '1985-04-12'],
    ['2-11-2003', '2003-11-02'],
    ['02.11.2003', '2003-11-02'],
    [' 12/04/1985 ', '1985-04-12'],
    ['2 novembre 2003', '2003-11-02'],
    ['1er juillet 2003', '2003-07-01'],
    ['14 févr. 1990', '1990-02-14'],
    ['Sun, 02 Nov 2003 00:00:00 GMT', '2003-11-02'],
    ['November 2, 2003', '2003-11-02'],
    ['2003-02-30', '2003-02-30'],
    ['pas une date', 'pas une date'],
    ['', null],
    ['   ', null],
    [null, null],
    [undefined, null],
  ])('%j is sent as %j', (value, expected) => {
    // The day written is the day sent, with no shift of time zone: 23:30 at +03:00 is already 3
    // November at +04:00, yet 2003-11-02 is expected. The impossible 2003-02-30, null when read,
    // goes back here as it was written.
    expect(sentDate(value)).toBe(expected);
  });

  it.each([
    ['2003-11-02T00:00:00Z', '02/11/2003'],
    ['pas une date', 'pas une date'],
    ['', 'Choisir une date'],
    [null, 'Choisir une date'],
  ])('%j shows as %j', (value, expected) => {
    // Text that is not a date is shown as it stands, while an empty or null value shows the
    // invitation to choose one.
    expect(dateLabel(value)).toBe(expected);
  });
});

describe('profile screen', () => {
  let feedback: FakeFeedback;
  let camera: FakeCameraAdapter;
  let kyc: Record<string, ReturnType<typeof vi.fn>>;
  let upload: ReturnType<typeof vi.fn>;
  let accountService: Record<string, ReturnType<typeof vi.fn>>;
  let handOver: ReturnType<typeof vi.fn>;
  let screen: ProfileScreen;
  let identity: ProfileIdentityComponent;
  let security: ProfileSecurityComponent;
  let log: { mockRestore(): void };

  beforeEach(async () => {
    feedback = new FakeFeedback();
    camera = new FakeCameraAdapter();
    const accounts = new StoredAccounts();
    // The flag starts raised so that the removal tests can see it cleared.
    accounts.plant({ selected: demoAccount({ hasNotification: true }) });
    kyc = {
      getAccountKYCInfo: vi.fn(async () => ({ code: 0, accountKYC: structuredClone(RECORD) })),
      saveBasicKycInfo: vi.fn(async () => ({ code: 0, accountKYC: structuredClone(RECORD) })),
      saveIdKycInfo: vi.fn(async () => ({
        code: 0,
        message: 'Enregistré.',
        accountKYC: structuredClone(RECORD),
      })),
    };
    // Counts over all uploads of one test: the first photo is named 17/kyc/0.png and the next
    // 17/kyc/1.png, even in a later call. A name thus tells which upload it came from.
    let stored = 0;
    // Gives one name for each photo in list order, because the component pairs names with photos
    // by position.
    upload = vi.fn(async (_id, photos: unknown[]) => photos.map(() => `17/kyc/${stored++}.png`));
    accountService = {
      getAccountNotificationInfo: vi.fn(async () => ({
        code: 0,
        accountNotificationInfo: {
          alerts_settings: { send_sms: true, send_app_notification: false, send_email: false },
          connected_devices_to_account: [{ device: 'Android', player_id: 'P-1' }],
          connected_accounts_to_device: [{ id: 17, name: 'Mariama', formattedCardNumber: '1' }],
        },
      })),
      removeDeviceFromAccount: vi.fn(async () => ({
        code: 0,
        message: 'Retiré.',
        onesignal_info: [],
      })),
      removeAccountFromDevice: vi.fn(async () => ({ code: 0, message: 'Compte retiré.' })),
    };
    // True means that quick login has taken the error over, so the screen shows no toast for it.
    handOver = vi.fn(() => true);
    // Keeps the test output quiet and records the calls, which one test searches for personal
    // data.
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        ...feedback.providers(),
        ...accounts.providers(),
        ProfileScreen,
        { provide: AccountKycService, useValue: kyc },
        { provide: AccountService, useValue: accountService },
        { provide: OnlineStorageService, useValue: { uploadToCloudStorage: upload } },
        { provide: CameraAdapter, useValue: camera },
        { provide: BiometricAdapter, useValue: { isAvailable: async () => false } },
        { provide: BiometricTools, useValue: {} },
        {
          provide: NotificationsService,
          useValue: {
            // The same id as the connected phone in the faked reply, so removing P-1 means
            // removing this phone.
            getDevicePlayerId: async () => 'P-1',
            checkOneSignalPermission: vi.fn(async () => undefined),
          },
        },
        { provide: GeoLocalizationService, useValue: {} },
        { provide: QuickLoginTools, useValue: { handOver } },
        { provide: ModalController, useValue: new FakeOverlayController() },
      ],
    });
    screen = TestBed.inject(ProfileScreen);
    // Both components are created before the load below: their constructors register the loads
    // that loadProfileData starts.
    identity = TestBed.runInInjectionContext(() => new ProfileIdentityComponent());
    security = TestBed.runInInjectionContext(() => new ProfileSecurityComponent());
    await screen.loadProfileData();
    // loadProfileData does not wait for the sections, so the setup waits for each of them here;
    // otherwise a test could begin with the first loads still on their way.
    await vi.waitFor(() => expect(identity.accountKYCInfo()).not.toBeNull());
    await vi.waitFor(() => expect(security.isLoadingNotificationInfo()).toBe(false));
  });

  afterEach(() => log.mockRestore());

  /** Queues a photo of this phone and takes it through the prompt. */
  async function takePhoto(name: string): Promise<void> {
    // Queued first, because addImage asks the camera for a photo at once.
    camera.photos.push({ path: `/tmp/${name}.png`, webPath: `blob:${name}` });
    await identity.addImage();
  }

  // Web paths of the photos handed to the upload in the given call, counted from 0.
  const uploaded = (call: number) =>
    (upload.mock.calls[call][1] as { webPath: string }[]).map((photo) => photo.webPath);
  const sentNames = (call: number) => kyc['saveIdKycInfo'].mock.calls[call][1].id_images_urls;

  // The method is protected, as the template is its usual caller; the cast lets a test type into a
  // field the same way.
  const edit = (section: string, field: string, value: string | null) =>
    (identity as unknown as { edit(s: string, f: string, v: unknown): void }).edit(
      section,
      field,
      value,
    );

  /** A save's reply as the server gives it: the record with what the body carried. */
  function echo(body: Record<string, unknown>) {
    // The body and the record name things differently: the address is sent as a list under email
    // and comes back as primary_email, and the photo names join the stored addresses. Both are
    // taken out before the other fields are copied.
    const { email, id_images_urls, ...fields } = body;
    const names = (id_images_urls as string[] | undefined) ?? [];
    return {
      code: 0,
      message: 'Enregistré.',
      accountKYC: {
        ...structuredClone(RECORD),
        ...fields,
        ...(email ? { primary_email: (email as string[])[0] } : {}),
        id_passport_storage_file_url: [...RECORD.id_passport_storage_file_url!, ...names],
      },
    };
  }

  /** A load whose reply (the record given) comes only when the function returned is called. */
  function slowLoad(record: AccountKyc): () => Promise<void> {
    let answer!: () => void;
    // Answers one call only, so two slow loads in a row each get their own reply, in the order
    // they were asked.
    kyc['getAccountKYCInfo'].mockImplementationOnce(
      () => new Promise((done) => (answer = () => done({ code: 0, accountKYC: record }))),
    );
    // Started but not awaited: the load takes its place in the component's order now, and has
    // already called the service when this line ends, so the release function is set.
    const loading = identity.loadAccountKYC();
    return async () => {
      answer();
      // Waits for the load to finish, so the caller can check the signals right after releasing
      // the reply.
      await loading;
    };
  }

  it('opens the document section, and never logs the record', () => {
    // Only the first incomplete section opens, and the basic one is complete in the record.
    expect([identity.showInformation(), identity.showID()]).toEqual([false, true]);
    // The address stands for the whole record: it must not appear in any logged call.
    expect(JSON.stringify(vi.mocked(console.log).mock.calls)).not.toContain('Dixinn');
  });

  it('sends an untouched date the app reads as "yyyy-MM-dd", one it cannot read as written, and a picked one as "yyyy-MM-dd"', async () => {
    await identity.saveBasicInfo();
    // Nothing was edited: the record's "2 novembre 2003" is converted on the way out.
    expect(kyc['saveBasicKycInfo'].mock.calls[0][1].date_of_birth).toBe('2003-11-02');

    // Names the field whose picker is open, as openDate would; pickDate writes to that field.
    (identity as unknown as { pickingDate: { set(f: string): void } }).pickingDate.set(
      'id_expiration_date',
    );
    // The picker's value carries a time, which the body must not contain.
    (identity as unknown as { pickDate(v: string): void }).pickDate('2031-05-14T00:00:00');
    await identity.saveIdInfo();
    expect(kyc['saveIdKycInfo'].mock.calls[0][1]).toMatchObject({
      id_issuing_date: 'pas une date',
      id_expiration_date: '2031-05-14',
    });
  });

  it.each([
    {
      first: 'refused',
      // After a refusal the photo keeps the name from its upload but is not marked as stored, so
      // the next save sends the name without a second upload.
      answer: () => Promise.reject({ code: 9, error_message: 'Service indisponible.' }),
      // the retry uploads only the new photo and sends both names
      second: { uploads: ['blob:b'], names: ['17/kyc/0.png', '17/kyc/1.png'] },
    },
    {
      first: 'accepted',
      answer: async () => ({ code: 0, accountKYC: structuredClone(RECORD) }),
      // the first photo is stored now: only the new one goes
      second: { uploads: ['blob:b'], names: ['17/kyc/1.png'] },
    },
  ])('a save $first, then another with one more photo', async ({ answer, second }) => {
    await takePhoto('a');
    // Applies to the first save only; the second gets the default, accepted reply.
    kyc['saveIdKycInfo'].mockImplementationOnce(answer);
    await identity.saveIdInfo();
    expect(uploaded(0)).toEqual(['blob:a']);
    expect(sentNames(0)).toEqual(['17/kyc/0.png']);

    // a reload in between keeps what the user added
    await identity.loadAccountKYC();
    await takePhoto('b');
    await identity.saveIdInfo();
    expect(uploaded(1)).toEqual(second.uploads);
    expect(sentNames(1)).toEqual(second.names);
    // One upload call for each save: neither the reload nor the retry adds another.
    expect(upload).toHaveBeenCalledTimes(2);
  });

  it('a refused upload sends no save; the retry uploads the photo again', async () => {
    await takePhoto('a');
    // A plain string, which the failure handling shows as it is. This call bypasses the counter,
    // so the retry gets the name ending in 0.
    upload.mockRejectedValueOnce('Fichier trop volumineux.');
    await identity.saveIdInfo();
    expect(kyc['saveIdKycInfo']).not.toHaveBeenCalled();
    expect(feedbackText(feedback)).toEqual(['error: Fichier trop volumineux. (3000)']);
    await identity.saveIdInfo();
    // The photo got no name from the failed upload, so it still counts as new.
    expect(uploaded(1)).toEqual(['blob:a']);
    expect(sentNames(0)).toEqual(['17/kyc/0.png']);
  });

  it('a cancelled prompt says so and adds nothing; a stored photo can leave the list', async () => {
    // No photo was queued, so the prompt ends without one.
    await identity.addImage();
    expect(feedbackText(feedback)).toEqual(['error: Impossible de télécharger le fichier (3000)']);
    expect(identity.idImages().map((image) => image.webPath)).toEqual([
      'https://files.example/1.png',
    ]);

    await identity.removeImage(0);
    expect(identity.idImages()).toEqual([]);
    await identity.saveIdInfo();
    expect(upload).not.toHaveBeenCalled();
    // With an empty list the body leaves the field out altogether, rather than sending an empty
    // array.
    expect(kyc['saveIdKycInfo'].mock.calls[0][1]).not.toHaveProperty('id_images_urls');
  });

  it('a reload keeps the fields typed in a section and the alert switches not saved', async () => {
    (identity as unknown as { edit: (s: string, f: string, v: string) => void }).edit(
      'id',
      'id_number',
      'ETU-77',
    );
    // The server's setting is true, so a reload that overwrote the switches would show.
    (security as unknown as { setAlert: (k: string, on: boolean) => void }).setAlert(
      'send_sms',
      false,
    );
    // This call brings the reload: turning the switch on asks for the permission and then
    // refreshes the screen, which runs the loads of both sections.
    await security.checkAppNotifications(true);
    // The first of the two calls belongs to the setup.
    await vi.waitFor(() => expect(kyc['getAccountKYCInfo']).toHaveBeenCalledTimes(2));
    await vi.waitFor(() =>
      expect(accountService['getAccountNotificationInfo']).toHaveBeenCalledTimes(2),
    );
    // The service is called before its reply is shown, so the call count alone does not prove that
    // the reload is over.
    await vi.waitFor(() => expect(identity.isLoadingKYCInfo()).toBe(false));
    expect(identity.accountKYCInfo()!.id_number).toBe('ETU-77');
    expect(security.alertSettings()).toEqual({
      send_sms: false,
      send_app_notification: true,
      send_email: false,
    });
  });

  it.each([
    {
      removal: 'this phone from the account',
      // Wrapped in a function because the table is built before the setup has created the
      // component.
      run: () => security.removeDeviceFromAccount('P-1'),
      call: 'removeDeviceFromAccount',
      toast: 'success: Retiré.',
    },
    {
      removal: 'this account from the phone',
      run: () => security.removeAccountFromDevice(17),
      call: 'removeAccountFromDevice',
      toast: 'success: Compte retiré.',
    },
  ])(
    'removing $removal: the busy overlay only, and the notification flag cleared',
    async ({ run, call, toast }) => {
      const savingDuring: boolean[] = [];
      // The default reply is kept and wrapped, so that the shared saving flag can be read at the
      // very moment the server is called.
      const answer = accountService[call].getMockImplementation() as (
        ...args: unknown[]
      ) => unknown;
      accountService[call].mockImplementation((...args: unknown[]) => {
        savingDuring.push(screen.isSavingData());
        return answer(...args);
      });
      // Drops what the setup may have shown, so the order below starts at the confirmation.
      feedback.shown.length = 0;
      await run();
      expect(savingDuring).toEqual([false]);
      // The order matters: the question comes before the overlay, and the message comes while the
      // overlay is still up.
      expect(feedbackText(feedback).slice(0, 4)).toEqual([
        expect.stringMatching(/^confirm\? Supprimer l/),
        'loading',
        toast,
        'loaded',
      ]);
      // Read from storage rather than from the screen's signal, to prove that the cleared flag was
      // kept.
      const account = await TestBed.inject(SelectedAccountTools).getSelectedAccount();
      expect(account?.hasNotification).toBe(false);
    },
  );

  it.each([
    {
      removal: 'a photo',
      run: () => identity.removeImage(0),
      untouched: () => expect(identity.idImages()).toHaveLength(1),
    },
    {
      removal: 'a phone',
      run: () => security.removeDeviceFromAccount('P-1'),
      untouched: () => expect(accountService['removeDeviceFromAccount']).not.toHaveBeenCalled(),
    },
    {
      removal: 'an account',
      run: () => security.removeAccountFromDevice(17),
      untouched: () => expect(accountService['removeAccountFromDevice']).not.toHaveBeenCalled(),
    },
  ])(
    'removing $removal whose confirmation cannot be shown ends quietly, nothing sent',
    async ({ run, untouched }) => {
      // The next confirmation fails instead of being answered; the screen turns that into a
      // refusal.
      feedback.confirmations.push(new AlertNotShown(new Error('overlay failed')));
      feedback.shown.length = 0;
      await expect(run()).resolves.toBeUndefined();
      untouched();
      // The question is the sole entry: no overlay opened and no error toast followed.
      expect(feedbackText(feedback)).toEqual([expect.stringMatching(/^confirm\? Supprimer l/)]);
    },
  );

  it.each([
    {
      section: 'basic',
      type: () => {
        edit('basic', 'profession', 'Ingénieure');
        edit('basic', 'date_of_birth', '1985-04-12');
      },
      save: () => identity.saveBasicInfo(),
      call: 'saveBasicKycInfo',
      saved: { profession: 'Ingénieure', date_of_birth: '1985-04-12' },
      photos: ['https://files.example/1.png'],
    },
    {
      section: 'document',
      type: async () => {
        edit('id', 'id_number', 'ETU-77');
        edit('id', 'id_expiration_date', '2031-05-14');
        await takePhoto('a');
      },
      save: () => identity.saveIdInfo(),
      call: 'saveIdKycInfo',
      saved: { id_number: 'ETU-77', id_expiration_date: '2031-05-14' },
      photos: ['https://files.example/1.png', 'blob:a'],
    },
  ])(
    'a load asked before a $section save and answered after it leaves the saved values',
    async ({ type, save, call, saved, photos }) => {
      // Sends back what the body carried, so the values shown after the save are the server's and
      // match what was typed.
      kyc[call].mockImplementation(async (_id, body) => echo(body));
      await type();
      // The setup's load took tick 1, this one takes 2 and the save takes 3. When the late reply
      // arrives, 2 is not above 3, so it is dropped.
      const answerLate = slowLoad(structuredClone(RECORD));
      await save();
      await answerLate();
      expect(identity.accountKYCInfo()).toMatchObject(saved);
      // The new photo is still listed under its local address: a save marks it as stored but does
      // not rebuild the list.
      expect(identity.idImages().map((image) => image.webPath)).toEqual(photos);
      expect(identity.isLoadingKYCInfo()).toBe(false);

      // the next save sends them again; a load asked after the save shows the server's record
      await save();
      expect(kyc[call].mock.calls[1][1]).toMatchObject(saved);
      // The changed address shows that this record was really taken, since the saved values alone
      // would look the same either way.
      kyc['getAccountKYCInfo'].mockResolvedValueOnce({
        code: 0,
        accountKYC: { ...echo(kyc[call].mock.calls[1][1]).accountKYC, address: 'Kaloum' },
      });
      await identity.loadAccountKYC();
      expect(identity.accountKYCInfo()).toMatchObject({ ...saved, address: 'Kaloum' });
    },
  );

  it('a load answered after a newer one already shown is dropped', async () => {
    // The older load takes tick 2 and the newer one 3. Once the newer is shown, the reply for tick
    // 2 is no longer above the limit.
    const answerOld = slowLoad({ ...structuredClone(RECORD), address: 'Ancienne adresse' });
    const answerNew = slowLoad({ ...structuredClone(RECORD), address: 'Kaloum' });
    await answerNew();
    await answerOld();
    expect(identity.accountKYCInfo()!.address).toBe('Kaloum');
  });

  it('fields typed and photos added while a save runs stay as typed, over the next reload too', async () => {
    let answer: (() => void) | undefined;
    kyc['saveIdKycInfo'].mockImplementationOnce(
      (_id, body) => new Promise((done) => (answer = () => done(echo(body)))),
    );
    edit('id', 'id_number', 'ETU-77');
    const saving = identity.saveIdInfo();
    // Once the service has been called the body is fixed with ETU-77, so the edits below come too
    // late for this save.
    await vi.waitFor(() => expect(answer).toBeDefined());
    edit('id', 'id_number', 'ETU-78');
    edit('basic', 'profession', 'Ingénieure');
    await takePhoto('b');
    // The reply says ETU-77 while the field shows ETU-78; the difference from the value at the
    // start of the save marks the field as typed meanwhile, and it is kept.
    answer!();
    await saving;
    expect(identity.accountKYCInfo()).toMatchObject({
      id_number: 'ETU-78',
      profession: 'Ingénieure',
    });

    // The document section still counts as edited because of the later number and the new photo,
    // and the basic one because it was not saved, so the reload leaves both alone.
    await identity.loadAccountKYC();
    expect(identity.accountKYCInfo()).toMatchObject({
      id_number: 'ETU-78',
      profession: 'Ingénieure',
    });
    expect(identity.idImages().map((image) => image.webPath)).toEqual([
      'https://files.example/1.png',
      'blob:b',
    ]);
    await identity.saveIdInfo();
    expect(kyc['saveIdKycInfo'].mock.calls[1][1].id_number).toBe('ETU-78');
    // The second upload call: the first save also called the upload, with an empty list, as its
    // only photo was already stored.
    expect(uploaded(1)).toEqual(['blob:b']);
  });

  it('a lost login state hands over to quick login without a toast', async () => {
    const lost = { code: 1, error_message: 'Session expirée.' };
    // Code 1 marks a lost login. The error also carries a text, so a toast would appear if the
    // hand-over did not end the handling.
    kyc['getAccountKYCInfo'].mockRejectedValue(lost);
    feedback.shown.length = 0;
    await identity.loadAccountKYC();
    expect(handOver).toHaveBeenCalledWith(lost);
    expect(feedbackText(feedback)).toEqual([]);
  });
});
