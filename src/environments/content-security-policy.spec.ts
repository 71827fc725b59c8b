/*
 * Checks how a policy derived from the settings is merged into the one a built page already
 * carries. Two tests pass a page through `withContentSecurityPolicy`, and `policyOf` reads the
 * result back into directives, so the expectations compare source lists rather than raw text. The
 * other two call `policyDirectives` directly, as no page is involved.
 */
import {
  Settings,
  parsePolicy,
  policyDirectives,
  withContentSecurityPolicy,
} from './content-security-policy';
import { settings as demo } from './settings';

/**
 * Spreading the demo settings first keeps the keys not listed here. The empty analytics address
 * triggers the library default, and the trusted list mixes in an http entry and a final slash.
 */
const release: Settings = {
  ...demo,
  host: 'https://zelmo.example',
  apiUrl: 'https://api.zelmo.example/rest',
  ipGeolocationUrl: 'https://ssl.geoplugin.net/json.gp',
  placeholderImageUrl: 'https://placehold.example/img',
  analyticsServerUrl: '',
  trustedPageOrigins: 'https://banque.example,http://plain.example, https://paiement.example/',
  mapStyleUrl: 'mapbox://styles/mapbox/streets-v11',
};

/** What Angular's autoCsp writes at the top of the head. */
const built =
  '<html><head><meta http-equiv="Content-Security-Policy" content="script-src &#39;strict-dynamic&#39; ' +
  "'sha256-AbC+/=' https: 'unsafe-inline';object-src 'none';base-uri 'self';\">" +
  '<title>Zelmo</title></head><body></body></html>';

function policyOf(html: string) {
  const metas = [...html.matchAll(/http-equiv="Content-Security-Policy" content="([^"]*)"/g)];
  expect(metas).toHaveLength(1); // one policy, not two to intersect
  return parsePolicy(metas[0][1].replace(/&#39;/g, "'"));
}

describe('content-security policy', () => {
  it("allows a release build's addresses by origin, and keeps the build's script hashes", () => {
    const policy = policyOf(withContentSecurityPolicy(built, release));
    // The settings contribute no `script-src`, so the build's sources must come through unchanged
    // and in their order.
    expect(policy['script-src']).toEqual([
      "'strict-dynamic'",
      "'sha256-AbC+/='",
      'https:',
      "'unsafe-inline'",
    ]);
    // Order counts here: the fixed sources come first, then the addresses in the order they are
    // passed, each cut to its origin, so "/rest" disappears.
    expect(policy['connect-src']).toEqual([
      "'self'",
      'blob:',
      'data:',
      'https://api.zelmo.example',
      'https://api2.amplitude.com', // the analytics library's own address when none is set
      'https://ssl.geoplugin.net',
      'https://api.mapbox.com', // the map's style and tiles
    ]);
    expect(policy['img-src']).toEqual(
      expect.arrayContaining([
        'https://placehold.example',
        'https://api.zelmo.example',
        'https://api.mapbox.com',
      ]),
    );
    // Both policies say 'none' for `object-src`; merging leaves it once, and a lone 'none' is
    // kept.
    expect(policy).toMatchObject({
      'default-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      // the bank pages' trusted origins, https only, and never the app's own
      'frame-src': ['https://banque.example', 'https://paiement.example'],
    });
  });

  it('allows the own origin for the relative addresses of the demo', () => {
    const directives = policyDirectives(demo);
    // Relative addresses become 'self', which is dropped because the list already starts with it;
    // the empty map style adds nothing.
    expect(directives['connect-src']).toEqual(["'self'", 'blob:', 'data:']);
    expect(directives['img-src']).toEqual(["'self'", 'data:', 'blob:', 'https:']);
    expect(directives['frame-src']).toEqual(['https://zelmo.example']);
  });

  it('frames nothing when no origin is trusted', () => {
    // A comma between blanks splits into empty entries only, so the origin list is empty and
    // 'none' takes its place.
    const directives = policyDirectives({ ...release, trustedPageOrigins: ' , ' });
    expect(directives['frame-src']).toEqual(["'none'"]);
  });

  it('refuses a build that wrote no policy of its own', () => {
    expect(() => withContentSecurityPolicy('<html><head></head></html>', release)).toThrow(
      /autoCsp/,
    );
  });
});
