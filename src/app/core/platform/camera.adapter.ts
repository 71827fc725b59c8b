import { Injectable } from '@angular/core';
import { Camera, CameraResultType, CameraSource, type ImageOptions } from '@capacitor/camera';

/** A photo as the camera or the photo library gives it to the screens. */
export interface CameraPhoto {
  /** The file on the phone; absent for a picture already stored at the service. */
  path?: string;
  /** An address the screen can show (in a browser, the only address of a new photo). */
  webPath?: string;
  format?: string;
}

/** The one way the app asks for a photo: camera or library, the user's choice. */
const PHOTO_OPTIONS: ImageOptions = {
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

/** The camera and the photo library. */
export abstract class CameraAdapter {
  /** Fails when the user cancels or the camera cannot give a photo. */
  abstract pickPhoto(): Promise<CameraPhoto>;
}

async function pick(): Promise<CameraPhoto> {
  const photo = await Camera.getPhoto(PHOTO_OPTIONS);
  return { path: photo.path, webPath: photo.webPath, format: photo.format };
}

@Injectable()
export class PhoneCameraAdapter extends CameraAdapter {
  pickPhoto(): Promise<CameraPhoto> {
    return pick();
  }
}

/** In a browser the plugin draws its prompt and camera with the PWA elements, loaded on first use. */
@Injectable()
export class WebCameraAdapter extends CameraAdapter {
  private elements?: Promise<void>;

  async pickPhoto(): Promise<CameraPhoto> {
    this.elements ??= import('@ionic/pwa-elements/loader').then((loader) =>
      loader.defineCustomElements(window),
    );
    await this.elements;
    return pick();
  }
}
