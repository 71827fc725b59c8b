// The release settings script: it stops a build whose trusted page origins are not https origins.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { test } from 'node:test';

const settings = {
  ZELMO_ONESIGNAL_APP_ID: '00000000-0000-4000-8000-000000000001',
  ZELMO_AMPLITUDE_API_KEY: '0123456789abcdef0123456789abcdef',
  ZELMO_MAPBOX_ACCESS_TOKEN: 'pk.token',
  ZELMO_HOST: 'https://zelmo.example',
  ZELMO_API_KEY: '00000000-0000-4000-8000-000000000002',
  ZELMO_API_URL: 'https://api.zelmo.example/rest',
  ZELMO_BIOMETRIC_CREDENTIAL_SERVER: 'zelmo',
  ZELMO_PLACEHOLDER_IMAGE_URL: 'https://placehold.example',
};

/** Runs the script in its checking mode (nothing written) with these trusted origins. */
function check(origins) {
  const env = { PATH: process.env.PATH ?? '', ...settings };
  if (origins !== undefined) env.ZELMO_TRUSTED_PAGE_ORIGINS = origins;
  const run = spawnSync(
    process.execPath,
    [
      '--import',
      'tsx',
      new URL('../write-release-settings.mjs', import.meta.url).pathname,
      '--check',
    ],
    { env, encoding: 'utf8' },
  );
  return { status: run.status, stderr: run.stderr };
}

for (const origins of [
  'https://bank.example,https://pay.example',
  'https://bank.example, https://pay.example:8443/',
  undefined, // the host's origin
]) {
  test(`accepts ${JSON.stringify(origins)}`, () => {
    assert.deepEqual(check(origins), { status: 0, stderr: '' });
  });
}

for (const [origins, refused] of [
  ['https://bank.example,http://pay.example', 'http://pay.example'],
  ['https://bank.example/virement', 'https://bank.example/virement'],
  ['bank.example https://pay.example', 'bank.example'],
  // the host would reach the content-security policy as written
  ['https://bank.example,https://pay.example;script-src', 'https://pay.example;script-src'],
  ["https://bank.example https://pay.example'", "https://pay.example'"],
  ['https://*.example', 'https://*.example'],
  ['https://pay.example.', 'https://pay.example.'],
  ['https://pay..example', 'https://pay..example'],
  // the app's own origin on the phone
  ['https://bank.example,https://localhost', 'https://localhost'],
]) {
  test(`stops the build on ${JSON.stringify(origins)}`, () => {
    const { status, stderr } = check(origins);
    assert.equal(status, 1);
    assert.match(stderr, /^ZELMO_TRUSTED_PAGE_ORIGINS: /);
    // only the refused entry is named
    assert.ok(stderr.trim().endsWith(': ' + refused), stderr);
  });
}
