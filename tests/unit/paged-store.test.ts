/*
 * Checks that PagedStore gathers pages in order and takes a page shorter than its size as the last
 * one.
 */
import { describe, expect, it } from 'vitest';
import { PagedStore } from '../../src/platform/paged-store';

describe('PagedStore', () => {
  it('asks for the next page and knows when the list is complete', () => {
    const store = new PagedStore<number>(3);
    expect(store.nextPage).toBe(1);
    expect(store.addPage([1, 2, 3])).toEqual({ complete: false });
    expect(store.nextPage).toBe(2);
    expect(store.addPage([4])).toEqual({ complete: true });
    // The predicate picks what to drop, so 2 and 4 leave the gathered 1 to 4.
    store.remove((n) => n % 2 === 0);
    expect(store.records).toEqual([1, 3]);
  });
});
