import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

// End-to-end tests: Chromium through playwright-core, against the built app and a stand-in per file.
// Files run side by side, each with its own stand-in and browser; E2E_WORKERS sets how many at once.
const workers = Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)));

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 90_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    maxWorkers: workers,
    globalSetup: ['e2e/globalSetup.ts'],
    setupFiles: ['e2e/standInPerFile.ts'],
  },
});
