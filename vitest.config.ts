import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['tests/unit/**/*.test.ts', 'tests/headless/**/*.test.ts', 'src/**/*.test.ts'],
    environment: 'node',
    // fails a test on any console warning or error it did not declare with expectConsole
    setupFiles: ['tests/setup/console.ts'],
  },
});
