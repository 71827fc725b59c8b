// Read by the Capacitor CLI when the phone platforms are added (`npx cap add android|ios`).
const config = {
  appId: 'gn.zelmo.app',
  appName: 'Zelmo',
  webDir: 'dist/zelmo/browser',
  plugins: {
    // On a phone the app's web view runs at its own origin (https://localhost, capacitor://
    // localhost), so the API's login cookie would be a third-party cookie, which iOS blocks and
    // Android refuses by default: every call after the login would end with code 1. The
    // phone's native HTTP stack sends the requests instead, with its own cookie store, where
    // the cookie is the API's own.
    CapacitorHttp: { enabled: true },
    CapacitorCookies: { enabled: true },
  },
};

export default config;
