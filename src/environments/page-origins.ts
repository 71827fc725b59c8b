/**
 * The list of trusted page origins as a setting writes it: entries separated by commas, blanks
 * or both ("https://a.example, https://b.example").
 */
export function originEntries(list: string | undefined): string[] {
  return (list ?? '').split(/[\s,]+/).filter((entry) => entry !== '');
}

/**
 * The origin the phone's web view gives the app itself (Android; iOS uses a scheme of its own). A
 * page of it framed with scripts and same origin allowed would have no sandbox at all.
 */
export const APP_OWN_ORIGIN = 'https://localhost';

/**
 * A host name's labels (letters, digits, inner hyphens, at most 63 each): the URL parser lets
 * through ";", "'", "*", empty labels and a final dot, which would end up in the content-security
 * policy as they are.
 */
const HOST_NAME = /^(?!-)[a-z0-9-]{1,63}(?<!-)(\.(?!-)[a-z0-9-]{1,63}(?<!-))*$/;

/**
 * The entry as an https origin ("https://host" or "https://host:port", a final "/" allowed), or
 * null: a path, query, fragment, user name or a host that is no host name means the entry is not
 * an origin, and the app's own origin is never one to trust.
 */
export function httpsOrigin(entry: string): string | null {
  if (!/^https:\/\/[^/?#@\\\s]+\/?$/i.test(entry)) return null;
  try {
    const url = new URL(entry);
    if (url.protocol !== 'https:' || !HOST_NAME.test(url.hostname)) return null;
    return url.origin === APP_OWN_ORIGIN ? null : url.origin;
  } catch {
    return null;
  }
}

/** The https origins of the list, each once; any other entry is left out. */
export function trustedOriginsOf(list: string | undefined): string[] {
  const origins = originEntries(list).map(httpsOrigin);
  return [...new Set(origins.filter((origin): origin is string => origin !== null))];
}

/** The entries of the list that are not https origins (a release build refuses them). */
export function untrustworthyEntries(list: string | undefined): string[] {
  return originEntries(list).filter((entry) => httpsOrigin(entry) === null);
}
