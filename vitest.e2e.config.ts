import { defineConfig } from 'vitest/config';

// End-to-end tests: Chromium through playwright-core, against the built app and the stand-in.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 90_000,
    hookTimeout: 60_000,
    fileParallelism: false,
    globalSetup: ['e2e/globalSetup.ts'],
  },
});
