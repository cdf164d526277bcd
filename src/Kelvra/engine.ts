/**
 * The section engine: places a screen's declared sections into the detail frame. Record-fed sections are
 * rendered at once, request-fed ones when all their answers are in (a request shared by several sections is
 * sent once); a section with nothing to show keeps its empty placeholder and adds no menu entry. Menu
 * numbers and titles come from the frame table.
 *
 * A rendered section replaces its placeholder at once but stays hidden until the sections before it in the
 * frame are settled (`reveal-order.ts`): only then, or after a bounded wait, is it shown, its menu entry
 * added and its charts drawn, so a late answer never pushes visible content down.
 */
import { withSanitizer, type SafeHtml } from '../host/html';
import type { ChartOption } from '../platform/chart-host';
import type { MenuEntry } from '../platform/detail-frame';
import { jsonp, type JsonpRequest } from '../platform/jsonp';
import { revealInOrder, type RevealEnv } from '../platform/reveal-order';
import { config, remoteUrl } from '../host/config';
import { menuOf, type SectionId, type ViewName } from './frames';

/** What a section renders: its markup and the charts to draw inside it. */
export interface SectionOut {
  html: SafeHtml;
  charts?: ReadonlyArray<{ elementId: string; option: ChartOption }>;
}

export type Rendered = SafeHtml | SectionOut | null | undefined;

/** What a screen's sections see: the record and id the loader set, and the view's named fields. */
export interface ScreenContext<D = Record<string, unknown>> {
  view: ViewName;
  data: D;
  id: string;
  fields: Record<string, unknown>;
}

export type Payload = 'result' | 'data' | 'answer' | ((answer: Record<string, unknown>) => unknown);

/**
 * A section request. The same request object may feed several sections: it is sent once, and each section
 * draws when all of its own requests have answered. A request that fails (or times out) never answers, so
 * the sections that need it stay away.
 */
export interface SectionRequest<D = never> {
  /** Relative to `sysRemoteUrl`. */
  path: string;
  /** The request parameters; the screen's own id parameter when omitted. */
  params?: (ctx: ScreenContext<D>) => Record<string, string>;
  /** With `__DefaultTimeOut` unless false (then the request facility's default). */
  timeout?: boolean;
  payload: Payload;
  /** Sent only when this holds for the screen (for example when the record names a related entity). */
  when?: (ctx: ScreenContext<D>) => boolean;
  /** An answer without `success` true counts as no answer. */
  needsSuccess?: boolean;
}

/**
 * A section drawn from the screen's record, at once. `render` gets the section's id: the outermost element
 * of what it returns carries it (so it replaces the placeholder of that id).
 */
export interface RecordSection<I extends string = string, D = never> {
  id: I;
  from: 'record';
  /** When the section shows at all; otherwise its placeholder stays empty and it adds no menu entry. */
  when: (ctx: ScreenContext<D>) => boolean;
  render: (ctx: ScreenContext<D>, id: string) => Rendered;
}

/** A section drawn from the payloads of its requests (in its own request order), once all of them are in. */
export interface RequestSection<I extends string = string, D = never> {
  id: I;
  from: readonly SectionRequest<D>[];
  when: (payloads: unknown[], ctx: ScreenContext<D>) => boolean;
  /** Called only when `when` holds; returns nothing only when the drawing itself finds nothing to draw. */
  render: (payloads: unknown[], ctx: ScreenContext<D>, id: string) => Rendered;
}

/** A section of a screen: its frame id, its source, the rule of when it shows, and its rendering. */
export type SectionDecl<D = never, I extends string = string> = RecordSection<I, D> | RequestSection<I, D>;

export interface ScreenDecl<D = never, V extends ViewName = ViewName> {
  view: V;
  /** The parameter that carries the screen's id in its section requests (e.g. `encodeOrgId`). */
  idParam: string;
  /** In frame order; every id is one of the frame's, so a misspelt id fails the type check. */
  sections: readonly SectionDecl<D, SectionId<V>>[];
  /** The order in which requests are sent when it is not that of the sections that need them. */
  requestOrder?: readonly SectionRequest<D>[];
}

/** What the engine needs of the frame. */
export interface SectionHost {
  /** Replaces the placeholder; a `held` section is in place but hidden until `revealContent`. */
  replaceContent(id: string, markup: SafeHtml, held?: boolean): void;
  revealContent(id: string): void;
  addMenu(entry: MenuEntry): void;
  drawChart(elementId: string, option: ChartOption): void;
}

