// Starts a demo data server of this checkout's dist/ on a free port for the run; every test derives its
// addresses from the origin it provides (`BASE` of the harness). The pages hold the demo roots (the page's own
// origin), so the same build works on any port.
import type { TestProject } from 'vitest/node';
import { startDemoServer } from '../../demo/server.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    demoOrigin: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const server = await startDemoServer({ port: 0, host: '127.0.0.1', quiet: true });
  project.provide('demoOrigin', server.origin);
  return () => server.close();
}
