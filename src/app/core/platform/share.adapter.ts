import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';

import { FilesystemAdapter } from './filesystem.adapter';

/** A file handed to the system share sheet. */
export interface SharedFile {
  filename: string;
  contentType: string;
  /** The file's bytes in Base64, without a data-address prefix. */
  base64Data: string;
}

/** The system share sheet. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    Capacitor.isNativePlatform() ? new PhoneShareAdapter() : new WebShareAdapter(),
})
export abstract class ShareAdapter {
  abstract shareFile(file: SharedFile): Promise<void>;
}

/** On the phone the file is written to the cache, then its address goes to the share sheet. */
@Injectable()
export class PhoneShareAdapter extends ShareAdapter {
  private readonly files = inject(FilesystemAdapter);

  async shareFile(file: SharedFile): Promise<void> {
    const uri = await this.files.writeCacheFile(file.filename, file.base64Data);
    await Share.share({ files: [uri] });
  }
}

/** A browser shares the file where the Web Share API takes files, and downloads it otherwise. */
@Injectable()
export class WebShareAdapter extends ShareAdapter {
  async shareFile(file: SharedFile): Promise<void> {
    const bytes = Uint8Array.from(atob(file.base64Data), (c) => c.charCodeAt(0));
    const shared = new File([bytes], file.filename, { type: file.contentType });
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [shared] })) {
      await navigator.share({ files: [shared] });
      return;
    }
    const address = URL.createObjectURL(shared);
    try {
      const link = document.createElement('a');
      link.href = address;
      link.download = file.filename;
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      setTimeout(() => URL.revokeObjectURL(address), 1000);
    }
  }
}
