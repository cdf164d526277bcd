/** Section placement: rendered markup in place of its placeholder, held sections revealed later, frame order. */
import { htmlNodes } from '../../../host/sinks';
import { SafeHtml } from '../../../host/html';

/** The elements each placeholder was replaced with, so a held section can be revealed. */
const sectionsOf = new Map<string, HTMLElement[]>();

/** Puts the markup in place of the placeholder; `held` elements are hidden (they take no room) until revealed. */
export function placeSection(placeholder: string, markup: SafeHtml, held = false): boolean {
  const target = document.getElementById(placeholder);
  if (!target) return false;
  const nodes = htmlNodes(new SafeHtml(markup.value.trim()));
  const placed = nodes.childNodes.length > 0;
  const elements = Array.from(nodes.children) as HTMLElement[];
  if (held) for (const el of elements) el.hidden = true;
  sectionsOf.set(placeholder, elements);
  target.replaceWith(nodes);
  return placed;
}

export function revealPlaceholder(placeholder: string): void {
  for (const el of sectionsOf.get(placeholder) ?? []) el.hidden = false;
}

/** Placeholders in document order; those not in the document at the end. */
export function frameOrder(placeholders: readonly string[]): string[] {
  const at = (id: string) => document.getElementById(id);
  return [...placeholders].sort((a, b) => {
    const x = at(a);
    const y = at(b);
    if (!x || !y) return (x ? 0 : 1) - (y ? 0 : 1);
    return x.compareDocumentPosition(y) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1;
  });
}
