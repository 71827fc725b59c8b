import { trustedOriginsOf } from './page-origins';
import { settings } from './settings';

/** The configuration record of a production build; `environment.ts` exports it. */
export const baseEnvironment = {
  appVersion: 205,
  production: true,
  onesignalAppId: settings.onesignalAppId,
  amplitudeApiKey: settings.amplitudeApiKey,
  mapbox: {
    accessToken: settings.mapboxAccessToken,
  },
  host: settings.host,
  api: {
    key: settings.apiKey,
    url: settings.apiUrl,
  },
  config: {
    closeByMerchantMaxDistance: 500,
    availableCountries: ['gn'],
    defaultCountry: 'gn',
  },
  awayTimeoutInMinutes: 3,
  connectionErrorMessage:
    'Impossible de se connecter à Internet. Veuillez vérifier votre connexion réseau et réessayer.',
} as const;

/** Label under which biometric credentials are stored, followed by ":" and the account id. */
export const biometricCredentialServer = settings.biometricCredentialServer;
/** Public IP-geolocation JSON service. */
export const ipGeolocationUrl = settings.ipGeolocationUrl;
/** Placeholder-image service that draws initials. */
export const placeholderImageUrl = settings.placeholderImageUrl;
/** The merchants map's street style address; empty for a blank style. */
export const mapStyleUrl = settings.mapStyleUrl;
/** Origin of the directions pages opened from a merchant's address. */
export const directionsOrigin = settings.directionsOrigin;
/** Collect address of the analytics library (empty: the library's default). */
export const analyticsServerUrl = settings.analyticsServerUrl;
/** Origins whose pages a server-sent address may show in the app's frame (https only). */
export const trustedPageOrigins: readonly string[] = trustedOriginsOf(settings.trustedPageOrigins);
/** The company named in the footer of the entry screen. */
export const companyName = settings.companyName;
