/*
 * Drives the request page from picking photos through validation and confirmation to the closing
 * of its sheet, with camera, uploads, posts and feedback replaced by fakes. Each upload and each
 * post hands back a promise that the test settles itself, so a test can stop halfway through a
 * submission and look at the page. The usual order is photos, toConfirm, submitRequest, then
 * settle, because an entry in uploads or posts exists only once the page has made that call. The
 * first import is there for its side effects.
 */
import '../../../testing/ionic-dom';

import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonModalToken, ModalController, provideIonicAngular } from '@ionic/angular';

import { FakeAnalyticsAdapter } from '../../../testing/fake-analytics.adapter';
import { FakeCameraAdapter } from '../../../testing/fake-device.adapters';
import { FakeFeedback } from '../../../testing/fake-feedback';
import { FakeOverlayController } from '../../../testing/fake-overlays';
import { AnalyticsTools } from '../../core/analytics-tools';
import { ApiResponse } from '../../core/api/api.models';
import { OnlineStorageService } from '../../core/device/online-storage.service';
import { CameraAdapter, CameraPhoto } from '../../core/platform/camera.adapter';
import { ServiceApp, ServiceRequest } from '../service-apps/service-apps.models';
import { ServiceAppsService } from '../service-apps/service-apps.service';
import {
  PHOTO_FAILED_MESSAGE,
  REQUEST_CREATED,
  ServiceRequestModalPage,
  UPLOAD_FAILED_MESSAGE,
} from './service-request-modal.page';

/**
 * Only the first of the three file fields is required, so one photo in field 0 is enough to reach
 * the confirmation, and each posted body still carries three values. The slash in the name shows
 * up as "_" in the upload directory.
 */
const PAPERS: ServiceApp = {
  id: 102,
  name: 'Permis / Carte grise',
  is_website_redirect: false,
  fee_entered_at_payment: false,
  additional_fee_formatted: '15 000 GNF',
  can_pay_every_month: true,
  fields: [
    { title: 'Recto', field_type: 'file', is_required: true },
    { title: 'Autres', field_type: 'file', is_required: false },
    { title: 'Vide', field_type: 'file', is_required: false },
  ],
};

/**
 * A promise whose outcome the caller decides later. The executor runs synchronously, so resolve
 * and reject are already assigned when the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * The same number gives an equal object each time, so expectations can build the photo again
 * instead of keeping a reference.
 */
const photo = (n: number): CameraPhoto => ({ webPath: `blob:http://app/${n}`, format: 'png' });

/**
 * Sets up one page with its own fakes and records what the page sends out. Field initialisers run
 * before the constructor body, so the fakes exist by the time the providers refer to them.
 */
class Harness {
  readonly feedback = new FakeFeedback();
  readonly analytics = new FakeAnalyticsAdapter();
  readonly camera = new FakeCameraAdapter();
  /** The sheet as the kit runs it: a closing that `canDismiss` refuses closes nothing. */
  readonly sheet = {
    canDismiss: true as HTMLIonModalElement['canDismiss'],
    closedWith: [] as unknown[],
    dismiss: vi.fn(async (data?: unknown, role?: string): Promise<boolean> => {
      const canDismiss = this.sheet.canDismiss;
      // The role "handler" skips the guard; a dismissal with another role, or with none, has to
      // pass canDismiss when that is a function.
      if (role !== 'handler' && typeof canDismiss === 'function') {
        // A refused closing leaves closedWith untouched, although the mock has still counted the
        // call. Tests that care about real closings therefore read closedWith.
        if (!(await canDismiss(data, role))) return false;
      }
      // Stored as received and not awaited: the data may itself be a promise that settles after
      // the sheet has closed.
      this.sheet.closedWith.push(data);
      return true;
    }),
  };
  /** One upload per call, answered by the test. */
  readonly uploads: {
    photos: CameraPhoto[];
    directory: string;
    done: ReturnType<typeof deferred<string[]>>;
  }[] = [];
  readonly posts: {
    path: unknown[];
    body: ServiceRequest;
    done: ReturnType<typeof deferred<ApiResponse>>;
  }[] = [];
  fixture!: ComponentFixture<ServiceRequestModalPage>;

