/**
 * What must hold of any builder output, whatever the answer: markup parsed as the browser parses it carries the canary marker
 * in text nodes only (never as an element, an attribute, a handler or an address), tap arguments are JSON,
 * chart options serialise and their tooltip formatters return markup held to the same rule.
 */
import { JSDOM } from 'jsdom';
import { parseFragment } from 'parse5';
import createDOMPurify from 'dompurify';
import { SafeHtml, setSanitizer } from '../../../src/host/html';
import { formattingSanitizer } from '../../../src/host/sanitizer-profile';
import { MARK } from './records';

const { window } = new JSDOM('<!DOCTYPE html><body></body>');
type PurifyWindow = Parameters<typeof createDOMPurify>[0];
/** DOMPurify with its default settings, for the chart tooltips (which no profile of ours sanitizes). */
const purify = createDOMPurify(window as unknown as PurifyWindow);

/**
 * Server markup goes through DOMPurify with the pages' profile here as on the pages, so "as HTML" texts are
 * tested as they are shown.
 */
export function installDomSanitizer(): void {
  setSanitizer(formattingSanitizer(createDOMPurify(window as unknown as PurifyWindow)));
}

/** Elements no builder ever writes: any of them in the output came from a server text. */
const NEVER_WRITTEN = new Set(['script', 'iframe', 'frame', 'object', 'embed', 'base', 'meta', 'link', 'template']);
const SCRIPT_ADDRESS = /^\s*(javascript|vbscript):/i;
/** A data address is a picture on an <img>, and may hold a document anywhere else. */
const DATA_ADDRESS = /^\s*data:/i;
const ADDRESS_ATTRIBUTES = new Set(['href', 'src', 'action', 'formaction', 'xlink:href', 'srcdoc', 'background', 'poster']);

interface P5Node {
  nodeName: string;
  tagName?: string;
  attrs?: { name: string; value: string }[];
  childNodes?: P5Node[];
  content?: P5Node;
  value?: string;
  data?: string;
}

/** The faults found in a piece of markup, parsed as the HTML parser does (an empty list when it is sound). */
export function markupFaults(markup: string): string[] {
  const faults: string[] = [];
  const visit = (node: P5Node, parent: string) => {
    if (node.nodeName === '#text') {
      // Text is where server text belongs, except inside what runs or styles.
      if ((parent === 'script' || parent === 'style') && node.value?.includes(MARK)) faults.push(`marker inside <${parent}>`);
      return;
    }
    if (node.nodeName === '#comment') {
      if (node.data?.includes(MARK)) faults.push('marker in a comment');
      return;
    }
    const tag = node.tagName?.toLowerCase();
    if (tag) {
      if (NEVER_WRITTEN.has(tag)) faults.push(`<${tag}> element`);
      for (const { name, value } of node.attrs ?? []) {
        if (name.startsWith('on')) faults.push(`${name} handler on <${tag}>`);
        if (ADDRESS_ATTRIBUTES.has(name) && SCRIPT_ADDRESS.test(value)) faults.push(`script address in ${name}`);
        if (ADDRESS_ATTRIBUTES.has(name) && DATA_ADDRESS.test(value) && tag !== 'img') faults.push(`data address in ${name}`);
        if (name === 'data-args') {
          // Tap arguments travel as JSON data: the marker may be in them, but they must read back as a list.
          try {
            if (!Array.isArray(JSON.parse(value))) faults.push('data-args not a list');
          } catch {
            faults.push('data-args not JSON');
          }
          continue;
        }
        // A picture's address is the server's to give (a logo, a portrait); it only has to be no script.
        if (tag === 'img' && name === 'src') continue;
        if (value.includes(MARK) || name.includes(MARK.toLowerCase())) faults.push(`marker in attribute ${name} of <${tag}>`);
      }
    }
    for (const child of node.childNodes ?? []) visit(child, tag ?? parent);
    if (node.content) visit(node.content, tag ?? parent);
  };
  visit(parseFragment(markup) as unknown as P5Node, '');
  return faults;
}

type Fn = (...args: unknown[]) => unknown;
type Trigger = 'axis' | 'item' | 'label';

/**
 * Every function in a chart option with its path and what calls it: a tooltip's (whose output is markup)
 * by its trigger, or a label's.
 */
function functionsOf(option: unknown, path = '', trigger: Trigger = 'label', out: { path: string; fn: Fn; trigger: Trigger }[] = []) {
  if (typeof option === 'function') out.push({ path, fn: option as Fn, trigger });
  else if (option && typeof option === 'object') {
    for (const [k, v] of Object.entries(option)) {
      const own = k === 'tooltip' ? ((v as { trigger?: string })?.trigger === 'axis' ? 'axis' : 'item') : trigger;
      functionsOf(v, `${path}.${k}`, own, out);
    }
  }
  return out;
}

interface SeriesLike {
  name?: unknown;
  data?: unknown;
}

/**
 * What the chart component hands a formatter: for each data index (one past the end too) the item
 * parameters of the first series (item tooltips, labels) or of every series (axis tooltips); label
 * formatters also get the category texts.
 */
