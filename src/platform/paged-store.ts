/**
 * A store of records shown a page at a time (the data views of lists that load more on demand, and the tag
 * panel's lists).
 */
export class PagedStore<T> {
  private items: T[] = [];

  constructor(readonly pageSize: number) {}

  get records(): readonly T[] {
    return this.items;
  }

  /** The page number (1-based) that the next load asks for. */
  get nextPage(): number {
    return Math.floor(this.items.length / this.pageSize) + 1;
  }

  /** Adds a loaded page; a page shorter than the page size means nothing more is to come. */
  addPage(records: readonly T[]): { complete: boolean } {
    this.items = [...this.items, ...records];
    return { complete: records.length < this.pageSize };
  }

  setAll(records: readonly T[]): void {
    this.items = [...records];
  }

  remove(predicate: (r: T) => boolean): void {
    this.items = this.items.filter((r) => !predicate(r));
  }
}
