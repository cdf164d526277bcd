/**
 * The page runner of the second generation: one flow for every page, driven by the page's table. In turn: the
 * frame file, the template-block file, the entity record; on the record the share record, the record-fed
 * sections, then the list sections (requested together), then the charts. Each section fills only its own
 * placeholder and activates its own navigation item, so arrival order does not change the page. The runner
 * talks to the page only through `PageKit`.
 *
 * Sections are revealed in frame order (`platform/reveal-order.ts`): a placed section stays hidden until the
 * sections above it are settled (placed, or known to stay empty), at most about a second; its navigation
 * item is activated and its charts drawn when it shows. So the charts' sections, which come after the chart
 * component, do not push the lists below them down.
 */
import type { Envelope } from '../../../host/failure';
import type { ShareRecord } from '../../../host/share';
import type { ChartOption } from '../../../platform/chart-host';
import { revealInOrder, type RevealEnv } from '../../../platform/reveal-order';
import type { Params } from './loader';
import type { NavTarget, PageKit } from './page-kit';

/** The field under which the page's entity id is added to its record and its list answers. */
export type IdField = 'orgId' | 'personId';

export type PageRecord = Record<string, unknown>;

/** A section rendered from the entity record: its id (its placeholder's), when it shows, its template block. */
export interface PageSection<R> {
  id: string;
  /** Rendered only when this holds; otherwise its placeholder stays as it is. */
  when?: (record: R) => boolean;
  /** The template block that renders it. */
  render: string;
  /** Navigation item activated once the section is placed (and `activateWhen` holds). */
  item?: number;
  activateWhen?: (record: R) => boolean;
}

/** A section of its own request: placed when the answer's `result` is a non-empty list. */
export interface PageListSection {
  id: string;
  path: string;
  params: (id: string) => Params;
  render: string;
  item: number;
}

/** Chart areas of an answer, each paired with its definition. */
export type ChartDraws = [elementId: string, option: ChartOption][];

/**
 * A request whose answer is drawn as charts, sent once the chart component is ready. With charts to draw, the
 * section (when it has one) is placed first, its item activated, then the charts drawn and the follow-up
 * requests sent; with none, nothing happens.
 */
export interface PageChartRequest {
  path: string;
  params: (id: string) => Params;
  section?: { id: string; render: string; item: number };
  charts: (answer: Envelope & PageRecord) => ChartDraws;
  then?: readonly PageChartRequest[];
}

export interface PageDecl<R extends PageRecord = PageRecord> {
  frame: string;
  detail: string;
  idField: IdField;
  record: { path: string; params: (id: string) => Params };
  /** The record as the templates read it: the server's fields, the id, and the derived fields. */
  prepare?: (record: PageRecord & Record<IdField, string>) => R;
  share: (remoteUrl: string, id: string, record: R) => ShareRecord;
  /** Where each navigation item leads once activated. */
  nav: Readonly<Record<number, NavTarget>>;
  sections: readonly PageSection<R>[];
  lists: readonly PageListSection[];
  charts?: readonly PageChartRequest[];
}

export const isList = (v: unknown): v is unknown[] => Array.isArray(v) && v.length > 0;

/** The placeholders a chart request and its follow-ups fill. */
const chartPlaceholders = (req: PageChartRequest): string[] => [...(req.section ? [req.section.id] : []), ...(req.then ?? []).flatMap(chartPlaceholders)];

/** Every placeholder the page's table fills. */
function placeholdersOf(decl: PageDecl<never>): string[] {
  return [...decl.sections.map((s) => s.id), ...decl.lists.map((l) => l.id), ...(decl.charts ?? []).flatMap(chartPlaceholders)];
}

/**
 * The page's placeholders revealed in frame order: `placed` (after the section was rendered held) or `empty`
 * once per placeholder; `whenShown` runs its step once the placeholder's section shows.
 */
