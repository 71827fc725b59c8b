/**
 * Addresses, keys and ids of this build.
 *
 * The committed values serve the demo: the stand-in API answers on the same origin as the app,
 * so every address is relative. A real build takes its values from `settings.release.ts`
 * (written by `npm run build:release` from ZELMO_* variables, never committed).
 */
export const settings = {
  onesignalAppId: '00000000-0000-4000-8000-000000000001',
  amplitudeApiKey: '0123456789abcdef0123456789abcdef',
  mapboxAccessToken: 'pk.demo-placeholder-token',
  /** Empty: the site is the app's own origin, where the stand-in serves the demo's terms page. */
  host: '',
  apiKey: '00000000-0000-4000-8000-00000000d3m0',
  apiUrl: '/rest',
  biometricCredentialServer: 'zelmo.demo',
  ipGeolocationUrl: '/json.gp',
  placeholderImageUrl: '/placeholder',
  /** The street style of the merchants map; empty: a blank style (the demo has no map service). */
  mapStyleUrl: '',
  /** Origin of the public map service whose directions page a merchant's address opens. */
  directionsOrigin: 'https://www.google.com',
  /** Where the analytics library sends its batches; empty means the service's own address. */
  analyticsServerUrl: '/analytics/2/httpapi',
  /** Origins (https, separated by commas or blanks) whose pages the app may frame: the bank transfer. */
  trustedPageOrigins: 'https://zelmo.example',
  /** The company named in the footer's year line. */
  companyName: 'Zelmo',
};
