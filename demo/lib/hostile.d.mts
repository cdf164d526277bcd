export declare const HOSTILE_MARKUP: string;
export declare function hostileTwin<T>(value: T): T;
export declare function twinHref(href: string): string;
export declare function withHostileTwins<E extends { group: string; title: string; href: string }>(entries: E[]): E[];
