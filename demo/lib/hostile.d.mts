/**
 * Twins append their suffix to every string, however deeply nested, building new arrays and
 * objects.
 */
export declare const HOSTILE_MARKUP: string;
export declare function hostileTwin<T>(value: T): T;
export declare const COVER_MARKUP: string;
export declare const LONG_WORD: string;
export declare const TWINS: Record<'hostile' | 'cover' | 'long', <T>(value: T) => T>;
/**
 * `a.html?x=1#t` becomes `a.html?x=1&hostile#t`.
 */
export declare function twinHref(href: string, twin?: string): string;
export declare function withHostileTwins<E extends { group: string; title: string; href: string }>(entries: E[]): E[];
