import { Injectable } from '@angular/core';

import { describeFailure } from '../tools/async-tools';

/** Ends a subscription to a life-cycle event. */
export type LifecycleSubscription = () => void;

/** The app going to the background (pause) and coming back (resume); provided where first used. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorAppLifecycleAdapter() })
export abstract class AppLifecycleAdapter {
  abstract onPause(handler: () => void): LifecycleSubscription;
  abstract onResume(handler: () => void): LifecycleSubscription;
}

/** The app plugin: the phone's pause and resume, or the page's visibility in a browser. */
export class CapacitorAppLifecycleAdapter extends AppLifecycleAdapter {
  onPause(handler: () => void): LifecycleSubscription {
    return this.listen('pause', handler);
  }

  onResume(handler: () => void): LifecycleSubscription {
    return this.listen('resume', handler);
  }

  private listen(event: 'pause' | 'resume', handler: () => void): LifecycleSubscription {
    let removed = false;
    // The plugin is loaded on first use, so the start of the app does not carry it.
    const listener = import('@capacitor/app').then(({ App }) =>
      event === 'pause' ? App.addListener('pause', handler) : App.addListener('resume', handler),
    );
    listener.catch((error: unknown) =>
      console.log(`App ${event} events unavailable: ` + describeFailure(error)),
    );
    return () => {
      if (removed) return;
      removed = true;
      void listener.then((handle) => handle.remove()).catch(() => undefined);
    };
  }
}
