import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

import { defineConfig } from '@playwright/test';

/** Debian's Chromium, from CHROMIUM_PATH or PATH; the tests never download a browser. */
function chromiumPath(): string {
  const configured = process.env['CHROMIUM_PATH'];
  if (configured) return configured;
  for (const dir of (process.env['PATH'] ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

/**
 * One "today" for the whole run: the stand-in dates its demo data from ZELMO_NOW (a day, taken at
 * noon in Conakry, or a moment: see stand-in-api/src/clock.ts) and the fixtures set the browser's
 * clock to the same moment. Unset, it is the real date at noon, so that no run crosses midnight.
 * ZELMO_NOW_SINCE pins the real time at which that moment held, for the stand-in and every worker.
 */
process.env['ZELMO_NOW'] ||= new Date().toISOString().slice(0, 10);
process.env['ZELMO_NOW_SINCE'] ||= String(Date.now());

const port = Number(process.env['E2E_PORT'] ?? 4310);
/** The browser-test build (test screen and fakes) is served on its own port. */
const harnessPort = Number(process.env['E2E_HARNESS_PORT'] ?? port + 100);

function standIn(servedPort: number, build: string) {
  return {
    command: `npx tsx ../stand-in-api/src/main.ts --test --port ${servedPort} --static ../dist/${build}/browser`,
    url: `http://localhost:${servedPort}/json.gp`,
    reuseExistingServer: false,
    stdout: 'ignore' as const,
    stderr: 'pipe' as const,
  };
}

export default defineConfig({
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list'], ['../tools/playwright-count-reporter.ts']],
  projects: [
    // the production build, as users get it
    { name: 'app', testDir: './tests', use: { baseURL: `http://localhost:${port}` } },
    // the test-only build: the app with test screens and fakes for the device facilities a
    // browser lacks (biometrics, the camera, push and the system browser)
    {
      name: 'harness',
      testDir: './harness',
      use: { baseURL: `http://localhost:${harnessPort}` },
    },
  ],
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'fr-FR',
    timezoneId: 'Africa/Conakry',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        // WebGL in software, for the merchants map
        '--use-angle=swiftshader',
        '--enable-unsafe-swiftshader',
      ],
    },
  },
  webServer: [standIn(port, 'zelmo'), standIn(harnessPort, 'zelmo-harness')],
});
