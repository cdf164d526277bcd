/**
 * Types the demo data server's starter, whose promise settles once it listens.
 */
export declare function startDemoServer(options?: { port?: number; quiet?: boolean }): Promise<{ port: number; close(): Promise<void> }>;
