/**
 * Rows of the hostile-data property table. Each row is one pure builder with the answers it reads: their
 * good form comes from the demo server's fixtures (the shape the servers send), the property spoils them.
 * A screen joins with one line: `...(await detailScreen(fragment))`, `...reportSteps(decl, month)`,
 * `...p2pBlocks(blocks)`, `...(await p2pDrawer(id, linkedId))`, `await secondGenPage(decl, id)` or
 * `...customTagPanel(sourceId, sourceType)`.
 */
import { fileURLToPath } from 'node:url';
import fc from 'fast-check';
import { demoAnswer } from '../../../demo/server.mjs';
import { ROUTES } from '../../../src/Kelvra/registry';
import { pickPayload, sectionOutput, type ScreenContext, type ScreenDecl } from '../../../src/Kelvra/engine';
import { SCREEN_MODULES } from '../../../src/Kelvra/screens';
import type { ReportDecl, ReportList } from '../../../src/report-frame/declaration';
import { reportRequestUrl } from '../../../src/report-frame/engine';
import type { ReportMonth } from '../../../src/report-frame/month';
import { compile, templateBlocks } from '../../../src/Kelvra4_0/lib/template';
import { readTemplateFile } from '../../../src/Kelvra4_0/tpl/template-files';
import { templateHelpers } from '../../../src/Kelvra4_0/app/util/tpl-helpers';
import type { PageKit } from '../../../src/Kelvra4_0/app/util/page-kit';
import { runPage, type PageDecl } from '../../../src/Kelvra4_0/app/util/page-runner';
import type { ContrastBlock, RankedBlock } from '../../../src/P2PTopic/report/blocks';
import { dataList } from '../../../src/P2PTopic/report/rows';
import { chips, rankRows } from '../../../src/P2PTopic/report/template';
import {
  DRAWERS, QCC_LISTS, REQUESTS, companyBody, emptyStore, recordFill, type DrawerRequest, type DrawerScreen,
} from '../../../src/P2PTopic/drawer/declaration';
import { asRecord } from '../../../src/host/values';
import { CustomTagPanel, type TagRequest } from '../../../src/Kelvra/util/custom-tag';
import { candidatesMarkup, myTagsMarkup } from '../../../src/Kelvra/util/custom-tag-markup';
import type { SafeHtml } from '../../../src/host/html';
import { inertAnswer } from '../../../src/platform/jsonp';
import { remoteUrl } from '../../../src/host/config';
import { asAnswer, hostileFrom, hostileServed } from './records';

const APP = '/KELVRA_APP_BACK/';

/** One answer a builder reads: where the demo server serves it, and how it is spoiled. */
export interface Source {
  path: string;
  query?: Record<string, string>;
  /** The loaders' and the second generation's callbacks only see served answers (`success` true). */
  served?: boolean;
}

export interface BuilderRow {
  /** The builder's name as the code knows it. */
  name: string;
  /** The record type it reads: the answers' addresses. */
  reads: readonly Source[];
  build: (answers: unknown[]) => unknown;
}

export const arbitraryAnswers = async (row: BuilderRow): Promise<fc.Arbitrary<unknown[]>> => {
  const samples = await Promise.all(row.reads.map((s) => demoAnswer(s.path, s.query ?? {})));
  samples.forEach((s, i) => {
    if (s === undefined) throw new Error(`${row.name}: the demo server has no answer at ${row.reads[i].path}`);
  });
  // Builders get what the request facility delivers.
  return fc.tuple(...samples.map((s, i) => (row.reads[i].served ? hostileServed(s) : hostileFrom(s)).map((a) => inertAnswer(asAnswer(a)))));
};

// ---- detail screens ---------------------------------------------------------------------------------------

function matchRoute(fragment: string) {
  for (const route of ROUTES) {
    const parts = route.pattern.split('/');
    const given = fragment.split('/');
    if (parts.length !== given.length || parts[0] !== given[0]) continue;
    return { route, args: given.filter((_, i) => parts[i].startsWith(':')) };
  }
  throw new Error(`no route for ${fragment}`);
}

/** The view a route's loader creates from the demo answer. */
async function viewOf(fragment: string) {
  const { route, args } = matchRoute(fragment);
  const main: Source = { path: APP + route.path, query: route.params(args), served: true };
  const prepared = route.prepare((await demoAnswer(main.path, main.query)) as Record<string, unknown>, args);
  const view = route.view(args);
  if (!prepared?.screen || !view) throw new Error(`${fragment}: the demo answer makes no screen`);
  return { route, args, main, view, id: prepared.screen.id };
}

