/**
 * The page's own chart library, warmed up before a first touch needs it. The worker draws the page's charts,
 * so the library on the page's thread has run none of its code when the first chart comes alive, and a first
 * run of each of its paths (option processing, axes, series, tooltip) costs several times a later one. Once
 * the library is in, small copies of the drawn charts (each list cut to its first entries) are drawn on an
 * element outside the document and their tooltips shown, one small piece per background task (a piece costs a
 * fraction of a first live chart), so the first touch finds the code warm. Nothing of it reaches the document.
 */
import type { ChartOption } from './chart-host';
import { familiesOf } from './charts/families';

type Core = typeof import('./charts/core');
type Plain = Record<string, unknown>;

/** How many entries of each list a copy keeps: two, so that every path between entries is taken. */
const KEEP = 2;
/** At most so many copies are drawn: the first chart of each mix of chart families. */
const COPIES = 3;

const isPlain = (v: unknown): v is Plain => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Names longer than this are cut too: laying out a very long text (an answer's) costs much and warms nothing more. */
const NAME_LENGTH = 64;

const cutName = (v: unknown): unknown => (typeof v === 'string' && v.length > NAME_LENGTH ? v.slice(0, NAME_LENGTH) : v);

/** A data entry with its name (or the name it is) cut; a tree node with its children cut too, at every level. */
function cutEntry(entry: unknown): unknown {
  if (!isPlain(entry)) return cutName(entry);
  const out: Plain = { ...entry };
  if ('name' in out) out.name = cutName(out.name);
  if ('value' in out) out.value = cutName(out.value);
  if (Array.isArray(out.children)) out.children = out.children.slice(0, KEEP).map(cutEntry);
  return out;
}

const cutData = (holder: unknown): unknown => (isPlain(holder) && Array.isArray(holder.data) ? { ...holder, data: holder.data.slice(0, KEEP).map(cutEntry) } : holder);

const each = (v: unknown, fn: (x: unknown) => unknown) => (Array.isArray(v) ? v.map(fn) : v === undefined ? v : fn(v));

/**
 * A small copy of a definition: the same settings, its series' and category axes' data cut to their first
 * entries (a tree's at every level), very long names and the legend's names cut alike.
 */
export function miniature(definition: ChartOption): ChartOption {
  const out: Plain = { ...(definition as Plain), animation: false };
  out.series = each(out.series, cutData);
  for (const key of ['xAxis', 'yAxis']) if (key in out) out[key] = each(out[key], cutData);
  if ('legend' in out) out.legend = each(out.legend, (l) => (isPlain(l) && Array.isArray(l.data) ? { ...l, data: l.data.map(cutEntry) } : l));
  return out as ChartOption;
}

/** The definitions to warm up with: the first one of each mix of chart families, in the order given. */
export function warmUpModels(definitions: readonly ChartOption[]): ChartOption[] {
  const seen = new Set<string>();
  const models: ChartOption[] = [];
  for (const d of definitions) {
    const key = familiesOf(d as Plain).sort().join(' ');
    if (!key || seen.has(key)) continue;
    seen.add(key);
    models.push(d);
    if (models.length === COPIES) break;
  }
  return models;
}

/** Components that only draw on a coordinate system: they go with it. */
const COORDINATES = ['grid', 'xAxis', 'yAxis', 'dataZoom'];
/** Components drawn on their own. */
const OWN = ['title', 'legend', 'graphic', 'toolbox'];

const pick = (o: Plain, keys: readonly string[]) => Object.fromEntries(keys.filter((k) => o[k] !== undefined).map((k) => [k, o[k]]));

/** A definition to draw in a task of its own, and whether its tooltip is shown after it. */
export interface Piece {
  option: ChartOption;
  tip: boolean;
}

/** A component with only what places it: its type and the indexes that tie it to others. */
const bare = (v: unknown): unknown =>
  Array.isArray(v) ? v.map(bare) : isPlain(v) ? pick(v, ['type', 'name', 'data', 'position', 'xAxisIndex', 'yAxisIndex']) : v;

/**
 * A copy taken apart into definitions small enough for a task each, the library's code run for the first
 * time spread over them: the global settings alone; one axis of each direction, first bare (type and data),
 * then with its settings; the whole coordinate system; every other component alone; the first series of each
 * type on the coordinate system, first bare, then with its settings and the tooltip (shown next); every series
 * together; the legend with the first series; and the whole copy (its tooltip shown next). The global settings
 * (colours, text style, animation) go with every piece.
 */
export function pieces(copy: ChartOption): Piece[] {
  const o = copy as Plain;
  const globals = Object.fromEntries(Object.entries(o).filter(([k]) => k !== 'series' && k !== 'tooltip' && !COORDINATES.includes(k) && !OWN.includes(k)));
  const coordinates = pick(o, COORDINATES);
  const tooltip = pick(o, ['tooltip']);
  const out: Piece[] = [];
  const add = (option: Plain, tip = false) => out.push({ option: { ...globals, ...option }, tip });
  add({});
  if (Object.keys(coordinates).length) {
    const first = Object.fromEntries(Object.entries(coordinates).map(([k, v]) => [k, Array.isArray(v) ? v.slice(0, 1) : v]));
    add(bare(pick(first, ['grid', 'xAxis', 'yAxis'])) as Plain);
    add(first);
    add(coordinates);
  }
  for (const key of OWN) if (o[key] !== undefined) add({ [key]: o[key] });
  const series = Array.isArray(o.series) ? o.series : o.series === undefined ? [] : [o.series];
  const types = new Set<unknown>();
  for (const s of series) {
    const type = isPlain(s) ? s.type : undefined;
    if (types.has(type)) continue;
    types.add(type);
    add({ ...coordinates, series: [bare(s)] });
    add({ ...coordinates, ...tooltip, series: [s] }, true);
  }
  if (series.length > 1) add({ ...coordinates, ...tooltip, series });
  if (o.legend !== undefined && series.length) add({ ...coordinates, legend: o.legend, series: series.slice(0, 1) });
  out.push({ option: copy, tip: true });
  return out;
}

/**
 * The warm-up's steps, each meant for a task of its own: a chart made on an element outside the document,
 * every piece of each copy drawn on it (a tooltip shown and hidden after the pieces that ask for it), the
 * chart disposed of last. `size` is the first drawing's, so the copies are laid out as the charts are.
 */
export function warmUpSteps(lib: Core, definitions: readonly ChartOption[], size: { width: number; height: number }, doc: Document): (() => void)[] {
  const copies = warmUpModels(definitions).map(miniature);
  if (!copies.length) return [];
  let chart: ReturnType<Core['echarts']['init']> | null = null;
  const on = (fn: (c: NonNullable<typeof chart>) => void) => () => {
    if (chart && !chart.isDisposed()) fn(chart);
  };
  const steps: (() => void)[] = [() => void (chart = lib.echarts.init(doc.createElement('div'), undefined, { renderer: lib.RENDERER, ...size }))];
  for (const piece of copies.flatMap(pieces)) {
    steps.push(on((c) => c.setOption(piece.option, true)));
    if (piece.tip) {
      steps.push(
        on((c) => {
          c.dispatchAction({ type: 'showTip', seriesIndex: 0, dataIndex: 0 });
          c.dispatchAction({ type: 'hideTip' });
        }),
      );
    }
  }
  steps.push(on((c) => c.dispose()));
  return steps;
}

/**
 * Runs `steps` one per call of `later` (a background task), in order; after a failing one only the last (the
 * clean-up). Once done, a `chart-warm-up` performance measure spans the whole, with how many steps ran and
 * whether one failed (`detail`).
 */
export function runSteps(steps: readonly (() => void)[], later: (fn: () => void) => void): void {
  if (!steps.length) return;
  const start = performance.now();
  let failed = false;
  const run = (i: number) =>
    later(() => {
      try {
        steps[i]();
      } catch {
        // The warm-up only spares the first touch some time: give up, keep the clean-up.
        failed = true;
      }
      const last = steps.length - 1;
      const next = !failed ? i + 1 : i < last ? last : steps.length;
      if (next < steps.length) return run(next);
      try {
        performance.measure?.('chart-warm-up', { start, detail: { steps: steps.length, failed } });
      } catch {
        // an engine without measures with details
      }
    });
  run(0);
}
