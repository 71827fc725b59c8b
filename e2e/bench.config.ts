import { defineConfig } from '@playwright/test';

import base from './playwright.config';

/**
 * Browser benchmarks, outside the tests: `npx playwright test -c e2e/bench.config.ts` after
 * `npm run build`. They print their figures and fail only when a budget is broken.
 */
export default defineConfig({
  ...base,
  timeout: 1_800_000,
  projects: [
    { name: 'bench', testDir: './bench', testMatch: '**/*.bench.ts', use: base.projects?.[0]?.use },
  ],
  webServer: Array.isArray(base.webServer) ? base.webServer.slice(0, 1) : base.webServer,
});
