import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Browser } from '@capacitor/browser';

/** The in-app browser, opened over the app. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    Capacitor.isNativePlatform() ? new PhoneBrowserAdapter() : new WebBrowserAdapter(),
})
export abstract class BrowserAdapter {
  abstract open(address: string): Promise<void>;
  /** The phone's own browser, outside the app. */
  abstract openSystem(address: string): Promise<void>;
}

@Injectable()
export class PhoneBrowserAdapter extends BrowserAdapter {
  open(address: string): Promise<void> {
    return Browser.open({ url: address });
  }

  /** The web view hands a "_system" window to the phone's handler for web links. */
  async openSystem(address: string): Promise<void> {
    window.open(address, '_system');
  }
}

/** A browser opens the page in a new tab, with no handle back to the app. */
@Injectable()
export class WebBrowserAdapter extends BrowserAdapter {
  async open(address: string): Promise<void> {
    window.open(address, '_blank', 'noopener');
  }

  async openSystem(address: string): Promise<void> {
    window.open(address, '_blank', 'noopener');
  }
}

/**
 * Addresses handed to the phone itself: `tel:` to the dialler, a directions page to the map
 * application or the system browser, outside the app.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    Capacitor.isNativePlatform() ? new PhoneSystemOpenerAdapter() : new WebSystemOpenerAdapter(),
})
export abstract class SystemOpenerAdapter {
  abstract open(address: string): Promise<void>;
}

/** The web view hands a navigation it does not serve (tel:, another origin) to the system. */
@Injectable()
export class PhoneSystemOpenerAdapter extends SystemOpenerAdapter {
  async open(address: string): Promise<void> {
    window.location.href = address;
  }
}

@Injectable()
export class WebSystemOpenerAdapter extends SystemOpenerAdapter {
  async open(address: string): Promise<void> {
    window.open(address, '_blank', 'noopener');
  }
}
