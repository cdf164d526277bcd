// Starts the demo data server for the browser tests (the pages are built with its addresses), or reuses
// one that is already running on the demo port.
import { startDemoServer } from '../../demo/server.mjs';
import { DEMO_PORT } from '../../scripts/settings.mjs';

export default async function setup(): Promise<() => Promise<void>> {
  try {
    const res = await fetch(`http://localhost:${DEMO_PORT}/__demo/ping`);
    if ((await res.text()) === 'kelvra-demo') return async () => undefined;
  } catch {
    // nothing running: start our own
  }
  const server = await startDemoServer({ port: DEMO_PORT, quiet: true });
  return () => server.close();
}
