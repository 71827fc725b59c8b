import {
  BiometricAdapter,
  BiometricCredential,
  BiometricPrompt,
  CredentialRelease,
} from '../app/core/platform/biometric.adapter';

export type FakeBiometricCheck = 'pass' | 'fail' | 'cancel';

/**
 * Steerable biometrics: available or not, a check that passes, fails or is cancelled, and a
 * credential store whose entries can be removed or whose operations can fail.
 */
export class FakeBiometricAdapter extends BiometricAdapter {
  available = true;
  check: FakeBiometricCheck = 'pass';
  readonly credentials = new Map<string, BiometricCredential>();
  /** Makes that store operation fail. */
  readonly failing = new Set<'set' | 'read' | 'delete'>();
  /** Every prompt shown, in order. */
  readonly prompts: BiometricPrompt[] = [];

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async verifyIdentity(prompt: BiometricPrompt): Promise<boolean> {
    this.prompts.push(prompt);
    return this.available && this.check === 'pass';
  }

  async setCredential(credential: BiometricCredential): Promise<void> {
    if (this.failing.has('set')) throw new Error('keystore unavailable');
    this.credentials.set(credential.server, { ...credential });
  }

  async releaseCredential(server: string, prompt: BiometricPrompt): Promise<CredentialRelease> {
    if (!(await this.verifyIdentity(prompt))) return { status: 'not-verified' };
    if (this.failing.has('read')) return { status: 'unreadable', error: 'keystore unavailable' };
    const credential = this.credentials.get(server);
    return credential
      ? { status: 'released', credential: { ...credential } }
      : { status: 'missing' };
  }

  async deleteCredential(server: string): Promise<void> {
    if (this.failing.has('delete')) throw new Error('keystore unavailable');
    this.credentials.delete(server);
  }
}
