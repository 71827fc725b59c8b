import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';

import { FakeFilesystemAdapter } from '../../../testing/fake-device.adapters';
import { standIn } from '../../../testing/stand-in';
import { REQUEST_TIME_LIMITS } from '../api/rest.service';
import { FilesystemAdapter } from '../platform/filesystem.adapter';
import { OnlineStorageService } from './online-storage.service';

/** The photo upload through the real HTTP stack, against the stand-in's file store. */
describe('OnlineStorageService over HTTP', () => {
  let storage: OnlineStorageService;
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    standIn.useOrigin();
    await standIn.reset();
    const files = new FakeFilesystemAdapter();
    // The key must be the path used by `upload` below, where the photo is looked up.
    files.files.set('/data/photos/recto.jpg', new Blob(['recto'], { type: 'image/jpeg' }));
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        { provide: FilesystemAdapter, useValue: files },
        { provide: REQUEST_TIME_LIMITS, useValue: { readMs: 300, moneyMs: 300, uploadMs: 400 } },
      ],
    });
    storage = TestBed.inject(OnlineStorageService);
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => log.mockRestore());

  const upload = () =>
    storage.uploadToCloudStorage(17, [{ path: '/data/photos/recto.jpg' }], '17/kyc/id_passport');

  it('stores the photo and gives its stored name', async () => {
    await expect(upload()).resolves.toEqual(['17/kyc/id_passport/1-recto.jpg']);
  });

  it('ends an upload that gets no answer at its time limit, as a failed transfer', async () => {
    // The answer would come after 2000 ms, well past the upload limit of 400 ms set above.
    await standIn.script('upload', { kind: 'delay', delayMs: 2000 });
    const started = Date.now();
    await expect(upload()).rejects.toEqual({ error: 'no answer after 400 ms' });
    // 1500 ms leaves a slow machine some room after the limit at 400, yet is too short for a wait
    // that lasted until the answer.
    expect(Date.now() - started).toBeLessThan(1500);
    expect(log).toHaveBeenCalledWith('Upload failed: no answer after 400 ms');
  });
});