  constructor(serviceRequest: ServiceRequest | null = null) {
    document.dir = 'ltr';
    // The connection is made on the class, not on an instance, so each harness points it at its
    // own adapter before its page exists.
    AnalyticsTools.connect(this.analytics);
    TestBed.configureTestingModule({
      declarations: [ServiceRequestModalPage],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        provideIonicAngular({ mode: 'md' }),
        ...this.feedback.providers(),
        { provide: CameraAdapter, useValue: this.camera },
        { provide: IonModalToken, useValue: this.sheet },
        { provide: ModalController, useValue: new FakeOverlayController() },
        {
          provide: OnlineStorageService,
          useValue: {
            // Records the call and leaves it pending. Nothing moves on until the test resolves or
            // rejects done.
            uploadToCloudStorage: (_account: unknown, photos: CameraPhoto[], directory: string) => {
              const done = deferred<string[]>();
              this.uploads.push({ photos, directory, done });
              return done.promise;
            },
          },
        },
        {
          provide: ServiceAppsService,
          useValue: {
            saveServiceRequest: (account: unknown, service: unknown, body: ServiceRequest) => {
              const done = deferred<ApiResponse>();
              this.posts.push({ path: [account, service], body, done });
              return done.promise;
            },
          },
        },
      ],
    });
    this.fixture = TestBed.createComponent(ServiceRequestModalPage);
    // The inputs have to be in place before the first detectChanges, since that is when Angular
    // runs the page's initialisation.
    Object.assign(this.page, { accountId: 17, service: PAPERS, serviceRequest });
    this.fixture.detectChanges();
  }

  get page(): ServiceRequestModalPage {
    return this.fixture.componentInstance;
  }

  /**
   * The assertion holds even for a harness started with null, because the page then puts a blank
   * request of its own in place during initialisation.
   */
  get request(): ServiceRequest {
    return this.page.serviceRequest!;
  }

  el<T extends Element = HTMLElement>(selector: string): T | null {
    return (this.fixture.nativeElement as HTMLElement).querySelector<T>(selector);
  }

  all(selector: string): Element[] {
    return Array.from((this.fixture.nativeElement as HTMLElement).querySelectorAll(selector));
  }

  /**
   * Twenty microtask turns let a chain of awaits run until it waits for an unanswered upload or
   * post. Timers do not run here. The view is refreshed afterwards so that queries see the new
   * state.
   */
  async settle(): Promise<void> {
    for (let i = 0; i < 20; i++) await Promise.resolve();
    this.fixture.detectChanges();
  }

  /**
   * Queues one picture just before each addImage call, so pictures land in the field in the order
   * given and none is left over for a later tap.
   */
  async photos(field: number, ...photos: CameraPhoto[]): Promise<void> {
    for (const one of photos) {
      this.camera.photos.push(one);
      await this.page.addImage(field);
    }
    this.fixture.detectChanges();
  }

  /**
   * Needs a photo in the required field first; otherwise validation fails and so does the test,
   * right here.
   */
  async toConfirm(): Promise<void> {
    expect(this.page.validateServiceRequest()).toBe(true);
    this.fixture.detectChanges();
  }
}

