/**
 * The section engine: places a screen's declared sections into the detail frame. Record-fed sections are
 * rendered at once, request-fed ones when all their answers are in (a request shared by several sections is
 * sent once); a section with nothing to show keeps its empty placeholder and adds no menu entry. Menu
 * numbers and titles come from the frame table.
 */
import type { SafeHtml } from '../host/html';
import type { ChartOption } from '../platform/chart-host';
import type { MenuEntry } from '../platform/detail-frame';
import { jsonp, type JsonpRequest } from '../platform/jsonp';
import { config, remoteUrl } from '../host/config';
import { FRAMES, menuOf, type ViewName } from './frames';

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
export interface SectionRequest<D> {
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

export type SectionDecl<D> =
  | { id: string; from: 'record'; render: (ctx: ScreenContext<D>) => Rendered }
  | { id: string; from: readonly SectionRequest<D>[]; render: (payloads: unknown[], ctx: ScreenContext<D>) => Rendered };

export interface ScreenDecl<D = Record<string, unknown>> {
  view: ViewName;
  /** The parameter that carries the screen's id in its section requests (e.g. `encodeOrgId`). */
  idParam: string;
  sections: readonly SectionDecl<D>[];
  /** The order in which requests are sent when it is not that of the sections that need them. */
  requestOrder?: readonly SectionRequest<D>[];
}

/** What the engine needs of the frame. */
export interface SectionHost {
  replaceContent(id: string, markup: SafeHtml): void;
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

/** A payload list worth a section: present and not empty. */
export function nonEmptyList<T = unknown>(value: unknown): value is T[] {
  return Array.isArray(value) && value.length > 0;
}

function normalise(out: Rendered): SectionOut | null {
  if (!out) return null;
  return 'html' in out ? out : { html: out };
}

/** Replaces the placeholder, adds the menu entry, then draws the section's charts. */
export function placeSection(host: SectionHost, view: ViewName, id: string, out: Rendered): boolean {
  const section = normalise(out);
  if (!section) return false;
  host.replaceContent(id, section.html);
  host.addMenu({ ...menuOf(view, id), linkItemId: id });
  for (const chart of section.charts ?? []) host.drawChart(chart.elementId, chart.option);
  return true;
}

type FedSection<D> = Extract<SectionDecl<D>, { from: readonly SectionRequest<D>[] }>;

/**
 * `showDetailFn`: record-fed sections in frame order, then every distinct section request once (in
 * `requestOrder`, then in the order of the sections that need them). Each answer places, in declaration
 * order, the sections whose requests have all answered.
 */
export function showSections<D>(decl: ScreenDecl<D>, ctx: ScreenContext<D>, host: SectionHost, request: Requester = jsonp): void {
  for (const s of decl.sections) if (s.from === 'record') placeSection(host, decl.view, s.id, s.render(ctx));
  const fed = decl.sections.filter((s): s is FedSection<D> => s.from !== 'record');
  const needed = new Set(fed.flatMap((s) => s.from));
  const answers = new Map<SectionRequest<D>, unknown>();
  for (const r of new Set([...(decl.requestOrder ?? []), ...needed])) {
    if (!needed.has(r) || (r.when && !r.when(ctx))) continue;
    request({
      url: remoteUrl() + r.path,
      params: r.params ? r.params(ctx) : { [decl.idParam]: ctx.id },
      timeout: r.timeout === false ? undefined : config().__DefaultTimeOut,
      success: (answer) => {
        if (r.needsSuccess && answer?.success !== true) return;
        answers.set(r, pickPayload(r.payload, answer));
        for (const s of fed) {
          if (!s.from.includes(r) || !s.from.every((x) => answers.has(x))) continue;
          placeSection(host, decl.view, s.id, s.render(s.from.map((x) => answers.get(x)), ctx));
        }
      },
    });
  }
}

/** The sections of a screen whose own declaration has not been written: nothing but the frame. */
export function frameOnly(view: ViewName, idParam = 'id'): ScreenDecl {
  return { view, idParam, sections: [] };
}

export { FRAMES };
