export declare const HOSTILE_MARKUP: string;
export declare function hostileTwin<T>(value: T): T;
export declare const LONG_WORD: string;
export declare function longTwin<T>(value: T): T;
export declare function twinHref(href: string, twin?: string): string;
export declare function withHostileTwins<E extends { group: string; title: string; href: string }>(entries: E[]): E[];
