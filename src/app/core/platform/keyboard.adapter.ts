import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';

export type KeyboardEventName = 'keyboardWillShow' | 'keyboardDidHide';

export interface KeyboardListener {
  remove(): Promise<void>;
}

/** The phone's on-screen keyboard, as the screens use it. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    Capacitor.isNativePlatform() ? new PhoneKeyboardAdapter() : new WebKeyboardAdapter(),
})
export abstract class KeyboardAdapter {
  /** True on a phone, where the keyboard can be driven and reports its moves. */
  abstract readonly available: boolean;
  abstract setAccessoryBarVisible(visible: boolean): Promise<void>;
  abstract addListener(event: KeyboardEventName, handler: () => void): Promise<KeyboardListener>;
}

/** A browser's keyboard cannot be driven and tells nothing. */
@Injectable()
export class WebKeyboardAdapter extends KeyboardAdapter {
  readonly available = false;

  async setAccessoryBarVisible(): Promise<void> {
    // no accessory bar outside the phone
  }

  async addListener(): Promise<KeyboardListener> {
    return { remove: async () => undefined };
  }
}

@Injectable()
export class PhoneKeyboardAdapter extends KeyboardAdapter {
  readonly available = true;

  async setAccessoryBarVisible(visible: boolean): Promise<void> {
    await Keyboard.setAccessoryBarVisible({ isVisible: visible });
  }

  addListener(event: KeyboardEventName, handler: () => void): Promise<KeyboardListener> {
    return event === 'keyboardWillShow'
      ? Keyboard.addListener('keyboardWillShow', () => handler())
      : Keyboard.addListener('keyboardDidHide', () => handler());
  }
}