export type Requester = (req: JsonpRequest<Record<string, unknown>>) => void;

export function pickPayload(payload: Payload, answer: Record<string, unknown> | null | undefined): unknown {
  if (!answer || typeof answer !== 'object') return undefined;
  if (payload === 'answer') return answer;
  if (typeof payload === 'function') return payload(answer);
  return answer[payload];
}

function normalise(out: Rendered): SectionOut | null {
  if (!out) return null;
  return 'html' in out ? out : { html: out };
}

/** Shows a held section, adds its menu entry, then draws its charts (their areas have a size only now). */
export function revealSection(host: SectionHost, view: ViewName, id: string, section: SectionOut): void {
  host.revealContent(id);
  host.addMenu({ ...menuOf(view, id), linkItemId: id });
  for (const chart of section.charts ?? []) host.drawChart(chart.elementId, chart.option);
}

/** What a section shows: nothing when its rule says so, else its rendering. */
export function sectionOutput<D>(section: SectionDecl<D>, ctx: ScreenContext<D>, payloads: unknown[] = []): Rendered {
  if (section.from === 'record') return section.when(ctx) ? section.render(ctx, section.id) : null;
  return section.when(payloads, ctx) ? section.render(payloads, ctx, section.id) : null;
}

type FedSection<D> = RequestSection<string, D>;

/**
 * `showDetailFn`: record-fed sections in frame order, then every distinct section request once (in
 * `requestOrder`, then in the order of the sections that need them). Each answer places, in declaration
 * order, the sections whose requests have all answered; a failed request settles its sections as empty.
 * Placed sections are revealed in frame order (see the module's comment).
 */
export function showSections<D, V extends ViewName>(
  decl: ScreenDecl<D, V>,
  ctx: ScreenContext<D>,
  host: SectionHost,
  request: Requester = jsonp,
  timers?: RevealEnv,
): void {
  const sections: readonly SectionDecl<D>[] = decl.sections;
  const placed = new Map<number, SectionOut>();
  const order = revealInOrder(sections.length, (i) => revealSection(host, decl.view, sections[i].id, placed.get(i)!), timers);
  const settle = (i: number, out: Rendered) => {
    const section = normalise(out);
    if (!section) return order.empty(i);
    placed.set(i, section);
    host.replaceContent(sections[i].id, section.html, true);
    order.ready(i);
  };
  // A section showing server markup waits for the page's sanitizer if that is still loading (withSanitizer).
  const place = (i: number, payloads?: unknown[]) => withSanitizer(() => sectionOutput(sections[i], ctx, payloads), (out) => settle(i, out), () => order.empty(i));
  sections.forEach((s, i) => {
    if (s.from === 'record') place(i);
  });
  const fed = sections.flatMap((s, i) => (s.from !== 'record' ? [{ s: s as FedSection<D>, i }] : []));
  const needed = new Set(fed.flatMap(({ s }) => s.from));
  const answers = new Map<SectionRequest<D>, unknown>();
  /** A request that fails, or answers without the success it needs, leaves its sections empty. */
  const noAnswer = (r: SectionRequest<D>) => {
    for (const { s, i } of fed) if (s.from.includes(r)) order.empty(i);
  };
  const toSend = [...new Set([...(decl.requestOrder ?? []), ...needed])].filter((r) => needed.has(r) && (!r.when || r.when(ctx)));
  const sent = new Set(toSend);
  // Sections that need a request that is never sent stay empty: settled at once.
  for (const { s, i } of fed) if (!s.from.every((x) => sent.has(x))) order.empty(i);
  for (const r of toSend) {
    request({
      url: remoteUrl() + r.path,
      params: r.params ? r.params(ctx) : { [decl.idParam]: ctx.id },
      timeout: r.timeout === false ? undefined : config().__DefaultTimeOut,
      success: (answer) => {
        if (r.needsSuccess && answer?.success !== true) return noAnswer(r);
        answers.set(r, pickPayload(r.payload, answer));
        for (const { s, i } of fed) {
          if (!s.from.includes(r) || !s.from.every((x) => answers.has(x))) continue;
          place(i, s.from.map((x) => answers.get(x)));
        }
      },
      failure: () => noAnswer(r),
    });
  }
}
