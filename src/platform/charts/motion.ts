/**
 * Entry animations of a drawing for engines that cannot animate an outline (no CSS `d`, e.g. WebKit), in CSS they
 * do animate: the same motion by transforms, dashes and masks. Pure: style sheet text and drawing nodes in, the
 * same out.
 *
 * - Bars grow from their base and lines are uncovered from the left: the library animates their outlines (or
 *   their clip's) from a collapsed one, which is the final outline scaled towards a point on one axis. The
 *   same frames as a scaling about that point are exact: the scaling moves every point of the outline as the
 *   outline's own frames do.
 * - A ring (or pie) sweeps its slices out from the first slice's start, each slice growing as it turns into
 *   place: drawn as the finished slice turned back (a rotation about the centre) under a mask, a dashed
 *   circle along the slice whose dash grows with the sweep.
 */
import type { DrawingNode } from './drawing';

/** A scaling by (`sx`, `sy`) about (`ox`, `oy`). */
export interface Scale {
  ox: number;
  oy: number;
  sx: number;
  sy: number;
}

/** The numbers each command of an outline takes, and which of them are points (x, y pairs). */
const ARITY: Record<string, number> = { M: 2, L: 2, T: 2, Q: 4, S: 4, C: 6, H: 1, V: 1, Z: 0 };

type Command = { name: string; args: number[] };

function commands(d: string): Command[] | null {
  const out: Command[] = [];
  const tokens = d.match(/[a-zA-Z]|[-+]?(?:\d+\.?\d*|\.\d+)(?:e[-+]?\d+)?/g) ?? [];
  let i = 0;
  while (i < tokens.length) {
    const name = tokens[i++];
    const arity = ARITY[name.toUpperCase()];
    if (arity === undefined) return null; // an arc or an unknown command: not scaled here
    const args: number[] = [];
    do {
      for (let k = 0; k < arity; k++) {
        const n = Number(tokens[i++]);
        if (!Number.isFinite(n)) return null;
        args.push(n);
      }
    } while (arity && i < tokens.length && !/[a-zA-Z]/.test(tokens[i]));
    out.push({ name, args });
  }
  return out;
}

/** Outlines are written to a tenth of a pixel. */
const NEAR = 0.15;

/**
 * The scaling that maps outline `to` onto outline `from` (same commands, each point moved towards one point
 * by one factor per axis), or null when there is none.
 */
export function pathScale(from: string, to: string): Scale | null {
  const a = commands(from);
  const b = commands(to);
  if (!a || !b || a.length !== b.length || !a.length) return null;
  // Per axis: absolute coordinates (from = o + (to - o) s) and relative ones (from = to s).
  const abs: [number, number][][] = [[], []];
  const rel: [number, number][][] = [[], []];
  for (let c = 0; c < a.length; c++) {
    const { name, args } = a[c];
    if (name !== b[c].name || args.length !== b[c].args.length) return null;
    const upper = name.toUpperCase();
    const into = name === upper ? abs : rel;
    args.forEach((v, k) => {
      const axis = upper === 'H' ? 0 : upper === 'V' ? 1 : k % 2;
      into[axis].push([v, b[c].args[k]]);
    });
  }
  const axis = (n: 0 | 1): { o: number; s: number } | null => {
    let s: number | null = null;
    for (const [f, t] of rel[n]) if (Math.abs(t) > NEAR) s ??= f / t;
    if (s === null) {
      const [p, q] = [abs[n][0], abs[n].find(([, t]) => Math.abs(t - abs[n][0][1]) > 1)];
      s = p && q ? (p[0] - q[0]) / (p[1] - q[1]) : 1;
    }
    const unmoved = Math.abs(1 - s) < 1e-3;
    if (unmoved) s = 1;
    const o = unmoved || !abs[n].length ? 0 : (abs[n][0][0] - abs[n][0][1] * s) / (1 - s);
    const fits = rel[n].every(([f, t]) => Math.abs(f - t * s!) <= NEAR) && abs[n].every(([f, t]) => Math.abs(f - (o + (t - o) * s!)) <= NEAR);
    return fits ? { o, s } : null;
  };
  const x = axis(0);
  const y = axis(1);
  return x && y ? { ox: x.o, oy: y.o, sx: x.s, sy: y.s } : null;
}

const num = (n: number) => String(Math.round(n * 100) / 100);

interface Frame {
  at: string;
  decls: [string, string][];
}

const FRAMES = /@keyframes\s+([\w-]+)\s*\{((?:\s*[\d.]+%\s*\{[^{}]*\})*)\s*\}/g;

function framesOf(body: string): Frame[] {
  return [...body.matchAll(/([\d.]+%)\s*\{([^{}]*)\}/g)].map(([, at, text]) => ({
    at,
    decls: text
      .split(';')
      .map((d) => d.trim())
      .filter(Boolean)
      .map((d) => {
        const i = d.indexOf(':');
        return [d.slice(0, i).trim(), d.slice(i + 1).trim()] as [string, string];
      }),
  }));
}

const outline = (v: string | undefined) => /^path\(\s*"([^"]*)"\s*\)$/.exec(v ?? '')?.[1] ?? null;

/**
 * The style sheet `css` with every animation of outlines (`d` frames) written as a scaling of the finished
 * shape, where the frames are one; other outline frames are left out (that shape shows finished). Animations
 * named in `own` (their element has a transform of its own, which a CSS transform would replace) only lose their
 * outline frames.
 */
