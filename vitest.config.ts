import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'happy-dom',
    reporters: ['default', './tools/vitest-count-reporter.ts'],
  },
});
