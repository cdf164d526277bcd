import { defineConfig } from 'vitest/config';

// Unit tests: pure code only, in Node.
export default defineConfig({
  define: {
    __APP_DATA_ROOT__: JSON.stringify('http://localhost:8080/KELVRA_APP_BACK/'),
    __REPORT_ROOT__: JSON.stringify('http://localhost:8080/'),
    __PICTURE_ROOT__: JSON.stringify('http://localhost:8080'),
    __WEB_ROOT__: JSON.stringify('http://localhost:8080/'),
  },
  test: {
    include: ['tests/unit/**/*.test.ts'],
    environment: 'node',
    // The hostile-data property builds large answers by the thousand: a larger young generation spares the
    // collector most of its work.
    execArgv: ['--max-semi-space-size=64'],
  },
});
