/**
 * Types the helpers that turn record tables into routes for the demo server; a handler returning
 * undefined leaves the request to other fixture files, null gives a 404.
 */
type Handler = (query: Record<string, string>, segments: Record<string, string>) => unknown;
export type Route = [pattern: string, handler: Handler, ids?: readonly string[]];
export declare const APP: string;
export declare const FAILURES: Record<string, () => unknown>;
export declare function ok(payload: unknown, field?: string, extra?: Record<string, unknown>): Record<string, unknown>;
/**
 * `ms` must be above 0, since the payload is unwrapped only for a non-zero delay.
 */
export declare function late(ms: number, payload: unknown): unknown;
export declare function failing(ms?: number): unknown;
export declare function entityRoute(path: string, param: string, field: string, records: Record<string, unknown>, extra?: (id: string, query: Record<string, string>) => Record<string, unknown>): Route;
export interface SectionFixture {
  param?: string;
  field?: string;
  envelope?: (payload: unknown, id: string, query: Record<string, string>) => unknown;
  /**
   * Null counts as unset here, so it also gives the empty list.
   */
  empty?: unknown;
}
export declare function detailFixture(table: {
  record: { path: string; param: string; field?: string; extra?: (id: string, query: Record<string, string>) => Record<string, unknown> };
  sections?: Record<string, SectionFixture>;
  entities: Record<string, { record: unknown; answers?: Record<string, unknown> }>;
}): Route[];
