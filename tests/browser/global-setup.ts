// Starts the demo data server for the browser tests (the pages are built with its addresses), or reuses
// one that is already running on the demo port.
import { resolve } from 'node:path';
import { startDemoServer } from '../../demo/server.mjs';
import { DEMO_PORT } from '../../scripts/settings.mjs';

export default async function setup(): Promise<() => Promise<void>> {
  const mine = `kelvra-demo ${resolve(import.meta.dirname, '..', '..', 'dist')}`;
  let running: string | null = null;
  try {
    running = await (await fetch(`http://localhost:${DEMO_PORT}/__demo/ping`)).text();
  } catch {
    // nothing running: start our own
  }
  if (running === mine) return async () => undefined;
  if (running !== null) throw new Error(`Port ${DEMO_PORT} is taken by another demo server (${running}); stop it first.`);
  const server = await startDemoServer({ port: DEMO_PORT, quiet: true });
  return () => server.close();
}
