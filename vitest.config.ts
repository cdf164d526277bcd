import { defineConfig } from 'vitest/config';

// Unit tests: pure code only, in Node.
export default defineConfig({
  test: {
    include: ['tests/unit/**/*.test.ts'],
    environment: 'node',
    // The hostile-data property builds large answers by the thousand: a larger young generation spares the
    // collector most of its work.
    execArgv: ['--max-semi-space-size=64'],
  },
});
