import { BrowserAdapter } from '../app/core/platform/browser.adapter';
import { CameraAdapter, CameraPhoto } from '../app/core/platform/camera.adapter';
import { ElementImageAdapter } from '../app/core/platform/element-image.adapter';
import { FilesystemAdapter } from '../app/core/platform/filesystem.adapter';
import { ShareAdapter, SharedFile } from '../app/core/platform/share.adapter';

/**
 * Gives the photos queued in `photos`, then fails as a cancelled prompt does. With `holdOpen`
 * the prompt stays showing until `close()` answers it with the next queued photo or that failure.
 */
export class FakeCameraAdapter extends CameraAdapter {
  pausesApp = true;
  readonly photos: CameraPhoto[] = [];
  holdOpen = false;
  private closers: (() => void)[] = [];

  async pickPhoto(): Promise<CameraPhoto> {
    if (this.holdOpen) await new Promise<void>((resolve) => this.closers.push(resolve));
    const photo = this.photos.shift();
    if (!photo) throw new Error('User cancelled photos app');
    return photo;
  }

  /** Ends the prompts held open. */
  close(): void {
    for (const close of this.closers.splice(0)) close();
  }
}

/** Photo files by address, and the cache files written. */
export class FakeFilesystemAdapter extends FilesystemAdapter {
  readonly files = new Map<string, Blob>();
  readonly written: { name: string; base64Data: string }[] = [];
  readonly reads: string[] = [];

  async readPhoto(photo: { path?: string; webPath?: string }): Promise<Blob> {
    const address = photo.path ?? photo.webPath ?? '';
    this.reads.push(address);
    const file = this.files.get(address);
    if (!file) throw new Error(`no file at ${address}`);
    return file;
  }

  async writeCacheFile(name: string, base64Data: string): Promise<string> {
    this.written.push({ name, base64Data });
    return `file:///cache/${name}`;
  }
}

/** Records what was handed to the share sheet; `failure` makes it fail (as a user cancel does). */
export class FakeShareAdapter extends ShareAdapter {
  readonly shared: SharedFile[] = [];
  failure?: Error;

  async shareFile(file: SharedFile): Promise<void> {
    if (this.failure) throw this.failure;
    this.shared.push(file);
  }
}

/** Records the addresses opened. */
export class FakeBrowserAdapter extends BrowserAdapter {
  readonly opened: string[] = [];
  /** Addresses handed to the phone's own browser. */
  readonly openedOutside: string[] = [];

  async open(address: string): Promise<void> {
    this.opened.push(address);
  }

  async openSystem(address: string): Promise<void> {
    this.openedOutside.push(address);
  }
}

/** Renders every element as the same small PNG, or fails when `failure` is set. */
export class FakeElementImageAdapter extends ElementImageAdapter {
  readonly rendered: HTMLElement[] = [];
  failure?: Error;

  async toPng(element: HTMLElement): Promise<string> {
    if (this.failure) throw this.failure;
    this.rendered.push(element);
    return 'data:image/png;base64,iVBORw0KGgo=';
  }
}
