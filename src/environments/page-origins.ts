/**
 * The list of trusted page origins as a setting writes it: entries separated by commas, blanks
 * or both ("https://a.example, https://b.example").
 */
export function originEntries(list: string | undefined): string[] {
  return (list ?? '').split(/[\s,]+/).filter((entry) => entry !== '');
}

/**
 * The entry as an https origin ("https://host" or "https://host:port", a final "/" allowed), or
 * null: a path, query, fragment or user name means the entry is not an origin.
 */
export function httpsOrigin(entry: string): string | null {
  if (!/^https:\/\/[^/?#@\\\s]+\/?$/i.test(entry)) return null;
  try {
    const url = new URL(entry);
    return url.protocol === 'https:' && url.hostname ? url.origin : null;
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
