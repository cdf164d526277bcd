/**
 * Which answer may draw the comparison chart: only the answer to the selected chip's latest request. A chip
 * tapped while an earlier chip's request is open makes that earlier answer stale, however late it comes.
 */
import { latest } from '../../platform/latest';

export class ChipRule {
  private selected = -1;
  private readonly requests = latest();

  get selectedIndex(): number {
    return this.selected;
  }

  /** Selects chip `index`; returns the ticket of its request, or null when it was already selected. */
  select(index: number): number | null {
    if (index === this.selected) return null;
    this.selected = index;
    return this.requests.next();
  }

  /** Whether the answer of the request with `ticket` is the one to draw. */
  accepts(ticket: number): boolean {
    return this.requests.isLatest(ticket);
  }
}