export function scaledFrames(css: string, own: ReadonlySet<string> = new Set()): string {
  return css.replace(FRAMES, (whole, name: string, body: string) => {
    const frames = framesOf(body);
    const d = (f: Frame) => outline(f.decls.find(([p]) => p === 'd')?.[1]);
    if (!frames.some((f) => d(f) !== null)) return whole;
    const last = [...frames].sort((p, q) => parseFloat(q.at) - parseFloat(p.at))[0];
    const to = d(last);
    const moved = !own.has(name) && to !== null && !frames.some((f) => f.decls.some(([p]) => p === 'transform'));
    const scales = moved ? frames.map((f) => pathScale(d(f) ?? '', to)) : [];
    const usable = moved && scales.every((s) => s) && scales.every((s) => near(s!.ox, scales[0]!.ox, s!.sx) && near(s!.oy, scales[0]!.oy, s!.sy));
    const origin = usable ? originOf(scales as Scale[]) : '';
    const out = frames.map((f, i) => {
      const decls = f.decls.filter(([p]) => p !== 'd').map(([p, v]) => `${p}:${v};`);
      if (usable) decls.unshift(`transform-origin:${origin};`, `transform:scale(${num(scales[i]!.sx)}, ${num(scales[i]!.sy)});`);
      return `${f.at} {\n${decls.join('\n')}\n}`;
    });
    return `@keyframes ${name} {\n${out.join('\n')}\n}`;
  });
}

/** Two origins agree where the axis moves at all (an unscaled axis has none). */
const near = (a: number, b: number, s: number) => s === 1 || Math.abs(a - b) <= NEAR;

function originOf(scales: Scale[]): string {
  const pick = (axis: 'x' | 'y') => scales.find((s) => s[axis === 'x' ? 'sx' : 'sy'] !== 1)?.[axis === 'x' ? 'ox' : 'oy'] ?? 0;
  return `${num(pick('x'))}px ${num(pick('y'))}px`;
}

/** A slice of a ring or pie, angles in radians as the library draws them (clockwise on the screen as they grow). */
export interface Slice {
  cx: number;
  cy: number;
  r: number;
  r0: number;
  startAngle: number;
  endAngle: number;
}

/** How a sweep runs: its start angle (the first slice's start), timing in seconds, and its CSS easing. */
export interface Sweep {
  from: number;
  duration: number;
  delay: number;
  easing: string;
}

/** The sweep of one slice: its mask (for the drawing's definitions), the slice's attributes, and the style sheet. */
export interface SliceSweep {
  mask: DrawingNode;
  attrs: Record<string, string>;
  css: string;
}

/** How far (px) the mask reaches past the slice, so that its edges never cut the finished slice's. */
const MARGIN = 1;
const DEG = 180 / Math.PI;

/**
 * A slice swept out with CSS transforms and dashes. At a moment p of the sweep (0 to 1, eased) the library
 * draws the slice from `from + (start - from) p` to `from + (end - from) p`; here the finished slice is turned
 * back by `(start - from) (1 - p)` and shows through a dash along it that is `(end - start) p` long.
 */
export function sliceSweep(name: string, slice: Slice, sweep: Sweep): SliceSweep {
  const { cx, cy, r, r0, startAngle, endAngle } = slice;
  const dir = endAngle >= startAngle ? 1 : -1;
  const rm = (r + r0) / 2;
  const width = Math.abs(endAngle - startAngle) * rm;
  const dash = width + 2 * MARGIN;
  const circle = 2 * Math.PI * rm;
  const begin = (startAngle - (dir * MARGIN) / rm) * DEG;
  const timing = `${num(sweep.duration)}s ${sweep.easing} ${num(sweep.delay)}s both`;
  const mask: DrawingNode = {
    tag: 'mask',
    attrs: { id: `${name}-m`, maskUnits: 'userSpaceOnUse', x: num(cx - r - 2), y: num(cy - r - 2), width: num(2 * r + 4), height: num(2 * r + 4) },
    children: [
      {
        tag: 'circle',
        attrs: {
          cx: num(cx),
          cy: num(cy),
          r: num(rm),
          fill: 'none',
          stroke: '#fff',
          'stroke-width': num(r - r0 + 2 * MARGIN),
          'stroke-dasharray': `${num(dash)} ${num(circle + dash)}`,
          transform: `rotate(${num(begin)} ${num(cx)} ${num(cy)})${dir < 0 ? ` translate(${num(cx)} ${num(cy)}) scale(1 -1) translate(${num(-cx)} ${num(-cy)})` : ''}`,
          class: `${name}-d`,
        },
      },
    ],
  };
  const turn = (startAngle - sweep.from) * DEG;
  const css =
    `.${name} { animation: ${name} ${timing}; transform-origin: ${num(cx)}px ${num(cy)}px; }\n` +
    `@keyframes ${name} {\n0% { transform: rotate(${num(-turn)}deg); }\n100% { transform: rotate(0deg); }\n}\n` +
    `.${name}-d { animation: ${name}-d ${timing}; }\n` +
    `@keyframes ${name}-d {\n0% { stroke-dashoffset: ${num(dash)}; }\n100% { stroke-dashoffset: 0; }\n}\n`;
  return { mask, attrs: { class: name, mask: `url(#${name}-m)` }, css };
}
