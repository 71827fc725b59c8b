/**
 * Whether this phone has an account in use, kept where index.html can read it before the app
 * runs: such a phone opens on the login panel, whose files index.html then asks for with the
 * first screen. Only a "1" or nothing: no data of the account.
 */
export const ACCOUNT_IN_USE_HINT = 'zelmo.accountInUse';

/** Writes the hint; a browser that refuses the storage only loses the head start. */
export function hintAccountInUse(inUse: boolean): void {
  try {
    if (inUse) localStorage.setItem(ACCOUNT_IN_USE_HINT, '1');
    else localStorage.removeItem(ACCOUNT_IN_USE_HINT);
  } catch {
    // no storage (private mode, a full quota): the panel's files come when it is drawn
  }
}
