export declare function startDemoServer(options?: { port?: number; quiet?: boolean }): Promise<{ port: number; close(): Promise<void> }>;
export declare function loadFixtures(dir?: string): Promise<{ routes: unknown[]; catalogue: unknown[]; p2pDrawer: unknown[] }>;
export declare function demoAnswer(pathname: string, query?: Record<string, string>): Promise<unknown>;
