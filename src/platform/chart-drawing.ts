/**
 * Puts a worker's drawing into a chart area. The drawing is plain data, built here element by element with
 * `setAttribute` and `textContent`, so no markup is parsed: a text from an answer stays a text, and only the
 * elements and attributes an SVG chart is drawn with get in (no script, no event attribute, no outside link).
 * The entry animation's style sheet is a constructed one (the page's policy forbids inline style elements).
 */
import type { Drawing, DrawingNode } from './charts/drawing';

const SVG_NS = 'http://www.w3.org/2000/svg';

const TAGS = new Set([
  'svg', 'g', 'path', 'rect', 'circle', 'ellipse', 'line', 'polyline', 'polygon', 'text', 'tspan', 'image', 'defs',
  'clipPath', 'mask', 'linearGradient', 'radialGradient', 'stop', 'pattern', 'title',
]);

const NAME = /^[a-zA-Z][a-zA-Z0-9:_.-]*$/;
const LINK = /^(xlink:)?href$/i;
/** A link inside a drawing: to one of its own definitions, or a picture given as data. */
const OWN_LINK = /^(#[\w-]+|data:image\/(png|jpeg|gif|webp);)/i;

function attribute(el: Element, name: string, value: string): void {
  if (!NAME.test(name) || /^on/i.test(name) || name.startsWith('xmlns')) return;
  if (LINK.test(name)) {
    if (OWN_LINK.test(value)) el.setAttribute('href', value);
    return;
  }
  el.setAttribute(name, value);
}

/** The SVG element of a drawing node, or null for an element a chart drawing has no business with. */
export function svgElement(doc: Document, node: DrawingNode): SVGElement | null {
  if (!TAGS.has(node.tag)) return null;
  const el = doc.createElementNS(SVG_NS, node.tag) as SVGElement;
  for (const [name, value] of Object.entries(node.attrs)) attribute(el, name, String(value));
  if (node.text != null) el.textContent = node.text;
  for (const child of node.children ?? []) {
    const c = svgElement(doc, child);
    if (c) el.appendChild(c);
  }
  return el;
}

/** A drawing placed in its area, to be taken out again as a whole. */
export interface PlacedDrawing {
  readonly svg: SVGElement;
  remove(): void;
}

type Sheets = { adoptedStyleSheets?: CSSStyleSheet[] };

let outlines: boolean | undefined;
/**
 * Whether the engine animates outlines (CSS `d`), asked of the engine itself: the worker writes the entry
 * animation in outline frames where it does, else in transforms and masks (`charts/motion.ts`).
 */
export function animatesOutlines(): boolean {
  return (outlines ??= typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('d', 'path("M0 0")'));
}

/** The entry animation's constructed style sheet, adopted by the document; null where the engine has none. */
function animationSheet(doc: Document, css: string): CSSStyleSheet | null {
  const d = doc as unknown as Sheets;
  if (!css || !Array.isArray(d.adoptedStyleSheets) || typeof CSSStyleSheet !== 'function') return null;
  try {
    const sheet = new CSSStyleSheet();
    sheet.replaceSync(css);
    d.adoptedStyleSheets = [...d.adoptedStyleSheets, sheet];
    return sheet;
  } catch {
    return null; // the finished drawing shows without its animation
  }
}

/** Inserts `drawing` as the last child of `el` (where the library puts its own). */
export function placeDrawing(el: HTMLElement, drawing: Drawing): PlacedDrawing | null {
  const doc = el.ownerDocument;
  const svg = drawing.root.tag === 'svg' ? svgElement(doc, drawing.root) : null;
  if (!svg) return null;
  svg.style.display = 'block';
  svg.style.userSelect = 'none';
  const sheet = animationSheet(doc, drawing.css);
  el.appendChild(svg);
  return {
    svg,
    remove() {
      svg.remove();
      const d = doc as unknown as Sheets;
      if (sheet && d.adoptedStyleSheets) d.adoptedStyleSheets = d.adoptedStyleSheets.filter((s) => s !== sheet);
    },
  };
}
