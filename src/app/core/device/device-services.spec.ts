/*
 * Checks uploading photos, sharing a receipt and opening addresses, with fakes for the platform
 * adapters and Angular's testing backend for HTTP. A test sets up a fake or answers a request,
 * calls the real service and compares what the fakes recorded, including the feedback shown. The
 * check of trusted page addresses is a plain function, so it is called directly with its own list
 * of origins.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../environments/environment';
import {
  FakeBrowserAdapter,
  FakeElementImageAdapter,
  FakeFilesystemAdapter,
  FakeShareAdapter,
} from '../../../testing/fake-device.adapters';
import { FakeFeedback } from '../../../testing/fake-feedback';
import { BrowserAdapter } from '../platform/browser.adapter';
import { ElementImageAdapter } from '../platform/element-image.adapter';
import { FilesystemAdapter } from '../platform/filesystem.adapter';
import { ShareAdapter } from '../platform/share.adapter';
import { BrowserService, trustedPageAddress } from './browser.service';
import { OnlineStorageService } from './online-storage.service';
import { ShareTools } from './share-tools';

/**
 * Built like the address in the service, final slash included, because the testing backend matches
 * the whole URL.
 */
const UPLOAD_URL = environment.api.url + '/storage/upload/';

describe('device services', () => {
  let files: FakeFilesystemAdapter;
  let share: FakeShareAdapter;
  let images: FakeElementImageAdapter;
  let browser: FakeBrowserAdapter;
  let feedback: FakeFeedback;
  let log: { mockRestore(): void; mock: { calls: unknown[][] } };

  beforeEach(() => {
    files = new FakeFilesystemAdapter();
    share = new FakeShareAdapter();
    images = new FakeElementImageAdapter();
    browser = new FakeBrowserAdapter();
    feedback = new FakeFeedback();
    // Keeps the expected failure logs out of the test output, and records them so that a test can
    // read the last one.
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        ...feedback.providers(),
        { provide: FilesystemAdapter, useValue: files },
        { provide: ShareAdapter, useValue: share },
        { provide: ElementImageAdapter, useValue: images },
        { provide: BrowserAdapter, useValue: browser },
      ],
    });
  });

  afterEach(() => log.mockRestore());

  describe('OnlineStorageService', () => {
    let http: HttpTestingController;
    let storage: OnlineStorageService;

    beforeEach(() => {
      http = TestBed.inject(HttpTestingController);
      storage = TestBed.inject(OnlineStorageService);
      // The keys are the addresses the photos below carry: a local path, a path with backslashes
      // and the blob address of a photo taken in a browser.
      files.files.set('/data/photos/recto.jpg', new Blob(['r'], { type: 'image/jpeg' }));
      files.files.set('C:\\photos\\verso.jpg', new Blob(['v'], { type: 'image/jpeg' }));
      files.files.set('blob:http://localhost/5f2c', new Blob(['b'], { type: 'image/jpeg' }));
    });

    // Fails a test that leaves behind a request it never picked up, so an upload that should not
    // happen cannot go unnoticed.
    afterEach(() => http.verify());

    /** The uploads once all are sent (each reads its file first). */
    async function sent(count: number) {
      // Kept outside the retried block because `match` removes what it returns from the backend's
      // open requests. If one upload is there on the first try and two more on the second, the
      // list grows from 1 to 3; a list made anew on each try would stop at 2.
      const requests: ReturnType<HttpTestingController['match']> = [];
      await vi.waitFor(() => {
        requests.push(...http.match(UPLOAD_URL));
        expect(requests.length).toBe(count);
      });
      return requests;
    }

    // Four photos go in and three requests come out: the second has only an https `webPath`, so
    // `isNewPhoto` drops it.
    it('sends each file as a multipart PUT without the REST key, in photo order', async () => {
      const done = storage.uploadToCloudStorage(
        17,
        [
          { path: '/data/photos/recto.jpg', webPath: 'x', format: 'jpeg' },
          { webPath: 'https://files.zelmo.example/17/kyc/old.jpg' }, // already stored
          { path: 'C:\\photos\\verso.jpg' },
          { webPath: 'blob:http://localhost/5f2c', format: 'png' }, // taken in a browser
        ],
        '17/kyc/id_passport',
      );
      const requests = await sent(3);
      expect(requests).toHaveLength(3);
      const forms = requests.map((r) => r.request.body as FormData);
      // The directory is the same for all, the name comes from each address: `verso.jpg` is what
      // follows the last backslash, and `5f2c` has no dot, so it gets the photo's format and
      // becomes `5f2c.png`.
      expect(forms.map((f) => [f.get('filename'), f.get('directory')])).toEqual([
        ['recto.jpg', '17/kyc/id_passport'],
        ['verso.jpg', '17/kyc/id_passport'],
        ['5f2c.png', '17/kyc/id_passport'],
      ]);
      for (const { request } of requests) {
        expect(request.method).toBe('PUT');
        expect(request.headers.has('Authorization')).toBe(false);
        // The service must leave this header unset: the browser writes it itself, with the
        // boundary that separates the parts of the form.
        expect(request.headers.has('Content-Type')).toBe(false);
        expect((request.body as FormData).get('file')).toBeInstanceOf(Blob);
        // The account, 17, is a parameter of the upload but not a field of the form; here it
        // reaches the store only within the directory.
        expect([...(request.body as FormData).keys()]).not.toContain('accountId');
      }
      // answered out of order: the result keeps the order of the photos
      requests[2].flush(JSON.stringify({ code: 0, uploaded_filename: 'c-5f2c.png' }));
      requests[0].flush(JSON.stringify({ code: 0, uploaded_filename: 'a-recto.jpg' }));
      requests[1].flush(JSON.stringify({ code: 0, uploaded_filename: 'b-verso.jpg' }));
      // `Promise.all` places each name by the position of its photo, so the last photo stays last
      // although it was answered first.
      await expect(done).resolves.toEqual(['a-recto.jpg', 'b-verso.jpg', 'c-5f2c.png']);
    });

    it('sends nothing for photos already stored, and an empty directory when none is given', async () => {
      // A null entry is filtered out like a stored photo, and a missing list counts as an empty
      // one; both resolve to an empty list without waiting for a reply.
      await expect(
        storage.uploadToCloudStorage(17, [{ webPath: 'https://x/1.jpg' }, null]),
      ).resolves.toEqual([]);
      await expect(storage.uploadToCloudStorage(17, undefined)).resolves.toEqual([]);

      const one = storage.uploadToCloudStorage(17, [{ path: '/data/photos/recto.jpg' }]);
      const [request] = await sent(1);
      expect((request.request.body as FormData).get('directory')).toBe('');
      request.flush(JSON.stringify({ code: 0, uploaded_filename: 'r.jpg' }));
      await expect(one).resolves.toEqual(['r.jpg']);
    });

    // The shape of the failure tells its source: a plain string is the server's own
    // `error_message`, to be shown as it is, while an object with `error` means a failed transfer
    // or an unusable reply. A code of 0 is not enough for success, as the third row shows: the
    // stored name is needed too.
    it.each([
      [
        'a refusal',
        (r: { flush: (b: string) => void }) =>
          r.flush(JSON.stringify({ code: 3, error_message: 'Fichier trop volumineux.' })),
        'Fichier trop volumineux.',
      ],
      [
        'a reply that is not JSON',
        (r: { flush: (b: string) => void }) => r.flush('<html>'),
        { error: 'the reply is not JSON' },
      ],
      [
        'a stored reply without a name',
        (r: { flush: (b: string) => void }) => r.flush(JSON.stringify({ code: 0 })),
        { error: 'the reply has no stored name' },
      ],
      [
        'an HTTP failure',
        (r: { flush: (b: string, o: object) => void }) =>
          r.flush('', { status: 502, statusText: 'Bad Gateway' }),
        { error: 'HTTP 502' },
      ],
    ])('fails on %s', async (_, answer, failure) => {
      const upload = storage.uploadToCloudStorage(17, [{ path: '/data/photos/recto.jpg' }], 'd');
      const [request] = await sent(1);
      // The cast is needed because each row types its parameter by the form of `flush` it uses.
      answer(request as never);
      await expect(upload).rejects.toEqual(failure);
    });

    it('fails with {error} when the photo file cannot be read', async () => {
      // The file is read inside the same `try` as the PUT, so a failed read gives the same
      // `{error}` shape, and no request is sent.
      await expect(storage.uploadToCloudStorage(17, [{ path: '/gone.jpg' }])).rejects.toEqual({
        error: 'no file at /gone.jpg',
      });
    });
  });

  describe('ShareTools', () => {
    it('shares the rendered receipt under its file name as PNG data without the prefix', async () => {
      const receipt = document.createElement('div');
      await TestBed.inject(ShareTools).shareReceipt(receipt, 'Zelmo-R-77.png');
      expect(images.rendered).toEqual([receipt]);
      expect(share.shared).toEqual([
        { filename: 'Zelmo-R-77.png', contentType: 'image/png', base64Data: 'iVBORw0KGgo=' },
      ]);
      // The whole list is compared, so a toast or a second overlay would fail the test as well.
      expect(feedback.shown.map((s) => s.kind)).toEqual(['showLoading', 'hideLoading']);
    });

    // The rows hold functions, not values: the fakes are created in `beforeEach`, after this table
    // is built, so they can only be reached once the test runs.
    it.each([
      ['the rendering', () => (images.failure = new Error('canvas tainted'))],
      ['the share sheet', () => (share.failure = new Error('Share canceled'))],
    ])('ends normally, overlay removed and nothing shown, when %s fails', async (_, steer) => {
      steer();
      // The promise must resolve even on failure: the caller is told nothing, and the log is the
      // only trace.
      await expect(
        TestBed.inject(ShareTools).shareReceipt(document.createElement('div'), 'Zelmo-R.png'),
      ).resolves.toBeUndefined();
      expect(feedback.shown.map((s) => s.kind)).toEqual(['showLoading', 'hideLoading']);
      expect(log.mock.calls.at(-1)?.[0]).toBe('File sharing failed');
    });
  });

  describe('BrowserService', () => {
    // The adapter must receive the normalised address, not the text given: outer spaces are
    // removed, and a relative path is completed from the page's own address.
    it.each([
      ['https://zelmo.example/terms', 'https://zelmo.example/terms'],
      ['  https://pay.zelmo.example/r?id=1 ', 'https://pay.zelmo.example/r?id=1'],
      // a page of the app's own origin, such as the demo's terms page
      ['/terms', new URL('/terms', location.href).href],
    ])('opens the address %j', async (address, opened) => {
      await TestBed.inject(BrowserService).openBrowser(address);
      expect(browser.opened).toEqual([opened]);
      expect(feedback.shown).toEqual([]);
    });

    // The scheme is compared after parsing, so capitals in it change nothing. An address that
    // starts with two slashes takes the scheme of the test page and names another host, so it is
    // refused here. Blank and undefined values are turned away before any parsing.
    it.each([
      'javascript:alert(document.cookie)',
      'JavaScript:alert(1)',
      'http://zelmo.example/terms',
      'data:text/html,<script>alert(1)</script>',
      'file:///etc/passwd',
      '//evil.example/terms',
      '   ',
      '',
      undefined,
    ])('opens nothing for %j and shows an error toast', async (address) => {
      await TestBed.inject(BrowserService).openBrowser(address as string);
      expect(browser.opened).toEqual([]);
      expect(feedback.messages()).toEqual(['errorToast: Cette adresse ne peut pas être ouverte.']);
    });

    it("opens the phone's own browser on the same rule", async () => {
      const service = TestBed.inject(BrowserService);
      await service.openSystemBrowser(' https://zelmo.example/offres ');
      await service.openSystemBrowser('http://zelmo.example/offres');
      // Only the https address arrives, trimmed, and `opened` stays empty: the two browsers share
      // the check but not the adapter method.
      expect(browser.openedOutside).toEqual(['https://zelmo.example/offres']);
      expect(browser.opened).toEqual([]);
      expect(feedback.messages()).toEqual(['errorToast: Cette adresse ne peut pas être ouverte.']);
    });

    it('hands a number to dial or a mail to write to the phone, nothing else but https', async () => {
      const service = TestBed.inject(BrowserService);
      for (const address of [
        'tel:+224620000000',
        'mailto:aide@zelmo.example',
        'javascript:alert(1)',
      ])
        await service.openSystemHandler(address);
      // The three calls are awaited in turn, so the list keeps their order, and the single toast
      // below belongs to the `javascript:` address.
      expect(browser.openedOutside).toEqual(['tel:+224620000000', 'mailto:aide@zelmo.example']);
      expect(feedback.messages()).toEqual(['errorToast: Cette adresse ne peut pas être ouverte.']);
    });
  });
});

describe('trustedPageAddress', () => {
  // Passed in place of the build's own list, so the results do not depend on the environment. The
  // second origin has a port, which is part of what is compared.
  const origins = ['https://zelmo.example', 'https://banque.example:8443'];
  it.each([
    ['https://zelmo.example/virement/17', 'https://zelmo.example/virement/17'],
    ['https://banque.example:8443/w2b?x=1', 'https://banque.example:8443/w2b?x=1'],
    ['http://zelmo.example/virement/17', null],
    ['https://zelmo.example.evil.example/', null],
    ['https://banque.example/w2b', null],
    ['javascript:alert(1)', null],
    ['//zelmo.example/virement', null],
    ['', null],
    [undefined, null],
  ])('%s gives %s', (address, trusted) => {
    expect(trustedPageAddress(address, origins)).toBe(trusted);
  });

  it("never frames a page of the app's own origin, even when listed", () => {
    const own = location.origin;
    // `httpsAddress` accepts this page, being of the app's own origin, and the list holds that
    // origin too; the result must still be null.
    expect(trustedPageAddress(own + '/virement/17', [own, ...origins])).toBeNull();
  });
});
