/**
 * The section forms the engine fills in: a screen declares a titled list, a description, a contact list or a
 * chart section by its heading, its source and its builders, and the form supplies the markup around them
 * and the rule of when it shows. The forms are pure: they return section declarations.
 */
import { html, type HtmlValue, type SafeHtml } from '../host/html';
import { isSet } from '../host/conditions';
import { hasRecords, records } from '../host/values';
import type { ChartOption } from '../platform/chart-host';
import type { RecordSection, Rendered, RequestSection, ScreenContext, SectionOut, SectionRequest } from './engine';
import { contactSection, descriptionSection, itemList, titledSection, type ContactFields } from './template/forms';

/** A section request with the answer's `result`, `data` or whole answer as its payload. */
export function request<D = never>(path: string, payload: SectionRequest<D>['payload'], more: Omit<SectionRequest<D>, 'path' | 'payload'> = {}): SectionRequest<D> {
  return { path, payload, ...more };
}

/**
 * A section that shows whatever the record holds (a screen's body): rendered from the record, with its id.
 */
export function bodySection<const I extends string, D = never>(id: I, render: (ctx: ScreenContext<D>, id: string) => Rendered): RecordSection<I, D> {
  return { id, from: 'record', when: () => true, render };
}

/** Where a form's value comes from: a field of the record, or the payloads of its requests. */
type Source<D> =
  | { from: 'record'; value: (data: D, ctx: ScreenContext<D>) => unknown }
  | { from: SectionRequest<D> | readonly SectionRequest<D>[]; value?: (payloads: unknown[], ctx: ScreenContext<D>) => unknown };

type Built<I extends string, D> = RecordSection<I, D> | RequestSection<I, D>;

/** Turns a rule and a rendering over the form's value into a declaration of the source's kind. */
function sourced<I extends string, D>(
  id: I,
  source: Source<D>,
  when: (value: unknown) => boolean,
  render: (value: unknown, ctx: ScreenContext<D>) => SafeHtml | SectionOut,
): Built<I, D> {
  if (source.from === 'record') {
    const pick = source.value;
    return { id, from: 'record', when: (ctx) => when(pick(ctx.data, ctx)), render: (ctx) => render(pick(ctx.data, ctx), ctx) };
  }
  const from = Array.isArray(source.from) ? (source.from as readonly SectionRequest<D>[]) : [source.from as SectionRequest<D>];
  const pick = source.value ?? (([first]: unknown[]) => first);
  return { id, from, when: (payloads, ctx) => when(pick(payloads, ctx)), render: (payloads, ctx) => render(pick(payloads, ctx), ctx) };
}

/**
 * How the items of a list are ruled off: a thin rule between items, a rule after every item (the last
 * included), or none.
 */
export type ItemRule = 'between' | 'after-each' | 'none';

export type ListSectionDecl<I extends string, D> = Source<D> & {
  id: I;
  heading: string;
  /** One item's markup, from one record of the list (or of what `arrange` made of it). */
  item(entry: Record<string, unknown>): HtmlValue;
  rule: ItemRule;
  /**
   * Makes the entries of the items from the list (orders, cuts or maps them: the ten first members); by
   * default the list's records, elements that are not records left out.
   */
  arrange?(list: unknown): Record<string, unknown>[];
  /**
   * When the section shows; by default when the list has a record. A list whose section shows though no
   * item can be built (a team of members without names) says so here.
   */
  when?: (list: unknown) => boolean;
};

/** A titled list section: heading, then one item per record of the list, ruled off as declared. */
export function listSection<const I extends string, D = never>(o: ListSectionDecl<I, D>): Built<I, D> {
  return sourced(o.id, o, o.when ?? hasRecords, (value) => {
    const items = (o.arrange ? o.arrange(value) : records(value)).map((entry) => o.item(entry));
    const content = o.rule === 'none' ? items : itemList(items, o.rule === 'after-each');
    return titledSection(o.id, o.heading, content);
  });
}

/** The description section: the server's text as (sanitized) markup under its heading, when the text is set. */
export function descSection<const I extends string, D = never>(o: Source<D> & { id: I; heading: string }): Built<I, D> {
  return sourced(o.id, o, isSet, (value) => descriptionSection(o.id, o.heading, value));
}

/** The contact section "联系方式": one block per contact record, when the list has a record. */
export function contactsSection<const I extends string, D = never>(o: Source<D> & { id: I; fields: ContactFields }): Built<I, D> {
  return sourced(o.id, o, hasRecords, (value) => contactSection(o.id, records(value), o.fields));
}

/** A chart area of a chart section: its element id and look, the list it draws and its chart definition. */
export interface ChartArea {
  elementId: string;
  /** Class names of the area (its size and spacing). */
  look: string;
  /** The area's entries, picked from the section's value. */
  entries(value: unknown): unknown;
  /** The chart definition over the entries (a non-empty list). */
  option(entries: readonly unknown[]): ChartOption;
}

/**
 * A chart section: under its heading, one area per chart whose entries are a non-empty list, each drawn with
 * its definition; the section shows when at least one area has entries.
 */
export function chartSection<const I extends string, D = never>(o: Source<D> & { id: I; heading: string; areas: readonly ChartArea[] }): Built<I, D> {
  const drawn = (value: unknown) =>
    o.areas
      .map((a) => ({ a, entries: a.entries(value) }))
      .filter((x): x is { a: ChartArea; entries: unknown[] } => Array.isArray(x.entries) && x.entries.length > 0);
  return sourced(o.id, o, (value) => drawn(value).length > 0, (value) => {
    const areas = drawn(value);
    return {
      html: titledSection(o.id, o.heading, areas.map(({ a }) => html`<div id="${a.elementId}" class="${a.look}"></div>`)),
      charts: areas.map(({ a, entries }) => ({ elementId: a.elementId, option: a.option(entries) })),
    };
  });
}

/** A chart area whose definition reads entries of its own type (the entries are checked to be a list). */
export function chartArea<T>(area: Omit<ChartArea, 'option'> & { option: (entries: readonly T[]) => ChartOption }): ChartArea {
  return area as ChartArea;
}
