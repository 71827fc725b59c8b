import { Injectable, inject } from '@angular/core';
import { CameraAdapter, CameraPhoto } from '../platform/camera.adapter';

/** The longest time away that a camera or photo prompt excuses: past it, the user left the phone. */
export const OUTSIDE_SCREEN_MAX_AWAY_MS = 10 * 60_000;

/**
 * The screens the app opens outside itself (the camera, the photo library or file chooser).
 * On a phone where such a screen sends the app to the background, the user is still at work in
 * it, so the automatic logout must not count that pause as time away.
 */
@Injectable({ providedIn: 'root' })
export class OutsideScreens {
  private readonly camera = inject(CameraAdapter);
  /** Screens opened whose pause has not come yet. */
  private pausesDue = 0;
  private open = 0;

  /** The one way the app asks for a photo: the camera or the library, marked while it shows. */
  pickPhoto(): Promise<CameraPhoto> {
    return this.during(this.camera.pausesApp, () => this.camera.pickPhoto());
  }

  /**
   * True for the pause that an open screen caused, and then false until another screen opens:
   * one pause per screen, so a later pause, or a prompt that never ends, still counts.
   */
  excusesPause(): boolean {
    if (this.pausesDue === 0) return false;
    this.pausesDue--;
    return true;
  }

  private async during<T>(pausesApp: boolean, work: () => Promise<T>): Promise<T> {
    this.open++;
    if (pausesApp) this.pausesDue++;
    try {
      return await work();
    } finally {
      this.open--;
      // A screen that ended without its pause (cancelled, failed) excuses nothing later.
      this.pausesDue = Math.min(this.pausesDue, this.open);
    }
  }
}
