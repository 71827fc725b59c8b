import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import {
  AccessControl,
  BiometricAuthError,
  NativeBiometric,
} from '@capgo/capacitor-native-biometric';

import { describeFailure } from '../tools/async-tools';

/** The texts of the phone's biometric prompt. */
export interface BiometricPrompt {
  reason: string;
  title: string;
  description: string;
}

/** One entry of the phone's credential store: the card number and the PIN of one account. */
export interface BiometricCredential {
  username: string;
  password: string;
  /** The label under which the entry is stored and found. */
  server: string;
}

/** What unlocking a stored credential gave. */
export type CredentialRelease =
  | { status: 'released'; credential: BiometricCredential }
  /** The biometric check failed or the user cancelled it. */
  | { status: 'not-verified' }
  /** Nothing is stored under that label (deleted, or invalidated by a new fingerprint). */
  | { status: 'missing' }
  /** The store could not be read. */
  | { status: 'unreadable'; error: string };

/** The phone's biometric check and secure credential store. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    Capacitor.isNativePlatform() ? new PhoneBiometricAdapter() : new WebBiometricAdapter(),
})
export abstract class BiometricAdapter {
  abstract isAvailable(): Promise<boolean>;
  /** Shows the biometric prompt; true when the check passed. */
  abstract verifyIdentity(prompt: BiometricPrompt): Promise<boolean>;
  /** Stores the entry so that only a passed biometric check can release it. */
  abstract setCredential(credential: BiometricCredential): Promise<void>;
  /** Runs the biometric check and, when it passes, releases the entry stored under `server`. */
  abstract releaseCredential(server: string, prompt: BiometricPrompt): Promise<CredentialRelease>;
  abstract deleteCredential(server: string): Promise<void>;
}

/** A browser has neither biometrics nor a credential store. */
@Injectable()
export class WebBiometricAdapter extends BiometricAdapter {
  async isAvailable(): Promise<boolean> {
    return false;
  }
  async verifyIdentity(): Promise<boolean> {
    return false;
  }
  async setCredential(): Promise<void> {
    throw new Error('Biometrics not available');
  }
  async releaseCredential(): Promise<CredentialRelease> {
    return { status: 'unreadable', error: 'Biometrics not available' };
  }
  async deleteCredential(): Promise<void> {
    // nothing is ever stored in a browser
  }
}

/** The cancel button of the system prompt, which the platform would write in English. */
const CANCEL = 'Annuler';

/** Failures of a biometric check, as opposed to failures of the store itself. */
const CHECK_FAILURES = new Set<number>([
  BiometricAuthError.AUTHENTICATION_FAILED,
  BiometricAuthError.APP_CANCEL,
  BiometricAuthError.SYSTEM_CANCEL,
  BiometricAuthError.USER_CANCEL,
  BiometricAuthError.USER_FALLBACK,
  BiometricAuthError.USER_LOCKOUT,
  BiometricAuthError.USER_TEMPORARY_LOCKOUT,
]);

/** What a failed read of the store means: the plugin rejects with a numeric code (as text). */
export function releaseFailure(error: unknown): CredentialRelease {
  const code = Number((error as { code?: unknown } | null)?.code);
  if (code === BiometricAuthError.NO_PROTECTED_CREDENTIALS_FOUND) return { status: 'missing' };
  if (CHECK_FAILURES.has(code)) return { status: 'not-verified' };
  return { status: 'unreadable', error: describeFailure(error) };
}

/**
 * The phone's biometrics through the native plugin. Entries are stored with biometric access
 * control, so the PIN leaves the store only through the check itself (one prompt), and an
 * enrolment change on the phone invalidates it.
 */
@Injectable()
export class PhoneBiometricAdapter extends BiometricAdapter {
  async isAvailable(): Promise<boolean> {
    try {
      return (await NativeBiometric.isAvailable({ useFallback: false })).isAvailable;
    } catch {
      return false;
    }
  }

  async verifyIdentity(prompt: BiometricPrompt): Promise<boolean> {
    try {
      await NativeBiometric.verifyIdentity({
        ...prompt,
        negativeButtonText: CANCEL,
        useFallback: false,
      });
      return true;
    } catch {
      return false;
    }
  }

  async setCredential(credential: BiometricCredential): Promise<void> {
    await NativeBiometric.setCredentials({
      ...credential,
      accessControl: AccessControl.BIOMETRY_CURRENT_SET,
      title: 'Activation de la Biométrie',
      negativeButtonText: CANCEL,
    });
  }

  async releaseCredential(server: string, prompt: BiometricPrompt): Promise<CredentialRelease> {
    try {
      const { username, password } = await NativeBiometric.getSecureCredentials({
        server,
        ...prompt,
        negativeButtonText: CANCEL,
      });
      if (!password) return { status: 'missing' };
      return { status: 'released', credential: { username, password, server } };
    } catch (error) {
      return releaseFailure(error);
    }
  }

  async deleteCredential(server: string): Promise<void> {
    await NativeBiometric.deleteCredentials({ server });
  }
}
