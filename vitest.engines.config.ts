import { defineConfig } from 'vitest/config';

// The engine check: every catalogue entry in WebKit compared with Chromium, against the demo server.
export default defineConfig({
  test: {
    include: ['tests/engines/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['tests/browser/global-setup.ts'],
    testTimeout: 90_000,
    hookTimeout: 60_000,
    maxConcurrency: 6,
  },
});
