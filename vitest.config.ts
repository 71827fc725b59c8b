import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'happy-dom',
    // The stand-in API, for the tests that go through the real HTTP stack.
    globalSetup: ['./tools/vitest-stand-in.ts'],
    reporters: ['default', './tools/vitest-count-reporter.ts'],
  },
});