/**
 * A detail screen's loader step and every section of its declaration: sections fed by the record get the
 * loader's spoiled answer through the route's `prepare`; sections fed by requests get spoiled answers of
 * their own demo paths.
 */
export async function detailScreen(fragment: string): Promise<BuilderRow[]> {
  const { route, args, main, view, id } = await viewOf(fragment);
  const decl = (await SCREEN_MODULES[view]?.()) as ScreenDecl<Record<string, unknown>> | undefined;
  if (!decl) throw new Error(`${view} is not declared`);
  const prepare = (answer: unknown) => route.prepare(answer as Record<string, unknown>, args);
  const context = (data: Record<string, unknown>): ScreenContext => ({ view, data, id, fields: {} });
  const rows: BuilderRow[] = [{ name: `${route.loader} prepare`, reads: [main], build: ([a]) => prepare(a) }];
  const good = prepare(await demoAnswer(main.path, main.query))!.screen!.data;
  for (const s of decl.sections) {
    if (s.from === 'record') {
      rows.push({
        name: `${view} ${s.id}`,
        reads: [main],
        build: ([a]) => {
          const screen = prepare(a)?.screen;
          return screen ? sectionOutput(s, context(screen.data)) : null;
        },
      });
    } else {
      const { from } = s;
      rows.push({
        name: `${view} ${s.id}`,
        reads: from.map((r) => ({ path: APP + r.path, query: r.params ? r.params(context(good)) : { [decl.idParam]: id } })),
        build: (answers) => sectionOutput(s, context(good), answers.map((a, i) => pickPayload(from[i].payload, a as Record<string, unknown>))),
      });
    }
  }
  return rows;
}

/** Detail screens declared but missing from the table (each declared screen must join it). */
export const declaredViews = (): string[] => Object.keys(SCREEN_MODULES);

/** The loaders of the route table (each loader's `prepare` must be in the table). */
export const declaredLoaders = (): string[] => [...new Set(ROUTES.map((r) => r.loader))];

// ---- reports ----------------------------------------------------------------------------------------------

/** Every draw step of a report, fed the spoiled answer of its request for the month, as the frame feeds it. */
export function reportSteps(decl: ReportDecl, month: ReportMonth): BuilderRow[] {
  return decl.requests.flatMap((r) =>
    r.draw.map((step) => ({
      name: `${decl.view} ${step.name}`,
      reads: [{ path: reportRequestUrl('/', r.path, month) }],
      build: ([answer]: unknown[]) => {
        const data = (answer as { data?: unknown } | null)?.data;
        if (!Array.isArray(data)) return null;
        const list = data as ReportList;
        if (r.yearMonth) Object.assign(list, month);
        if (step.kind === 'narrative') return step.build(list);
        if (step.kind === 'table') return step.render(list);
        return step.option(list);
      },
    })),
  );
}

// ---- second-generation pages ---------------------------------------------------------------------------------

const ROOT = fileURLToPath(new URL('../../../', import.meta.url));

