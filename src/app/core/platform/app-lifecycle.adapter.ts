import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

/** Ends a subscription to a life-cycle event. */
export type Unsubscribe = () => void;

/**
 * The app going to the background (pause) and coming back (resume), and the clock that dates
 * them: the time away is measured between the two events, never with a running timer, which a
 * phone suspends in the background. Apart from them, the app losing and regaining the front
 * (`onActiveChange`): iOS takes its app-switcher snapshot as the app resigns active, before the
 * pause, and a system sheet over the app (Face ID, a call) makes it inactive without a pause.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    Capacitor.isNativePlatform() ? new PhoneAppLifecycleAdapter() : new WebAppLifecycleAdapter(),
})
export abstract class AppLifecycleAdapter {
  abstract onPause(handler: () => void): Unsubscribe;
  abstract onResume(handler: () => void): Unsubscribe;
  /** False as the app stops being the active app, true when it is active again. */
  abstract onActiveChange(handler: (isActive: boolean) => void): Unsubscribe;
  /** Milliseconds since the epoch. */
  now(): number {
    return Date.now();
  }
}

/** The phone's own pause and resume events. */
@Injectable()
export class PhoneAppLifecycleAdapter extends AppLifecycleAdapter {
  onPause(handler: () => void): Unsubscribe {
    return removal(App.addListener('pause', handler));
  }

  onResume(handler: () => void): Unsubscribe {
    return removal(App.addListener('resume', handler));
  }

  onActiveChange(handler: (isActive: boolean) => void): Unsubscribe {
    return removal(App.addListener('appStateChange', ({ isActive }) => handler(isActive)));
  }
}

function removal(listener: Promise<{ remove(): Promise<void> }>): Unsubscribe {
  return () => void listener.then((handle) => handle.remove());
}

/** A browser tab: hidden is a pause, visible again is a resume. */
@Injectable()
export class WebAppLifecycleAdapter extends AppLifecycleAdapter {
  onPause(handler: () => void): Unsubscribe {
    return this.listen('hidden', handler);
  }

  onResume(handler: () => void): Unsubscribe {
    return this.listen('visible', handler);
  }

  /** A tab has no inactive state of its own: hidden is inactive, visible is active. */
  onActiveChange(handler: (isActive: boolean) => void): Unsubscribe {
    const offHidden = this.listen('hidden', () => handler(false));
    const offVisible = this.listen('visible', () => handler(true));
    return () => {
      offHidden();
      offVisible();
    };
  }

  private listen(state: DocumentVisibilityState, handler: () => void): Unsubscribe {
    const listener = (): void => {
      if (document.visibilityState === state) handler();
    };
    document.addEventListener('visibilitychange', listener);
    return () => document.removeEventListener('visibilitychange', listener);
  }
}
