/**
 * The chart worker: draws chart definitions into SVG drawings off the page's thread. The library runs in its
 * server-side mode (no document), with texts measured on an `OffscreenCanvas`; each drawing is taken in its
 * final state, with the entry animation as a style sheet beside it, so a page that cannot run the animation
 * still shows the finished chart. Families are fetched as the first definition that needs them arrives.
 */
import { echarts, parts, RENDERER } from './core';
import { familiesOf, type FamilyName } from './families';
import type { DrawRequest, Drawing, DrawingNode, WorkerMessage } from './drawing';
import { restoreLabels } from '../chart-definition';

const FAMILIES: Record<FamilyName, () => Promise<{ parts: unknown }>> = {
  'bar-line': () => import('./bar-line'),
  pie: () => import('./pie'),
  scatter: () => import('./scatter'),
  tree: () => import('./tree'),
  zoom: () => import('./zoom'),
};

type Use = Parameters<typeof echarts.use>[0];
const scope = self as unknown as { postMessage(m: WorkerMessage): void; onmessage: ((e: MessageEvent<DrawRequest>) => void) | null };
const post = (m: WorkerMessage) => scope.postMessage(m);

/** A 2D context to measure texts on, where the engine has one in workers. */
function measuringContext(): OffscreenCanvasRenderingContext2D | null {
  try {
    const ctx = typeof OffscreenCanvas === 'function' ? new OffscreenCanvas(1, 1).getContext('2d') : null;
    return ctx && typeof ctx.measureText === 'function' && ctx.measureText('图').width > 0 ? ctx : null;
  } catch {
    return null;
  }
}

const loaded = new Map<FamilyName, Promise<unknown>>();
const loadFamily = (name: FamilyName) => {
  let p = loaded.get(name);
  if (!p) loaded.set(name, (p = FAMILIES[name]().then((m) => echarts.use(m.parts as Use))));
  return p;
};

interface VNode {
  tag: string;
  attrs: Record<string, unknown>;
  children?: VNode[];
  text?: string;
  key: string;
}
interface Painter {
  renderToVNode(o: { animation: boolean; emphasis: boolean; willUpdate: boolean; compress: boolean; useViewBox: boolean }): VNode;
}
interface Animatable {
  stopAnimation(scope?: string, forwardToLast?: boolean): void;
}
interface Zr {
  painter: Painter;
  storage: { getDisplayList(update: boolean): Animatable[]; traverse(cb: (el: Animatable) => void): void };
}

/** The library numbers its ids, classes and animations per instance ("zr3-..."); the worker's get a prefix of their own. */
const ownIds = (s: string) => s.replace(/\bzr(\d+)-/g, 'zw$1-');

/** Plain data of a rendered tree, the animation classes of `animated` carried over by element key. */
function toDrawing(node: VNode, classes: Map<string, unknown>): DrawingNode {
  const attrs: Record<string, string> = {};
  for (const [name, value] of Object.entries(node.attrs)) {
    if (value === false || value == null) continue;
    attrs[name] = value === true ? '' : ownIds(String(value));
  }
  const animation = classes.get(node.key);
  if (animation) attrs.class = ownIds(String(animation));
  const out: DrawingNode = { tag: node.tag, attrs };
  if (node.text != null && node.text !== '') out.text = String(node.text);
  if (node.children?.length) out.children = node.children.map((c) => toDrawing(c, classes));
  return out;
}

function collectClasses(node: VNode, into: Map<string, unknown>): string {
  let css = '';
  if (node.tag === 'style') return node.text ?? '';
  if (node.attrs.class) into.set(node.key, node.attrs.class);
  for (const c of node.children ?? []) css += collectClasses(c, into);
  return css;
}

function draw(req: DrawRequest): Drawing {
  const chart = echarts.init(null as unknown as HTMLElement, undefined, { renderer: RENDERER, ssr: true, width: req.width, height: req.height });
  try {
    chart.setOption(restoreLabels(req.option as Record<string, unknown>) as Parameters<typeof chart.setOption>[0], true);
    const zr = chart.getZr() as unknown as Zr;
    const render = (animation: boolean) => zr.painter.renderToVNode({ animation, emphasis: false, willUpdate: false, compress: true, useViewBox: false });
    const classes = new Map<string, unknown>();
    const css = collectClasses(render(true), classes).replace(/^\s*<!\[CDATA\[|\]\]>\s*$/g, '');
    // Every animation run to its end: the drawing's attributes are the finished chart.
    zr.storage.traverse((el) => el.stopAnimation(undefined, true));
    for (const el of zr.storage.getDisplayList(true)) el.stopAnimation(undefined, true);
    const root = toDrawing(render(false), css ? classes : new Map());
    return { root, css: ownIds(css) };
  } finally {
    chart.dispose();
  }
}

async function answer(req: DrawRequest): Promise<void> {
  const start = performance.now();
  let drawing: Drawing | null = null;
  try {
    await Promise.all(familiesOf(req.option as Record<string, unknown>).map(loadFamily));
    drawing = draw(req);
  } catch {
    drawing = null; // the page draws this one itself
  }
  const took = performance.now() - start;
  performance.measure?.('chart-draw', { start, duration: took });
  post({ id: req.id, drawing, took });
}

const ctx = measuringContext();
if (ctx) {
  echarts.use(parts as Use);
  let font = '';
  echarts.setPlatformAPI({
    measureText(text: string, f?: string) {
      const wanted = f || '12px sans-serif';
      if (wanted !== font) ctx.font = font = wanted;
      return ctx.measureText(text);
    },
  });
  // One chart at a time, in the order asked (the page sends the next when this one is answered).
  let queue = Promise.resolve();
  scope.onmessage = (e) => {
    queue = queue.then(() => answer(e.data));
  };
}
post({ ready: !!ctx });
