import { defineConfig } from 'vitest/config';

// Unit tests: pure code only, in Node.
export default defineConfig({
  test: {
    include: ['tests/unit/**/*.test.ts'],
    environment: 'node',
  },
});
