// Read by the Capacitor CLI when the phone platforms are added (`npx cap add android|ios`).
const config = {
  appId: 'gn.zelmo.app',
  appName: 'Zelmo',
  webDir: 'dist/zelmo/browser',
};

export default config;