function frameReveal(kit: PageKit, placeholders: readonly string[], timers?: RevealEnv) {
  const order = kit.frameOrder(placeholders);
  const shown = new Set<string>();
  const waiting = new Map<string, (() => void)[]>();
  const reveal = revealInOrder(
    order.length,
    (i) => {
      const placeholder = order[i];
      kit.reveal(placeholder);
      shown.add(placeholder);
      for (const step of waiting.get(placeholder) ?? []) step();
      waiting.delete(placeholder);
    },
    timers,
  );
  const slot = (placeholder: string) => order.indexOf(placeholder);
  const whenShown = (placeholder: string, step: () => void) => {
    if (shown.has(placeholder)) return step();
    waiting.set(placeholder, [...(waiting.get(placeholder) ?? []), step]);
  };
  return {
    whenShown,
    placed(placeholder: string, onShow: () => void) {
      whenShown(placeholder, onShow);
      reveal.ready(slot(placeholder));
    },
    empty: (placeholder: string) => reveal.empty(slot(placeholder)),
  };
}

export function runPage<R extends PageRecord>(kit: PageKit, decl: PageDecl<R>, id: string, timers?: RevealEnv): void {
  const activate = (item: number) => {
    const target = decl.nav[item];
    if (target) kit.activate(item, target);
  };

  const start = (record: R) => {
    const frame = frameReveal(kit, placeholdersOf(decl as unknown as PageDecl<never>), timers);
    /** Renders a section held; true when it was placed (then `onShow` runs once it shows), else it is settled empty. */
    const place = (placeholder: string, tpl: string, data: unknown, onShow: () => void): boolean => {
      if (!kit.render(placeholder, tpl, data, true)) {
        frame.empty(placeholder);
        return false;
      }
      frame.placed(placeholder, onShow);
      return true;
    };
    const settleEmpty = (req: PageChartRequest) => chartPlaceholders(req).forEach(frame.empty);

    /** `within`: the placeholder of the section that holds this request's chart areas. */
    const chart = (req: PageChartRequest, within?: string) =>
      kit.jsonP<Envelope & PageRecord>(
        req.path,
        req.params(id),
        (answer) => {
          const draws = req.charts(answer);
          const drawAll = () => draws.forEach(([elementId, option]) => kit.draw(elementId, option));
          const section = req.section;
          if (!draws.length) return settleEmpty(req);
          if (section) {
            const shown = () => {
              activate(section.item);
              drawAll();
            };
            if (!place(section.id, section.render, answer, shown)) return settleEmpty(req);
          } else if (within) frame.whenShown(within, drawAll);
          else drawAll();
          for (const next of req.then ?? []) chart(next, section?.id ?? within);
        },
        () => settleEmpty(req),
      );

    for (const section of decl.sections) {
      if (section.when && !section.when(record)) {
        frame.empty(section.id);
        continue;
      }
      const item = section.item;
      place(section.id, section.render, record, () => {
        if (item !== undefined && (section.activateWhen?.(record) ?? true)) activate(item);
      });
    }

    for (const list of decl.lists) {
      kit.jsonP(
        list.path,
        list.params(id),
        (answer) => {
          if (!isList(answer.result)) return frame.empty(list.id);
          place(list.id, list.render, { ...answer, [decl.idField]: id }, () => activate(list.item));
        },
        () => frame.empty(list.id),
      );
    }

    const charts = decl.charts ?? [];
    if (charts.length) kit.loadCharts(() => charts.forEach((c) => chart(c)), () => charts.forEach(settleEmpty));
  };

  kit.getTpl(decl.frame, () =>
    kit.getTpl(decl.detail, () =>
      kit.jsonP<Envelope<PageRecord>>(
        decl.record.path,
        decl.record.params(id),
        (answer) => {
          const found = answer.result;
          if (!found || typeof found !== 'object') return kit.settled?.('nothing');
          const withId = { ...found, [decl.idField]: id } as PageRecord & Record<IdField, string>;
          const record = decl.prepare ? decl.prepare(withId) : (withId as unknown as R);
          kit.setShare(decl.share(kit.remoteUrl(), id, record));
          start(record);
          kit.settled?.('shown');
        },
        () => kit.settled?.('failed'),
      ),
    ),
  );
}
