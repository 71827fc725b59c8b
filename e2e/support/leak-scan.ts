/**
 * Where a secret turns up in what the app left behind (console lines, the phone store,
 * analytics batches). A secret counts as a whole value or a whole token of a text: "PIN 2468",
 * "pin=2468" or {"pin":"2468"} are leaks, while a PIN whose digits a random id, a UUID or a
 * timestamp holds by chance is not. JSON texts (the phone store keeps records and queues as
 * JSON text, sometimes nested) are read as the values they hold, keys included, and
 * percent-encoded texts are decoded, so a secret cannot hide in either form.
 */
export function findLeaks(where: string, value: unknown, secrets: Iterable<string>): string[] {
  const wanted = [...secrets].filter(Boolean);
  const found: string[] = [];

  /** Reports the secrets found in one text; true when there was one. */
  const check = (text: string, path: string): boolean => {
    const tokens = new Set(text.split(TOKEN_SEPARATORS));
    const leaked = wanted.filter((secret) =>
      // A secret that is not one token itself (a code typed with a blank) is looked for as is.
      isOneToken(secret) ? tokens.has(secret) : text.includes(secret),
    );
    if (leaked.length) found.push(`${where}${path}: ${text.slice(0, 200)}`);
    return leaked.length > 0;
  };

  const visitText = (text: string, path: string): void => {
    const parsed = parseJson(text);
    if (parsed !== NOT_JSON) return visit(parsed, `${path}(json)`);
    if (check(text, path)) return;
    const decoded = percentDecoded(text);
    if (decoded !== text) visitText(decoded, `${path}(decoded)`);
  };

  const visit = (node: unknown, path: string): void => {
    if (typeof node === 'string') visitText(node, path);
    else if (typeof node === 'number' || typeof node === 'bigint') check(String(node), path);
    else if (node && typeof node === 'object') {
      for (const [key, child] of Object.entries(node)) {
        visitText(key, `${path}[key ${JSON.stringify(key).slice(0, 40)}]`);
        visit(child, `${path}.${key}`);
      }
    }
  };

  visit(value, '');
  return found;
}

/**
 * What separates tokens: anything but letters, digits, "-" and "_", which belong to ids (a
 * UUID stays one token, so a group of its digits is never read as a PIN).
 */
const TOKEN_SEPARATORS = /[^\p{L}\p{N}_-]+/u;

function isOneToken(secret: string): boolean {
  return secret.split(TOKEN_SEPARATORS).length === 1;
}

const NOT_JSON = Symbol('not JSON');

function parseJson(text: string): unknown {
  const start = text.trimStart()[0];
  if (start !== '{' && start !== '[' && start !== '"') return NOT_JSON;
  try {
    return JSON.parse(text);
  } catch {
    return NOT_JSON;
  }
}

function percentDecoded(text: string): string {
  if (!/%[0-9a-f]{2}/i.test(text)) return text;
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}