/** The template blocks of a page's run-time file (`app/tpl/<kind>/detail_tpl`) as the page receives it, by id. */
const blocksOf = (file: string) => templateBlocks(readTemplateFile(ROOT, file.replace(/^app\/tpl\//, '')));

const key = (path: string, params: unknown) => `${path} ${JSON.stringify(params ?? {})}`;

/** A page kit that answers from a table, renders the real template files and records what it placed. */
function recordingKit(blocks: Map<string, string>, answerOf: (path: string, params: unknown) => unknown) {
  const out = { placed: [] as SafeHtml[], charts: [] as unknown[], share: [] as unknown[], asked: [] as Source[] };
  const kit: PageKit = {
    remoteUrl,
    getTpl: (_address, cb) => cb(),
    jsonP: (path, params, cb, failed) => {
      out.asked.push({ path: APP + path, query: (params ?? {}) as Record<string, string>, served: true });
      const answer = answerOf(path, params);
      // No answer is a request that fails: the sections below it are not held for it.
      if (answer !== undefined) cb(answer as never);
      else failed?.();
    },
    render: (_placeholder, tplId, data) => {
      const source = blocks.get(tplId);
      if (source === undefined) throw new Error(`no template block ${tplId}`);
      const markup = compile(source).render(data, templateHelpers);
      out.placed.push(markup);
      return markup.value.trim() !== '';
    },
    reveal: () => undefined,
    frameOrder: (placeholders) => [...placeholders],
    activate: () => undefined,
    loadCharts: (cb) => cb(),
    draw: (_id, option) => void out.charts.push(option),
    setShare: (r) => void out.share.push(r),
  };
  return { kit, out };
}

/**
 * A second-generation page run whole by the page runner: every request it sends with the demo answers (found
 * by a run on those), each answer spoiled; the output is every block placed and every chart drawn.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function secondGenPage(decl: PageDecl<any>, id: string): Promise<BuilderRow> {
  const name = `Kelvra4_0 ${decl.frame.split('/').slice(-2, -1)[0]} page`;
  const run = (kit: PageKit, entity: string) => runPage(kit, decl, entity);
  const blocks = blocksOf(decl.detail);
  const good = new Map<string, unknown>();
  const dry = recordingKit(blocks, () => undefined);
  // Ask the demo server for each request as the controller sends it, until no new request appears.
  for (let known = -1; known !== good.size; ) {
    known = good.size;
    const { kit, out } = recordingKit(blocks, (path, params) => good.get(key(APP + path, params)));
    run(kit, id);
    for (const s of out.asked) if (!good.has(key(s.path, s.query))) good.set(key(s.path, s.query), await demoAnswer(s.path, s.query));
    dry.out.asked = out.asked;
  }
  const reads = dry.out.asked;
  return {
    name,
    reads,
    build: (answers) => {
      const table = new Map(reads.map((s, i) => [key(s.path, s.query), answers[i]]));
      const { kit, out } = recordingKit(blocks, (path, params) => table.get(key(APP + path, params)));
      run(kit, id);
      return { placed: out.placed, charts: out.charts, share: out.share };
    },
  };
}

// ---- the P2P topic report ---------------------------------------------------------------------------------

/** Each block of the P2P report: its answer's list through the block's step, and the rows as drawn. */
export function p2pBlocks(blocks: readonly (RankedBlock | ContrastBlock)[]): BuilderRow[] {
  return blocks.map((b) => ({
    name: `P2PTopic ${b.draw}`,
    reads: [{ path: `/${b.path}` }],
    build: ([answer]) => {
      const list = dataList(answer);
      if (!list) return null;
      if (b.kind === 'contrast') return b.option(list);
      const drawn = b.build(list);
      // Block 5's leaders become block 6's chips.
      return { ...drawn, table: rankRows(drawn.rows), chips: drawn.leaders ? chips(drawn.leaders.map((l) => l.appName), 0) : null };
    },
  }));
}

// ---- the P2P drawer screen --------------------------------------------------------------------------------

const drawerSource = (req: Pick<DrawerRequest, 'server' | 'path'>, query: Record<string, string>): Source =>
  ({ path: (req.server === 'remote' ? APP : '/') + req.path, query });

/** What one request's answer does to the drawer screen, with the further requests it sends answered in turn. */
function drawerAnswer(req: DrawerRequest, store: ReturnType<typeof emptyStore>, answers: unknown[]) {
  const out = { filled: [] as [number, SafeHtml][], shown: [] as number[], joined: [] as string[], drawn: [] as [string, unknown][], asked: [] as Source[] };
  let next = 0;
  const screen: DrawerScreen = {
    store,
    fill: (n, content) => void out.filled.push([n, content]),
    show: (n) => void out.shown.push(n),
    join: (group, n) => void out.joined.push(`${group} ${n}`),
    draw: (area, option) => void out.drawn.push([area, option]),
    request: (further) => {
      out.asked.push(drawerSource(further, further.params(store)));
      const answer = answers[next++];
      if (answer !== undefined) further.answer(screen, asRecord(answer));
    },
  };
  req.answer(screen, asRecord(answers[next++]));
  // The charts the drawers draw when opened, from what the answer stored.
  const opened = DRAWERS.flatMap((d) => d.onOpen?.(store) ?? []);
  return { ...out, opened };
}

/**
 * The P2P drawer screen: the enterprise record's fill, the registered company's body (for `linked`, an
 * enterprise with a registered company) and every request of an opening, each answer through its
 * declared rule (and the requests it sends on), with the charts the drawers draw from what it stored.
 */
export async function p2pDrawer(encodeEpId: string, linked: string): Promise<BuilderRow[]> {
  const epRecord = (id: string): Source => ({ path: `${APP}ep/epDetil`, query: { encodeEpId: id }, served: true });
  const fillOf = (answer: unknown, id: string) => recordFill(asRecord(asRecord(answer).result), id);
  const linkedFill = fillOf(await demoAnswer(epRecord(linked).path, epRecord(linked).query), linked);
  if (!linkedFill.qccCompanyId) throw new Error(`${linked}: the demo enterprise has no registered company`);
  const rows: BuilderRow[] = [
    { name: 'P2P EpDetailView record', reads: [epRecord(encodeEpId)], build: ([a]) => fillOf(a, encodeEpId) },
    {
      name: 'P2P EpDetailView qcc/company_detail',
      reads: [{ path: `${APP}qcc/company_detail`, query: { id: linkedFill.qccCompanyId } }, epRecord(linked)],
      build: ([company, ep]) => companyBody(asRecord(company), fillOf(ep, linked).record),
    },
  ];
  const requests = [
    ...REQUESTS.map((req) => ({ req, store: () => emptyStore(encodeEpId) })),
    ...QCC_LISTS.map((req) => ({ req, store: () => emptyStore(linked, linkedFill.qccCompanyId) })),
  ];
  for (const { req, store } of requests) {
    const first = drawerSource(req, req.params(store()));
    // The further requests an answer sends, found by a run on the demo answers.
    const reads: Source[] = [first];
    for (let known = 0; known !== reads.length; ) {
      known = reads.length;
      const answers = await Promise.all(reads.map((s) => demoAnswer(s.path, s.query ?? {})));
      for (const s of drawerAnswer(req, store(), answers).asked.slice(reads.length - 1)) reads.push(s);
    }
    const index = first.query?.index;
    rows.push({ name: `P2P EpDetailView ${req.path}${index ? ` ${index}` : ''}`, reads, build: (answers) => drawerAnswer(req, store(), answers) });
  }
  return rows;
}

// ---- the custom-tag panel ---------------------------------------------------------------------------------

/**
 * The custom-tag panel's two loads, my tags and a candidate page, each through the panel's own flow (opening,
 * re-marking, a tap on the first chip of each list) and drawn with its chip markup; the output holds the
 * markup and every request the taps send.
 */
export async function customTagPanel(sourceId: string, sourceType: string): Promise<BuilderRow[]> {
  const MINE: Source = { path: `${APP}custom_tag/get`, query: { sourceId, sourceType, page: '1', start: '0', limit: '12' } };
  const CANDIDATES: Source = { path: `${APP}dic/tag`, query: { tagType: '1', page: '1', start: '0', limit: '12' } };
  const run = (mine: unknown, candidates: unknown) => {
    const out = { markup: [] as SafeHtml[], marks: [] as boolean[][], sent: [] as unknown[] };
    const answerOf = (r: TagRequest) => (r.path === 'custom_tag/get' ? mine : r.path === 'dic/tag' ? candidates : { success: true });
    const panel = new CustomTagPanel({
      request: (r) => {
        out.sent.push([r.path, r.params]);
        r.success(answerOf(r) as Record<string, unknown>);
        r.final();
      },
      alert: () => Promise.resolve(),
      reloadPage: () => undefined,
      showMask: () => undefined,
      setTimeout: () => undefined,
      timeout: () => 10_000,
      view: {
        show: () => undefined,
        hide: () => undefined,
        drawMine: (tags) => void out.markup.push(myTagsMarkup(tags)),
        drawCandidates: (list, marked) => (out.markup.push(candidatesMarkup(list)), out.marks.push([...marked])),
        drawMarks: (marked) => void out.marks.push([...marked]),
        setSpinning: () => undefined,
        setText: () => undefined,
      },
    });
    panel.start();
    panel.open(sourceId, sourceType);
    panel.tapCandidate(0);
    panel.tapMine(0);
    return out;
  };
  const [goodMine, goodCandidates] = [await demoAnswer(MINE.path, MINE.query), await demoAnswer(CANDIDATES.path, CANDIDATES.query)];
  return [
    { name: 'TagCustomView my tags', reads: [MINE], build: ([mine]) => run(mine, goodCandidates) },
    { name: 'TagCustomView candidates', reads: [CANDIDATES], build: ([candidates]) => run(goodMine, candidates) },
  ];
}
