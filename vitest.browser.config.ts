import { defineConfig } from 'vitest/config';

// Browser tests: real Chromium through playwright-core against the built game served by `vite preview`.
export default defineConfig({
  test: {
    include: ['tests/browser/**/*.browser.test.ts'],
    environment: 'node',
    globalSetup: ['tests/browser/global-setup.ts'],
    // the test process's own console is guarded as in the unit tests; the page's is the harness's
    setupFiles: ['tests/setup/console.ts'],
    pool: 'forks',
    maxWorkers: 1,
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 120_000,
  },
});