function formatterArguments(option: Record<string, unknown>, trigger: Trigger): unknown[] {
  const series = (Array.isArray(option.series) ? option.series : [option.series]).filter(Boolean) as SeriesLike[];
  const axes = [option.xAxis, option.yAxis].flat().filter(Boolean) as { data?: unknown }[];
  const categories = axes.flatMap((a) => (Array.isArray(a.data) ? a.data : []));
  const length = Math.max(0, ...series.map((s) => (Array.isArray(s.data) ? s.data.length : 0)));
  const args: unknown[] = [];
  for (let i = 0; i <= Math.min(length, 40); i++) {
    const points = series.map((s, seriesIndex) => {
      const datum = Array.isArray(s.data) ? s.data[i] : undefined;
      const named = datum && typeof datum === 'object' ? (datum as { name?: unknown; value?: unknown }) : null;
      return {
        componentType: 'series', seriesIndex, seriesName: s.name, dataIndex: i, data: datum,
        name: named ? named.name : categories[i], value: named ? named.value : datum, percent: 12.5,
        marker: '', color: '#333',
      };
    });
    args.push(trigger === 'axis' ? points : points[0]);
  }
  if (trigger === 'label') args.push(...categories.slice(0, 40));
  return args;
}

/** The faults of a chart option: it must serialise, and each formatter must answer every argument safely. */
export function chartFaults(option: unknown): string[] {
  const faults: string[] = [];
  try {
    JSON.stringify(option);
  } catch (e) {
    return [`option does not serialise: ${(e as Error).message}`];
  }
  for (const { path, fn, trigger } of functionsOf(option)) {
    for (const arg of formatterArguments(option as Record<string, unknown>, trigger)) {
      let out: unknown;
      try {
        out = fn(arg, undefined);
      } catch (e) {
        faults.push(`${path} throws: ${(e as Error).message}`);
        break;
      }
      if (typeof out !== 'string' && typeof out !== 'number') {
        faults.push(`${path} returns ${typeof out}`);
        break;
      }
      if (trigger !== 'label') for (const f of markupFaults(String(out))) faults.push(`${path}: ${f}`);
    }
  }
  return faults;
}

const isChartOption = (v: Record<string, unknown>) => 'series' in v;

/** Every fault in a builder's output: its markup (`SafeHtml`, at any depth) and its chart options. */
export function outputFaults(output: unknown, seen = new Set<unknown>()): string[] {
  if (output instanceof SafeHtml) return markupFaults(output.value);
  if (!output || typeof output !== 'object' || seen.has(output)) return [];
  seen.add(output);
  if (Array.isArray(output)) return output.flatMap((v) => outputFaults(v, seen));
  const record = output as Record<string, unknown>;
  if (isChartOption(record)) return chartFaults(record);
  return Object.values(record).flatMap((v) => outputFaults(v, seen));
}

/**
 * A comparable form of an output: markup as text, functions by their answers to the chart arguments, so two
 * runs on the same record can be compared.
 */
export function fingerprint(output: unknown): string {
  const fnAnswers = (fn: Fn, option: Record<string, unknown>) => [...formatterArguments(option, 'item'), ...formatterArguments(option, 'axis')].map((a) => {
    try {
      return String(fn(a, undefined));
    } catch {
      return '<throws>';
    }
  });
  const walk = (v: unknown, option: Record<string, unknown> | null): unknown => {
    if (v instanceof SafeHtml) return { html: v.value };
    if (typeof v === 'function') return option ? fnAnswers(v as Fn, option) : 'fn';
    if (!v || typeof v !== 'object') return v;
    if (Array.isArray(v)) return v.map((x) => walk(x, option));
    const rec = v as Record<string, unknown>;
    const own = option ?? (isChartOption(rec) ? rec : null);
    return Object.fromEntries(Object.entries(rec).map(([k, x]) => [k, walk(x, own)]));
  };
  return JSON.stringify(walk(output, null));
}

const template = window.document.createElement('template');

/** Markup as the document holds it once parsed (attribute values trimmed, as the sanitizer writes them). */
function parsed(markup: string): string {
  template.innerHTML = markup;
  for (const el of template.content.querySelectorAll('*')) for (const a of [...el.attributes]) el.setAttribute(a.name, a.value.trim());
  return template.innerHTML;
}

/**
 * What the sanitizer changes in the answers of a builder's tooltips (an empty list when they show as built).
 * The chart library writes its tooltips with plain `innerHTML`, which only a sanitizing policy could take.
 */
export function tooltipChanges(output: unknown, seen = new Set<unknown>()): string[] {
  const compare = (markup: string) => {
    const before = parsed(markup);
    const after = purify.sanitize(markup);
    if (before === after) return [];
    let i = 0;
    while (before[i] === after[i]) i++;
    return [`${before.slice(Math.max(0, i - 40), i + 40)} => ${after.slice(Math.max(0, i - 40), i + 40)}`];
  };
  if (!output || typeof output !== 'object' || output instanceof SafeHtml || seen.has(output)) return [];
  seen.add(output);
  if (Array.isArray(output)) return output.flatMap((v) => tooltipChanges(v, seen));
  const record = output as Record<string, unknown>;
  if (isChartOption(record)) {
    return functionsOf(record)
      .filter((f) => f.trigger !== 'label')
      .flatMap((f) => formatterArguments(record, f.trigger).flatMap((a) => compare(String(f.fn(a, undefined) ?? ''))));
  }
  return Object.values(record).flatMap((v) => tooltipChanges(v, seen));
}
