/**
 * A chart definition drawn into plain SVG data with the library in its server-side mode (no document). The
 * drawing is taken in its final state, with the entry animation as a style sheet beside it, so a page that
 * cannot run the animation still shows the finished chart.
 */
import { echarts, RENDERER } from './drawing-core';
import { restoreLabels } from '../chart-definition';
import type { Drawing, DrawingNode } from './drawing';
import { scaledFrames, sliceSweep } from './motion';
import PathProxy from 'zrender/lib/core/PathProxy.js';
import SVGPathRebuilder from 'zrender/lib/svg/SVGPathRebuilder.js';
import { getPathPrecision } from 'zrender/lib/svg/helper.js';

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

/** What the animated rendering gives an element beyond the final one: its animation class and origin. */
type Animated = Map<string, Record<string, unknown>>;
const ANIMATION_ATTRS = ['class', 'transform-origin'];

/** Plain data of a rendered tree, with the animation attributes of the animated rendering by element key. */
function toDrawing(node: VNode, animated: Animated): DrawingNode {
  const attrs: Record<string, string> = {};
  const all = { ...node.attrs, ...animated.get(node.key) };
  for (const [name, value] of Object.entries(all)) {
    if (value === false || value == null) continue;
    // What server-side drawing adds for its own event handling: element meta data, and invisible shapes that
    // catch the pointer (over a legend's texts, among others). The page makes the chart live instead.
    if (name.startsWith('ecmeta_') || (name === 'pointer-events' && value === 'visible')) continue;
    attrs[name] = value === true ? '' : ownIds(String(value));
  }
  const out: DrawingNode = { tag: node.tag, attrs };
  if (node.text != null && node.text !== '') out.text = String(node.text);
  if (node.children?.length) out.children = node.children.map((c) => toDrawing(c, animated));
  return out;
}

/** The animation attributes of an animated rendering, by element key, and its style sheet. */
function animationOf(node: VNode, into: Animated): string {
  if (node.tag === 'style') return node.text ?? '';
  const found = Object.fromEntries(ANIMATION_ATTRS.filter((a) => node.attrs[a] != null).map((a) => [a, node.attrs[a]]));
  if (Object.keys(found).length) into.set(node.key, found);
  let css = '';
  for (const c of node.children ?? []) css += animationOf(c, into);
  return css;
}

interface SectorShape {
  startAngle: number;
  endAngle: number;
  [k: string]: unknown;
}
interface SectorEl extends Animatable {
  type: string;
  id: number;
  shape: SectorShape;
  parent: unknown;
  animators: { getMaxTime(): number; getDelay(): number; getClip(): { easing?: unknown } }[];
  buildPath(path: PathProxy, shape: SectorShape): void;
}

/** Frames of a ring's sweep: the page's own library opens a ring by sweeping its slices out from the first. */
const SWEEP_STEPS = 20;
let sweeps = 0;

/** The library's cubic in-out easing, and the same as a CSS timing function. */
const CUBIC_IN_OUT = 'cubic-bezier(0.65,0,0.35,1)';
const cubicInOut = (k: number) => ((k *= 2) < 1 ? 0.5 * k * k * k : 0.5 * ((k -= 2) * k * k + 2));

function sectorPath(el: SectorEl, shape: SectorShape): string {
  const path = new PathProxy();
  el.buildPath(path, shape);
  const svg = new SVGPathRebuilder();
  svg.reset(getPathPrecision(el as never));
  path.rebuildPath(svg, 1);
  svg.generateStr();
  return svg.getStr();
}

/**
 * In its server-side mode the library opens a pie by scaling it up from its centre (a style sheet cannot
 * sweep an arc); the page's own opens it by sweeping. The sweep is written here in place of the scaling, with
 * the library's own duration and delay: as outline frames of each slice where the engine animates outlines
 * (`pathFrames`), else as each slice turning into place under a growing mask (`sliceSweep` of `motion.ts`).
 * Returns the style sheet and the masks, and sets each slice's class (and mask).
 */
