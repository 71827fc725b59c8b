import { Injectable, signal } from '@angular/core';
import { describeFailure } from '../tools/async-tools';
import { lazyController } from './lazy-controller';

export const LOADING_MESSAGE = 'Veuillez patienter...';

/**
 * The one busy overlay "Veuillez patienter...". Show and hide requests run one after another,
 * so a hide that arrives while the overlay is still being created removes it as soon as it
 * exists, and a second show while it is up keeps that one overlay.
 */
@Injectable({ providedIn: 'root' })
export class LoadingTools {
  private readonly loadings = lazyController(() =>
    import('@ionic/angular/loading-controller').then((m) => m.LoadingController),
  );
  private readonly loading = signal(false);
  private overlay?: HTMLIonLoadingElement;
  private queue: Promise<void> = Promise.resolve();

  /** Read by templates; backed by a signal so that screens update without zones. */
  get isLoading(): boolean {
    return this.loading();
  }
  set isLoading(value: boolean) {
    this.loading.set(value);
  }

  ShowLoading(): Promise<void> {
    this.isLoading = true;
    return this.enqueue(async () => {
      if (this.overlay) return;
      const overlay = await (await this.loadings()).create({ message: LOADING_MESSAGE });
      this.overlay = overlay;
      void overlay.onDidDismiss().then(() => {
        if (this.overlay === overlay) this.overlay = undefined;
      });
      await overlay.present();
    });
  }

  HideLoading(): Promise<void> {
    return this.enqueue(async () => {
      const overlay = this.overlay;
      this.isLoading = false;
      if (!overlay) return;
      this.overlay = undefined;
      await overlay.dismiss();
    });
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    const run = this.queue.then(step).catch((error: unknown) => {
      // the overlay never fails its caller
      console.log('Busy overlay failed: ' + describeFailure(error));
    });
    this.queue = run;
    return run;
  }
}
