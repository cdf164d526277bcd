/**
 * Runs the demo server over HTTP, or answers from the same fixtures in process.
 */
export declare function startDemoServer(options?: { port?: number; host?: string; quiet?: boolean }): Promise<{ port: number; origin: string; close(): Promise<void> }>;
export declare function portSetting(value?: string): number;
export declare function bindSetting(value?: string): string;
export declare function loadFixtures(dir?: string): Promise<{ routes: unknown[]; catalogue: unknown[]; p2pDrawer: unknown[] }>;
/**
 * Fixtures load once, on first call; scripts, files and 404s give undefined.
 */
export declare function demoAnswer(pathname: string, query?: Record<string, string>): Promise<unknown>;
