import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['tests/unit/**/*.test.ts', 'tests/headless/**/*.test.ts', 'src/**/*.test.ts'],
    environment: 'node',
    // a fresh clone has no generated pictures and sounds yet: they are built once before the tests
    globalSetup: ['tests/setup/assets.ts'],
    // fails a test on any console warning or error it did not declare with expectConsole
    setupFiles: ['tests/setup/console.ts'],
    // a timeout only catches a hang: some tests render music or play a simulated day, which a busy
    // machine slows several times over (speed is measured by `npm run bench`, not here)
    testTimeout: 30_000,
    hookTimeout: 60_000,
  },
});
