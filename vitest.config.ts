import { defineConfig } from 'vitest/config';

/** The server roots the unit tests run with (no page origin in Node, so given in full). */
const UNIT_BASE = 'http://demo.test';

// Unit tests: pure code only, in Node.
export default defineConfig({
  define: {
    __APP_DATA_ROOT__: JSON.stringify(`${UNIT_BASE}/KELVRA_APP_BACK/`),
    __REPORT_ROOT__: JSON.stringify(`${UNIT_BASE}/`),
    __PICTURE_ROOT__: JSON.stringify(UNIT_BASE),
    __WEB_ROOT__: JSON.stringify(`${UNIT_BASE}/`),
  },
  test: {
    include: ['tests/unit/**/*.test.ts'],
    environment: 'node',
    // The hostile-data property builds large answers by the thousand: a larger young generation spares the
    // collector most of its work.
    execArgv: ['--max-semi-space-size=64'],
  },
});
