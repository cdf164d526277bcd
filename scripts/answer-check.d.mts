/**
 * Types the answer checks; an empty mismatch list means the value fits.
 */
export declare function mismatches(schema: object, value: unknown): string[];
export declare function jsonpPayload(body: string, callback: string | null): { answer?: unknown; error?: string };
