/**
 * The page runner of the second generation: one flow for every page, driven by the page's table. In turn: the
 * frame file, the template-block file, the entity record; on the record the share record, the record-fed
 * sections, then the list sections (requested together), then the charts. Each section fills only its own
 * placeholder and activates its own navigation item, so arrival order does not change the page. The runner
 * talks to the page only through `PageKit`.
 */
import type { Envelope } from '../../../host/failure';
import type { ShareRecord } from '../../../host/share';
import type { ChartOption } from '../../../platform/chart-host';
import type { Params } from './loader';
import type { NavTarget, PageKit } from './page-kit';

/** The field under which the page's entity id is added to its record and its list answers. */
export type IdField = 'orgId' | 'personId';

export type PageRecord = Record<string, unknown>;

/** A section rendered from the entity record. */
export interface RecordSection<R> {
  placeholder: string;
  tpl: string;
  /** Rendered only when this holds; otherwise its placeholder stays as it is. */
  renderWhen?: (record: R) => boolean;
  /** Navigation item activated once the section is placed (and `activateWhen` holds). */
  item?: number;
  activateWhen?: (record: R) => boolean;
}

/** A section of its own request: placed when the answer's `result` is a non-empty list. */
export interface ListSection {
  path: string;
  params: (id: string) => Params;
  placeholder: string;
  tpl: string;
  item: number;
}

/** Chart areas of an answer, each paired with its definition. */
export type ChartDraws = [elementId: string, option: ChartOption][];

/**
 * A request whose answer is drawn as charts, sent once the chart component is ready. With charts to draw, the
 * section (when it has one) is placed first, its item activated, then the charts drawn and the follow-up
 * requests sent; with none, nothing happens.
 */
export interface ChartRequest {
  path: string;
  params: (id: string) => Params;
  section?: { placeholder: string; tpl: string; item: number };
  charts: (answer: Envelope & PageRecord) => ChartDraws;
  then?: readonly ChartRequest[];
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
  sections: readonly RecordSection<R>[];
  lists: readonly ListSection[];
  charts?: readonly ChartRequest[];
}

export const isList = (v: unknown): v is unknown[] => Array.isArray(v) && v.length > 0;

export function runPage<R extends PageRecord>(kit: PageKit, decl: PageDecl<R>, id: string): void {
  const activate = (item: number) => {
    const target = decl.nav[item];
    if (target) kit.activate(item, target);
  };

  const chart = (req: ChartRequest) =>
    kit.jsonP<Envelope & PageRecord>(req.path, req.params(id), (answer) => {
      const draws = req.charts(answer);
      if (!draws.length) return;
      if (req.section) {
        if (!kit.render(req.section.placeholder, req.section.tpl, answer)) return;
        activate(req.section.item);
      }
      for (const [elementId, option] of draws) kit.draw(elementId, option);
      for (const next of req.then ?? []) chart(next);
    });

  kit.getTpl(decl.frame, () =>
    kit.getTpl(decl.detail, () =>
      kit.jsonP<Envelope<PageRecord>>(decl.record.path, decl.record.params(id), (answer) => {
        const found = answer.result;
        if (!found || typeof found !== 'object') return;
        const withId = { ...found, [decl.idField]: id } as PageRecord & Record<IdField, string>;
        const record = decl.prepare ? decl.prepare(withId) : (withId as unknown as R);
        kit.setShare(decl.share(kit.remoteUrl(), id, record));

        for (const section of decl.sections) {
          if (section.renderWhen && !section.renderWhen(record)) continue;
          const placed = kit.render(section.placeholder, section.tpl, record);
          if (placed && section.item !== undefined && (section.activateWhen?.(record) ?? true)) activate(section.item);
        }

        for (const list of decl.lists) {
          kit.jsonP(list.path, list.params(id), (answer) => {
            if (!isList(answer.result)) return;
            if (kit.render(list.placeholder, list.tpl, { ...answer, [decl.idField]: id })) activate(list.item);
          });
        }

        const charts = decl.charts;
        if (charts?.length) kit.loadCharts(() => charts.forEach(chart));
      }),
    ),
  );
}
