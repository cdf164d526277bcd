/**
 * The section engine: places a screen's declared sections into the detail frame. Record-fed sections are
 * rendered at once, request-fed ones when all their answers are in; a section with nothing to show keeps its
 * empty placeholder and adds no menu entry. Menu numbers and titles come from the frame table.
 */
import type { SafeHtml } from '../host/html';
import type { ChartOption } from '../platform/chart-host';
import type { MenuEntry } from '../platform/detail-frame';
import { jsonp, type JsonpRequest } from '../platform/jsonp';
import { config, remoteUrl } from '../host/config';
import { FRAMES, menuOf, type SectionId, type ViewName } from './frames';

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

export interface SectionRequest<D = unknown> {
  /** Relative to `sysRemoteUrl`. */
  path: string;
  /** The request parameters; the screen's own id parameter when omitted. */
  params?: (ctx: ScreenContext<D>) => Record<string, string>;
  /** With `__DefaultTimeOut` unless false (then the request facility's default). */
  timeout?: boolean;
  payload: Payload;
}

/** A section drawn from the screen's record, at once. */
export interface RecordSection<I extends string = string, D = never> {
  id: I;
  from: 'record';
  /** When the section shows at all; otherwise its placeholder stays empty and it adds no menu entry. */
  when: (data: D) => boolean;
  render: (data: D, ctx: ScreenContext<D>) => SafeHtml | SectionOut;
}

/** A section drawn from the payloads of its requests (in request order), once all of them are in. */
export interface RequestSection<I extends string = string, D = never> {
  id: I;
  from: readonly SectionRequest<D>[];
  when: (payloads: readonly unknown[]) => boolean;
  render: (payloads: readonly unknown[], ctx: ScreenContext<D>) => SafeHtml | SectionOut;
}

export type SectionDecl<I extends string = string, D = never> = RecordSection<I, D> | RequestSection<I, D>;

export interface ScreenDecl<V extends ViewName = ViewName, D = never> {
  view: V;
  /** The parameter that carries the screen's id in its section requests (e.g. `encodeOrgId`). */
  idParam: string;
  /** In frame order; each id is one of the frame's (a misspelt id fails the type check). */
  sections: readonly SectionDecl<SectionId<V>, D>[];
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

/** What a section shows for its input: nothing when its rule says so, else its rendering. */
export function sectionOutput<D>(section: SectionDecl<string, D>, input: D | readonly unknown[], ctx: ScreenContext<D>): Rendered {
  if (section.from === 'record') return section.when(input as D) ? section.render(input as D, ctx) : null;
  const payloads = input as readonly unknown[];
  return section.when(payloads) ? section.render(payloads, ctx) : null;
}

/** `showDetailFn`: record-fed sections in frame order, then every section request. */
export function showSections<V extends ViewName, D>(decl: ScreenDecl<V, D>, ctx: ScreenContext<D>, host: SectionHost, request: Requester = jsonp): void {
  const sections = decl.sections as readonly SectionDecl<string, D>[];
  for (const s of sections) if (s.from === 'record') placeSection(host, decl.view, s.id, sectionOutput(s, ctx.data, ctx));
  for (const s of sections) {
    if (s.from === 'record') continue;
    const section = s;
    const payloads: unknown[] = new Array(section.from.length);
    let arrived = 0;
    section.from.forEach((r, i) => {
      request({
        url: remoteUrl() + r.path,
        params: r.params ? r.params(ctx) : { [decl.idParam]: ctx.id },
        timeout: r.timeout === false ? undefined : config().__DefaultTimeOut,
        success: (answer) => {
          payloads[i] = pickPayload(r.payload, answer);
          // Sections fed by several answers draw once all of them are in.
          if (++arrived === section.from.length) placeSection(host, decl.view, section.id, sectionOutput(section, payloads, ctx));
        },
      });
    });
  }
}

/** The sections of a screen whose own declaration has not been written: nothing but the frame. */
export function frameOnly(view: ViewName, idParam = 'id'): ScreenDecl {
  return { view, idParam, sections: [] };
}

export { FRAMES };