describe('ServiceRequestModalPage', () => {
  it('opens one photo prompt per tap, on the row or on its icon', async () => {
    const h = new Harness();
    const pick = vi.spyOn(h.camera, 'pickPhoto');
    h.camera.photos.push(photo(1));
    // Pressing the icon must count as one tap even though it sits on a row that reacts to taps as
    // well; two prompts would make the call count below 2.
    (h.el('[data-testid="photo-add"]') as HTMLElement).click();
    await h.settle();
    expect(pick).toHaveBeenCalledTimes(1);
    expect(h.all('[data-testid="photo"]')).toHaveLength(1);

    // a photo already there: the row opens nothing, its add icon adds one more
    (h.el('[data-testid="field"]') as HTMLElement).click();
    await h.settle();
    expect(pick).toHaveBeenCalledTimes(1);
    h.camera.photos.push(photo(2));
    (h.el('[data-testid="photo-add"]') as HTMLElement).click();
    await h.settle();
    expect(h.request.request_fields[0].value).toEqual([photo(1), photo(2)]);

    // a failed capture leaves the field as it was
    await h.page.addImage(0);
    expect(h.feedback.messages()).toEqual([`errorToast: ${PHOTO_FAILED_MESSAGE}`]);
    expect(h.request.request_fields[0].value).toHaveLength(2);
  });

  it('takes a photo out only once its removal is confirmed; an emptied required field fails', async () => {
    const h = new Harness();
    await h.photos(0, photo(1), photo(2));
    // One answer is used up per removal. The refusal keeps both photos, the first yes leaves photo
    // 2, which moves to index 0, and the second yes empties the field.
    h.feedback.confirmations.push(false, true, true);
    await h.page.removeImage(0, 0);
    expect(h.request.request_fields[0].value).toHaveLength(2);
    await h.page.removeImage(0, 0);
    expect(h.request.request_fields[0].value).toEqual([photo(2)]);
    await h.page.removeImage(0, 0);
    expect(h.page.validateServiceRequest()).toBe(false);
    h.fixture.detectChanges();
    expect(h.el('[data-testid="field-error"]')?.textContent).toBe('Ce champ est obligatoire');
    expect(h.page.view()).toBe('form');
  });

  it('locks "Enregistrer les informations" on while monthly payment is on, keeping its own value', async () => {
    const h = new Harness();
    await h.photos(0, photo(1));
    await h.toConfirm();
    // A function, so that each check queries the toggle again after the view has been refreshed.
    const remember = () =>
      h.el<HTMLIonToggleElement>('[data-testid="option-remember"] ion-toggle')!;
    const monthly = h.el<HTMLIonToggleElement>('[data-testid="option-monthly"] ion-toggle')!;
    expect([remember().checked, remember().disabled]).toEqual([false, false]);

    // The change is sent as the kit's own event, with the new state in detail.checked.
    monthly.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    h.fixture.detectChanges();
    expect([remember().checked, remember().disabled]).toEqual([true, true]);
    // Only the display is forced on; the request keeps false. That is why the toggle shows off
    // again once monthly payment is switched off.
    expect(h.request.remember_info).toBe(false);

    monthly.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: false } }));
    h.fixture.detectChanges();
    expect([remember().checked, remember().disabled]).toEqual([false, false]);
    expect(h.el('[data-testid="option-fee"]')?.textContent).toContain('15 000 GNF');
  });

  it('sends once from the first tap and closes with "request-created"', async () => {
    const h = new Harness();
    await h.photos(0, photo(1));
    await h.toConfirm();
    const confirm = vi.spyOn(h.feedback.alerts, 'ShowConfirmationAlert');
    const first = h.page.submitRequest();
    // Called with no await in between, so the second tap arrives while the first is still waiting
    // for its confirmation.
    const second = h.page.submitRequest();
    await h.settle();
    expect(confirm).toHaveBeenCalledTimes(1);
    // Only the title and the text are compared; further arguments of the alert are left open.
    expect(confirm.mock.calls[0].slice(0, 2)).toEqual([
      "Confirmer l'envoi",
      'Veuillez confirmer votre demande ? Votre compte sera débité automatiquement.',
    ]);
    expect(h.page.isLoading()).toBe(true);
    expect(h.el<HTMLIonButtonElement>('[data-testid="form-confirm"]')!.disabled).toBe(true);
    // The close button stays usable during the submission, which the tests on early closing rely
    // on. An unset property counts as enabled too.
    expect(h.el<HTMLIonButtonElement>('[data-testid="form-close"]')!.disabled).toBeFalsy();
    expect(h.el('[data-testid="form-progress"]')).not.toBeNull();

    expect(h.uploads.map((u) => u.directory)).toEqual(['17/Permis _ Carte grise']);
    // Fields 1 and 2 hold no photos, so this is the only upload, and both are posted as empty
    // lists.
    h.uploads[0].done.resolve(['17/Permis _ Carte grise/1-a.png']);
    await h.settle();
    expect(h.posts).toHaveLength(1);
    expect(h.posts[0].path).toEqual([17, 102]);
    expect(h.posts[0].body.request_fields.map((f) => f.value)).toEqual([
      ['17/Permis _ Carte grise/1-a.png'],
      [],
      [],
    ]);
    h.posts[0].done.resolve({ code: 0, message: 'Votre demande a été envoyée.' });
    // The second call must settle as well, not hang behind the first.
    await Promise.all([first, second]);

    expect(h.feedback.messages().at(-1)).toBe('successToast: Votre demande a été envoyée.');
    expect(h.analytics.calls).toContainEqual({
      kind: 'track',
      name: 'MobileApp::new_service_request',
      properties: { service: 'Permis / Carte grise' },
    });
    // Compares the full list of calls: exactly one dismissal, with the data alone and no role.
    expect(h.sheet.dismiss.mock.calls).toEqual([[REQUEST_CREATED]]);
  });

  describe('closed while its request is on its way', () => {
    /** The close button, or the kit's own ways out (Escape, the phone's back button). */
    type Way = 'button' | 'backdrop';
    const closeBy = (h: Harness, way: Way) =>
      way === 'button' ? h.page.close() : h.sheet.dismiss(undefined, 'backdrop');

    // Plays one submission, closes the sheet at the chosen moment and returns what the sheet
    // closed with. Closing during the upload happens before the upload is answered; closing during
    // the toast happens after the post was accepted, while the message is still up.
    async function closedDuring(
      moment: 'upload' | 'toast',
      outcome: 'accepted' | 'refused',
      way: Way = 'button',
    ): Promise<{ h: Harness; result: unknown }> {
      const h = new Harness();
      let toastShown!: () => void;
      if (moment === 'toast') {
        // Replaces the success toast with one that stays up until toastShown is called. It still
        // records its message, so the feedback checks keep working.
        h.feedback.toasts.ShowSuccessToast = async (message: string) => {
          h.feedback.shown.push({ kind: 'successToast', message, duration: 3000 });
          await new Promise<void>((done) => (toastShown = done));
        };
      }
      await h.photos(0, photo(1));
      await h.toConfirm();
      const submission = h.page.submitRequest();
      await h.settle();
      if (moment === 'upload') await closeBy(h, way);
      h.uploads[0].done.resolve(['s/1.png']);
      await h.settle();
      if (outcome === 'accepted') h.posts[0].done.resolve({ code: 0, message: 'Envoyée.' });
      else h.posts[0].done.reject({ code: 5, error_message: 'Solde insuffisant.' });
      await h.settle();
      if (moment === 'toast') {
        // The close comes first and the toast is released after it; the other way round, the page
        // could finish and close the sheet by itself.
        await closeBy(h, way);
        toastShown();
      }
      await submission;
      await h.settle();
      // closed once, at the moment asked for
      expect(h.sheet.closedWith).toHaveLength(1);
      // The sheet may have closed with a promise for the outcome, so the result is awaited; a
      // plain value comes through unchanged.
      return { h, result: await h.sheet.closedWith[0] };
    }

    it.each([
      ['upload', 'button'],
      ['toast', 'button'],
      ['upload', 'backdrop'],
      ['toast', 'backdrop'],
    ] as const)(
      'during the %s, by the %s: the sheet closes at once, and "request-created" still comes',
      async (moment, way) => {
        const { h, result } = await closedDuring(moment, 'accepted', way);
        expect(result).toBe(REQUEST_CREATED);
        expect(h.feedback.messages()).toContain('successToast: Envoyée.');
        expect(h.analytics.events()).toEqual(['MobileApp::new_service_request']);
      },
    );

    // The sheet is long closed when the refusal arrives, so whoever opened it gets undefined, not
    // "request-created", and the user learns the reason from the toast.
    it.each([['button' as const], ['backdrop' as const]])(
      'a refused request comes to nothing, and its error still shows (by the %s)',
      async (way) => {
        const { h, result } = await closedDuring('upload', 'refused', way);
        expect(result).toBeUndefined();
        expect(h.feedback.messages().at(-1)).toBe('errorToast: Solde insuffisant.');
      },
    );

    it('with nothing on its way, the kit closes the sheet without data, once', async () => {
      const h = new Harness();
      // No submission was started, so the guard has nothing to wait for and lets the closing
      // through with no data.
      await h.sheet.dismiss(undefined, 'backdrop');
      await h.settle();
      expect(h.sheet.closedWith).toEqual([undefined]);
    });
  });

  it('shows no empty toast when the reply has no message', async () => {
    const h = new Harness();
    await h.photos(0, photo(1));
    await h.toConfirm();
    const submission = h.page.submitRequest();
    await h.settle();
    h.uploads[0].done.resolve(['s/1.png']);
    await h.settle();
    h.posts[0].done.resolve({ code: 0 });
    await submission;
    // The confirmation is the only feedback. The missing message drops the toast but not the
    // closing with "request-created".
    expect(h.feedback.messages()).toEqual([
      'confirmation: Veuillez confirmer votre demande ? Votre compte sera débité automatiquement.',
    ]);
    expect(h.sheet.dismiss.mock.calls).toEqual([[REQUEST_CREATED]]);
  });

  it('uploads every photo at once; after a failure the retry uploads only what is missing', async () => {
    const h = new Harness();
    await h.photos(0, photo(1));
    await h.photos(1, photo(2), photo(3));
    await h.toConfirm();

    const attempt = h.page.submitRequest();
    await h.settle();
    // Three calls with one photo each, all made before any is answered, in field order and then
    // photo order.
    expect(h.uploads.map((u) => u.photos)).toEqual([[photo(1)], [photo(2)], [photo(3)]]);
    h.uploads[0].done.resolve(['s/1.png']);
    // The middle upload fails while its neighbours succeed. Nothing is posted, and photos 1 and 3
    // keep the names they received.
    h.uploads[1].done.reject({ error: 'HTTP 0' });
    h.uploads[2].done.resolve(['s/3.png']);
    await attempt;
    expect(h.posts).toEqual([]);
    expect(h.feedback.messages().at(-1)).toBe(`errorToast: ${UPLOAD_FAILED_MESSAGE}`);
    expect(h.page.view()).toBe('confirm');
    expect(h.page.isLoading()).toBe(false);
    expect(h.request.request_fields[1].value).toHaveLength(2);

    const retry = h.page.submitRequest();
    await h.settle();
    // The first three entries belong to the failed attempt. The retry adds a single one, for photo
    // 2.
    expect(h.uploads.slice(3).map((u) => u.photos)).toEqual([[photo(2)]]);
    h.uploads[3].done.resolve(['s/2.png']);
    await h.settle();
    // A name belongs to its photo and not to the time of upload: "s/2.png" arrived last but is
    // still listed before "s/3.png".
    expect(h.posts[0].body.request_fields.map((f) => f.value)).toEqual([
      ['s/1.png'],
      ['s/2.png', 's/3.png'],
      [],
    ]);

    // a refused post: its text, the sheet open, and nothing uploaded again
    h.posts[0].done.reject({ code: 5, error_message: 'Solde insuffisant.' });
    await retry;
    expect(h.feedback.messages().at(-1)).toBe('errorToast: Solde insuffisant.');
    expect(h.sheet.dismiss).not.toHaveBeenCalled();
    expect(h.analytics.events()).toEqual([]);
    // Left pending on purpose, since only the calls it makes are of interest. The upload count
    // stays at 4 because every photo now has a stored name, and the post count rises to 2.
    void h.page.submitRequest();
    await h.settle();
    expect(h.uploads).toHaveLength(4);
    expect(h.posts).toHaveLength(2);
  });

  it('repeats a request with its stored files without uploading them again', async () => {
    // The old request has one field where the service defines three. The two others are added
    // blank and are posted as empty lists.
    const earlier = {
      id: 5003,
      service: PAPERS,
      request_fields: [
        {
          title: 'Recto',
          field_type: 'file',
          value: [{ url: 'https://f/id.jpg', filename: 'id.jpg' }],
        },
      ],
    } as unknown as ServiceRequest;
    const h = new Harness(earlier);
    expect(h.all('[data-testid="photo"] img').map((img) => img.getAttribute('src'))).toEqual([
      'https://f/id.jpg',
    ]);
    await h.toConfirm();
    void h.page.submitRequest();
    await h.settle();
    expect(h.uploads).toEqual([]);
    // The repeated record is posted with the id it came with, and its stored file goes out under
    // the old name.
    expect(h.posts[0].body.id).toBe(5003);
    expect(h.posts[0].body.request_fields.map((f) => f.value)).toEqual([['id.jpg'], [], []]);
  });
});
