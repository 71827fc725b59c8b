// Writes src/environments/settings.release.ts from ZELMO_* variables for a real build
// (`ng build --configuration release`). The file is ignored by git: keys never reach the repository.
// Run with tsx: node --import tsx scripts/write-release-settings.mjs [--check]
// (--check: only checks the variables, writes nothing).
import { writeFileSync } from 'node:fs';

import { untrustworthyEntries } from '../src/environments/page-origins.ts';

const names = {
  onesignalAppId: 'ZELMO_ONESIGNAL_APP_ID',
  amplitudeApiKey: 'ZELMO_AMPLITUDE_API_KEY',
  mapboxAccessToken: 'ZELMO_MAPBOX_ACCESS_TOKEN',
  host: 'ZELMO_HOST',
  apiKey: 'ZELMO_API_KEY',
  apiUrl: 'ZELMO_API_URL',
  biometricCredentialServer: 'ZELMO_BIOMETRIC_CREDENTIAL_SERVER',
  ipGeolocationUrl: 'ZELMO_IP_GEOLOCATION_URL',
  placeholderImageUrl: 'ZELMO_PLACEHOLDER_IMAGE_URL',
  directionsOrigin: 'ZELMO_DIRECTIONS_ORIGIN',
  mapStyleUrl: 'ZELMO_MAP_STYLE_URL',
  analyticsServerUrl: 'ZELMO_ANALYTICS_SERVER_URL',
  trustedPageOrigins: 'ZELMO_TRUSTED_PAGE_ORIGINS',
  companyName: 'ZELMO_COMPANY_NAME',
};
const defaults = {
  ipGeolocationUrl: 'https://ssl.geoplugin.net/json.gp',
  analyticsServerUrl: '',
  directionsOrigin: 'https://www.google.com',
  mapStyleUrl: 'mapbox://styles/mapbox/streets-v11',
  companyName: 'Zelmo',
};

// The pages the server sends addresses of (bank transfer) are on the service's own site by default.
if (process.env.ZELMO_TRUSTED_PAGE_ORIGINS === undefined && process.env.ZELMO_HOST) {
  try {
    defaults.trustedPageOrigins = new URL(process.env.ZELMO_HOST).origin;
  } catch {
    // an invalid host is reported by the build of the addresses
  }
}

const missing = [];
const values = {};
for (const [key, variable] of Object.entries(names)) {
  const value = process.env[variable] ?? defaults[key];
  if (value === undefined) missing.push(variable);
  values[key] = value ?? '';
}
if (missing.length) {
  console.error(`Missing settings: ${missing.join(', ')}`);
  process.exit(1);
}
// Every address of a real build is https: logins, PINs and balances never travel in clear,
// and the content-security policy is built from these addresses.
const addresses = [
  'host',
  'apiUrl',
  'ipGeolocationUrl',
  'placeholderImageUrl',
  'analyticsServerUrl',
  'directionsOrigin',
  'mapStyleUrl',
];
const insecure = addresses.filter((key) => {
  if (key === 'analyticsServerUrl' && values[key] === '') return false; // the library's own
  if (key === 'mapStyleUrl' && (values[key] === '' || values[key].startsWith('mapbox://'))) {
    return false; // the built-in blank style, or the map service's own scheme (rewritten to https)
  }
  try {
    return new URL(values[key]).protocol !== 'https:';
  } catch {
    return true;
  }
});
if (insecure.length) {
  console.error(
    `Settings that are not https addresses: ${insecure.map((key) => names[key]).join(', ')}`,
  );
  process.exit(1);
}
// A trusted page origin that is not one (a path, http, a typo) would silently trust nothing, and
// a host that is no host name would write its characters into the content-security policy.
const refused = untrustworthyEntries(values.trustedPageOrigins);
if (refused.length) {
  console.error(
    `ZELMO_TRUSTED_PAGE_ORIGINS: not https origins of another site (https://host[:port]): ${refused.join(', ')}`,
  );
  process.exit(1);
}
if (process.argv.includes('--check')) {
  console.log('Release settings checked');
  process.exit(0);
}
const body = Object.entries(values)
  .map(([key, value]) => `  ${key}: ${JSON.stringify(value)},`)
  .join('\n');
writeFileSync(
  new URL('../src/environments/settings.release.ts', import.meta.url),
  `export const settings = {\n${body}\n};\n`,
);
console.log('src/environments/settings.release.ts written');
