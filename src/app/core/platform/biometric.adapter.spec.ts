/*
 * Checks which release status a failed credential read is turned into, using hand-made errors
 * instead of the plugin.
 */
import { releaseFailure } from './biometric.adapter';

describe('releaseFailure', () => {
  const failure = (code: string, message = 'x') => Object.assign(new Error(message), { code });

  it.each([
    ['21', { status: 'missing' }], // deleted, or invalidated by a new fingerprint
    ['16', { status: 'not-verified' }], // the user cancelled
    ['10', { status: 'not-verified' }], // the check failed
    ['2', { status: 'not-verified' }], // locked out
    ['0', { status: 'unreadable', error: 'keystore' }],
  ])('reads code %s as %j', (code, release) => {
    expect(releaseFailure(failure(code, 'keystore'))).toEqual(release);
  });

  // A plain string has no `code`, so the number is NaN, matches no known code and falls through to
  // unreadable.
  it('reads a failure without a code as an unreadable store', () => {
    expect(releaseFailure('plugin not implemented')).toEqual({
      status: 'unreadable',
      error: 'plugin not implemented',
    });
  });
});