function sweepPies(zr: Zr, animated: Animated, pathFrames: boolean): { css: string; masks: DrawingNode[] } {
  const sectors = (zr.storage.getDisplayList(true) as unknown as SectorEl[]).filter((el) => el.type === 'sector' && el.animators.length);
  const first = new Map<unknown, number>();
  for (const s of sectors) if (!first.has(s.parent)) first.set(s.parent, s.shape.startAngle);
  let css = '';
  const masks: DrawingNode[] = [];
  for (const el of sectors) {
    const a = el.animators[0];
    const duration = a.getMaxTime() / 1000;
    const delay = a.getDelay() / 1000;
    el.stopAnimation(undefined, true);
    const from = first.get(el.parent)!;
    const name = `zws-${sweeps++}`;
    if (!pathFrames) {
      const { cx, cy, r, r0, startAngle, endAngle } = el.shape as SectorShape & Record<'cx' | 'cy' | 'r' | 'r0', number>;
      const swept = sliceSweep(name, { cx, cy, r, r0: r0 || 0, startAngle, endAngle }, { from, duration, delay, easing: CUBIC_IN_OUT });
      css += swept.css;
      masks.push(swept.mask);
      animated.set(String(el.id), swept.attrs);
      continue;
    }
    const { startAngle, endAngle } = el.shape;
    const frames: string[] = [];
    for (let i = 0; i <= SWEEP_STEPS; i++) {
      const p = cubicInOut(i / SWEEP_STEPS);
      const d = sectorPath(el, { ...el.shape, startAngle: from + (startAngle - from) * p, endAngle: from + (endAngle - from) * p });
      frames.push(`${Math.round((i / SWEEP_STEPS) * 100)}% { d: path("${d}"); }`);
    }
    css += `.${name} { animation: ${name} ${duration}s linear ${delay}s both; }\n@keyframes ${name} {\n${frames.join('\n')}\n}\n`;
    animated.set(String(el.id), { class: name });
  }
  return { css, masks };
}

/** The animation names of the elements in `node` that carry a transform of their own. */
function ownTransforms(node: DrawingNode, css: string, into = new Set<string>()): Set<string> {
  const cls = node.attrs.class;
  if (cls && node.attrs.transform) {
    const rule = new RegExp(`\\.${cls.replace(/[^\w-]/g, '')}\\s*\\{[^}]*animation:\\s*([\\w-]+)`).exec(css);
    if (rule) into.add(rule[1]);
  }
  for (const c of node.children ?? []) ownTransforms(c, css, into);
  return into;
}

/**
 * Draws `option` at a size; the library's chart types it needs must be registered. `pathFrames`: whether the
 * page's engine animates outlines (CSS `d`); without, the entry animation is written in transforms and masks.
 */
export function svgDrawing(option: object, width: number, height: number, pathFrames = true): Drawing {
  const chart = echarts.init(null as unknown as HTMLElement, undefined, { renderer: RENDERER, ssr: true, width, height });
  try {
    chart.setOption(restoreLabels(option as Record<string, unknown>) as Parameters<typeof chart.setOption>[0], true);
    const zr = chart.getZr() as unknown as Zr;
    const render = (animation: boolean) => zr.painter.renderToVNode({ animation, emphasis: false, willUpdate: false, compress: true, useViewBox: false });
    const animated: Animated = new Map();
    const sweep = sweepPies(zr, animated, pathFrames);
    let css = ownIds(sweep.css + animationOf(render(true), animated).replace(/^\s*<!\[CDATA\[|\]\]>\s*$/g, ''));
    // Every animation run to its end: the drawing's attributes are the finished chart.
    zr.storage.traverse((el) => el.stopAnimation(undefined, true));
    for (const el of zr.storage.getDisplayList(true)) el.stopAnimation(undefined, true);
    const root = toDrawing(render(false), css ? animated : new Map());
    if (!pathFrames) {
      css = scaledFrames(css, ownTransforms(root, css));
      if (sweep.masks.length) root.children = [...(root.children ?? []), { tag: 'defs', attrs: {}, children: sweep.masks }];
    }
    return { root, css };
  } finally {
    chart.dispose();
  }
}
