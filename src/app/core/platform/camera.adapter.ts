import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { ImageOptions } from '@capacitor/camera';

/** A photo as the camera or the photo library gives it to the screens. */
export interface CameraPhoto {
  /** The file on the phone; absent for a picture already stored at the service. */
  path?: string;
  /** An address the screen can show (in a browser, the only address of a new photo). */
  webPath?: string;
  format?: string;
}

/** The camera and the photo library. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    Capacitor.isNativePlatform() ? new PhoneCameraAdapter() : new WebCameraAdapter(),
})
export abstract class CameraAdapter {
  /** Whether the prompt's camera or library sends the app to the background (a pause). */
  abstract readonly pausesApp: boolean;
  /** Fails when the user cancels or the camera cannot give a photo. */
  abstract pickPhoto(): Promise<CameraPhoto>;
}

/**
 * The one way the app asks for a photo: camera or library, the user's choice. The plugin (with
 * its browser camera) loads on the first photo, not with the app.
 */
async function pick(): Promise<CameraPhoto> {
  const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
  const options: ImageOptions = {
    quality: 100,
    width: 1200,
    height: 1200,
    allowEditing: true,
    resultType: CameraResultType.Uri,
    source: CameraSource.Prompt,
    promptLabelHeader: 'Télécharger des fichiers',
    promptLabelPhoto: 'Choisir un fichier',
    promptLabelPicture: 'Prendre une photo',
    promptLabelCancel: 'Annuler',
  };
  const photo = await Camera.getPhoto(options);
  return { path: photo.path, webPath: photo.webPath, format: photo.format };
}

@Injectable()
export class PhoneCameraAdapter extends CameraAdapter {
  // Android starts the camera or the picker as another activity; iOS shows them over the app.
  readonly pausesApp = Capacitor.getPlatform() === 'android';

  pickPhoto(): Promise<CameraPhoto> {
    return pick();
  }
}

/** In a browser the plugin draws its prompt and camera with the PWA elements, loaded on first use. */
@Injectable()
export class WebCameraAdapter extends CameraAdapter {
  // A phone's browser hides the page while its file chooser or camera shows.
  readonly pausesApp = true;
  private elements?: Promise<void>;

  async pickPhoto(): Promise<CameraPhoto> {
    this.elements ??= import('@ionic/pwa-elements/loader').then((loader) =>
      loader.defineCustomElements(window),
    );
    await this.elements;
    return pick();
  }
}
