import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/** The photo files to upload and the image files handed to the share sheet. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    Capacitor.isNativePlatform() ? new PhoneFilesystemAdapter() : new WebFilesystemAdapter(),
})
export abstract class FilesystemAdapter {
  /** The bytes of a photo: its local file on the phone, else its web address. */
  abstract readPhoto(photo: { path?: string; webPath?: string }): Promise<Blob>;
  /** Writes a file into the app's cache; resolves its address for the share sheet. */
  abstract writeCacheFile(name: string, base64Data: string): Promise<string>;
}

async function fetchBlob(address: string): Promise<Blob> {
  const reply = await fetch(address);
  if (!reply.ok) throw new Error(`the file could not be read (${reply.status})`);
  return reply.blob();
}

@Injectable()
export class PhoneFilesystemAdapter extends FilesystemAdapter {
  readPhoto(photo: { path?: string; webPath?: string }): Promise<Blob> {
    // The web view reaches local files through the address the platform gives them.
    const address = photo.path ? Capacitor.convertFileSrc(photo.path) : photo.webPath;
    if (!address) return Promise.reject(new Error('the photo has no file'));
    return fetchBlob(address);
  }

  async writeCacheFile(name: string, base64Data: string): Promise<string> {
    const { uri } = await Filesystem.writeFile({
      path: name,
      data: base64Data,
      directory: Directory.Cache,
    });
    return uri;
  }
}

/** A browser keeps a new photo as a blob address; it has no files of its own to write. */
@Injectable()
export class WebFilesystemAdapter extends FilesystemAdapter {
  readPhoto(photo: { path?: string; webPath?: string }): Promise<Blob> {
    const address = photo.webPath ?? photo.path;
    if (!address) return Promise.reject(new Error('the photo has no file'));
    return fetchBlob(address);
  }

  async writeCacheFile(): Promise<string> {
    throw new Error('no file system in a browser');
  }
}
