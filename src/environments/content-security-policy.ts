import { trustedOriginsOf } from './page-origins';
import type { settings as demoSettings } from './settings';

/** The addresses of a build, as `settings.ts` (or the generated `settings.release.ts`) holds them. */
export type Settings = Record<keyof typeof demoSettings, string>;

/** A policy as its directives, each with its sources. */
export type Directives = Record<string, string[]>;

/** Where the analytics library sends its batches when the settings name no address. */
export const ANALYTICS_DEFAULT_URL = 'https://api2.amplitude.com/2/httpapi';

/**
 * The source that allows an address: its origin, or 'self' for a relative address (answered
 * by the app's own origin, as in the demo). Empty addresses allow nothing.
 */
export function sourceOf(address: string): string | null {
  if (!address) return null;
  if (address.startsWith('/') && !address.startsWith('//')) return "'self'";
  return new URL(address).origin;
}

/**
 * What the app may load and reach, built from the settings' addresses. Each facility adds its
 * addresses to the directive it needs: the map tiles will join `connect-src` and `img-src` and
 * its worker `worker-src`, the bank-transfer pages `frame-src`. Scripts are left to the build's
 * own hash-based policy (`autoCsp`), with which this one is merged.
 */
export function policyDirectives(settings: Settings): Directives {
  return {
    'default-src': ["'self'"],
    // The REST API with the photo upload, analytics, the IP lookup; blob: and data: for the
    // photos read on the phone and the receipt drawn as an image.
    'connect-src': [
      "'self'",
      'blob:',
      'data:',
      ...sources(
        settings.apiUrl,
        settings.analyticsServerUrl || ANALYTICS_DEFAULT_URL,
        settings.ipGeolocationUrl,
        mapServiceAddress(settings.mapStyleUrl),
      ),
    ],
    // Logos, offer and card pictures come as addresses in the server's data, from any host
    // of its choosing, hence https: on top of the placeholder images and the API.
    'img-src': [
      "'self'",
      'data:',
      'blob:',
      'https:',
      ...sources(
        settings.placeholderImageUrl,
        settings.apiUrl,
        mapServiceAddress(settings.mapStyleUrl),
      ),
    ],
    // The UI kit and the component styles set inline styles.
    'style-src': ["'self'", "'unsafe-inline'"],
    'font-src': ["'self'", 'data:'],
    'worker-src': ["'self'", 'blob:'],
    // The bank-transfer page, framed only from the origins the build trusts: never the app's
    // own, whose pages would lift the frame's sandbox (scripts and same origin allowed).
    'frame-src': framedOrigins(settings.trustedPageOrigins),
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  };
}

function framedOrigins(list: string): string[] {
  const origins = trustedOriginsOf(list);
  return origins.length ? origins : ["'none'"];
}

/** Where the map's style, tiles and glyphs come from: the map service for its own addresses. */
function mapServiceAddress(styleUrl: string): string {
  if (!styleUrl) return '';
  return styleUrl.startsWith('mapbox://') ? 'https://api.mapbox.com' : styleUrl;
}

function sources(...addresses: string[]): string[] {
  return [...new Set(addresses.map(sourceOf))].filter(
    (source): source is string => !!source && source !== "'self'",
  );
}

/** Reads a policy text ("a b; c d") into its directives. */
export function parsePolicy(policy: string): Directives {
  const directives: Directives = {};
  for (const part of policy.split(';')) {
    const [name, ...values] = part.trim().split(/\s+/);
    if (name) directives[name.toLowerCase()] = values;
  }
  return directives;
}

/** One policy holding every source of both, each once, in a stable order. */
export function mergeDirectives(first: Directives, second: Directives): Directives {
  const merged: Directives = {};
  for (const [name, values] of [...Object.entries(first), ...Object.entries(second)]) {
    merged[name] = [...new Set([...(merged[name] ?? []), ...values])];
  }
  // 'none' stands alone: a directive that gained sources no longer means "nothing".
  for (const [name, values] of Object.entries(merged)) {
    if (values.length > 1) merged[name] = values.filter((value) => value !== "'none'");
  }
  return merged;
}

export function policyText(directives: Directives): string {
  return Object.entries(directives)
    .map(([name, values]) => [name, ...values].join(' '))
    .join('; ');
}

const META = /<meta http-equiv="Content-Security-Policy" content="([^"]*)">/i;

/**
 * The built index.html with one policy: the build's own (the script hashes of `autoCsp`)
 * merged with the one of the settings. Fails when the build wrote no policy, since the
 * script hashes cannot be guessed here.
 */
export function withContentSecurityPolicy(indexHtml: string, settings: Settings): string {
  const built = META.exec(indexHtml);
  if (!built) throw new Error('index.html has no Content-Security-Policy: is autoCsp on?');
  const merged = mergeDirectives(
    parsePolicy(unescapeAttribute(built[1])),
    policyDirectives(settings),
  );
  return indexHtml.replace(
    built[0],
    `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policyText(merged))}">`,
  );
}

function unescapeAttribute(text: string): string {
  return text
    .replace(/&#39;|&apos;/g, "'")
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&');
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
}
