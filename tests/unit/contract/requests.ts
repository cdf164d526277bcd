/**
 * Every request the pages send, read from the code's own declarations: the route table's loaders, each
 * detail screen's section requests, each report's requests with their draw steps, the P2P report's blocks and
 * its drawer screen's requests, the second-generation page tables and the custom-tag panel. Each use names
 * its server, its path as declared, its parameters, the screen and the section or step it feeds and its
 * time-out. The server contract (docs/server-contract.md) is generated from these and the answer schemas.
 */
import { demoAnswer } from '../../../demo/server.mjs';
import { __DefaultTimeOut } from '../../../src/host/config';
import { DEFAULT_TIMEOUT } from '../../../src/platform/jsonp';
import { ROUTES, eventView } from '../../../src/Kelvra/registry';
import type { ScreenContext, ScreenDecl } from '../../../src/Kelvra/engine';
import { SCREEN_MODULES } from '../../../src/Kelvra/screens';
import { CustomTagPanel, type TagRequest } from '../../../src/Kelvra/util/custom-tag';
import type { ReportDecl } from '../../../src/report-frame/declaration';
import { fundReport } from '../../../src/MonReportFund/report';
import { investReport } from '../../../src/MonReportInvest/report';
import { ipoReport } from '../../../src/MonReportIPO/report';
import { maReport } from '../../../src/MonReportMa/report';
import { neeqReport } from '../../../src/MonReportNeed/report';
import { BLOCKS } from '../../../src/P2PTopic/report/blocks';
import { DRAWERS, LOCATION, QCC_LISTS, REQUESTS, emptyStore, recordFill, type DrawerRequest, type DrawerScreen } from '../../../src/P2PTopic/drawer/declaration';
import { asRecord } from '../../../src/host/values';
import { ORG_PAGE } from '../../../src/Kelvra4_0/app/ctrl/org/org-page';
import { PERSON_PAGE } from '../../../src/Kelvra4_0/app/ctrl/person/person-page';
import type { PageChartRequest, PageDecl } from '../../../src/Kelvra4_0/app/util/page-runner';
import type { Server } from '../../../src/contract/paths';

export interface RequestUse {
  server: Server;
  /** As declared: relative to the server's root (`sysRemoteUrl`, `sysReportUrl`). */
  path: string;
  /** The monthly reports add the year and the month as two more path segments. */
  monthly: boolean;
  /** `name=<what>` per parameter, in the order sent. */
  params: string[];
  screen: string;
  step: string;
  timeoutMs: number;
}

/** Parameters as `name=value`, the values placeholders (`<id>`) where they come from the page. */
const shown = (params: Record<string, string | number | undefined> | null | undefined): string[] =>
  Object.entries(params ?? {}).filter(([, v]) => v !== undefined).map(([k, v]) => `${k}=${v === '' ? '<from the record>' : v}`);

function loaderUses(): RequestUse[] {
  return ROUTES.map((r) => {
    const names = r.pattern.split('/').filter((s) => s.startsWith(':')).map((s) => `<${s.slice(1)}>`);
    const screen = r.loader === 'openEventDetail' ? ['invest', 'exit', 'ipo', 'ma'].map(eventView).join(', ') : (r.view(names) ?? r.loader);
    return { server: 'app-data', path: r.path, monthly: false, params: shown(r.params(names)), screen, step: `${r.loader} (the entity's record)`, timeoutMs: __DefaultTimeOut };
  });
}

async function sectionUses(): Promise<RequestUse[]> {
  const uses: RequestUse[] = [];
  for (const [view, load] of Object.entries(SCREEN_MODULES)) {
    const decl = (await load()) as ScreenDecl<Record<string, unknown>>;
    const ctx = { view, data: {}, id: '<id>', fields: {} } as unknown as ScreenContext<Record<string, unknown>>;
    for (const s of decl.sections) {
      if (s.from === 'record') continue;
      for (const r of s.from) {
        uses.push({
          server: 'app-data',
          path: r.path,
          monthly: false,
          params: shown(r.params ? r.params(ctx) : { [decl.idParam]: '<id>' }),
          screen: view,
          step: s.id,
          timeoutMs: r.timeout === false ? DEFAULT_TIMEOUT : __DefaultTimeOut,
        });
      }
    }
  }
  return uses;
}

export const REPORTS: readonly ReportDecl[] = [fundReport, investReport, ipoReport, maReport, neeqReport];

function reportUses(): RequestUse[] {
  return REPORTS.flatMap((decl) =>
    decl.requests.map((r) => ({
      server: 'report' as const,
      path: r.path,
      monthly: true,
      params: [],
      screen: decl.view,
      step: r.draw.map((d) => d.name).join(', '),
      timeoutMs: DEFAULT_TIMEOUT,
    })),
  );
}

function p2pUses(): RequestUse[] {
  return BLOCKS.map((b) => ({
    server: 'report' as const,
    path: b.path,
    monthly: false,
    // The contrast block asks again for each app chip picked.
    params: b.kind === 'contrast' ? ['epId=<the picked app\'s enterprise>'] : [],
    screen: 'P2PTopic',
    step: b.kind === 'contrast' ? `${b.drawFilter}, ${b.draw}` : b.draw,
    timeoutMs: DEFAULT_TIMEOUT,
  }));
}

/** The drawers a drawer request's answer fills (found by running its rule on the demo answer). */
async function drawersFilled(req: DrawerRequest, store: ReturnType<typeof emptyStore>): Promise<string> {
  const filled = new Set<number>();
  const screen: DrawerScreen = {
    store,
    fill: (n) => void filled.add(n),
    show: () => undefined,
    join: () => undefined,
    draw: () => undefined,
    request: () => undefined,
  };
  const root = req.server === 'remote' ? '/KELVRA_APP_BACK/' : '/';
  req.answer(screen, asRecord(await demoAnswer(root + req.path, req.params(store))));
  const opened = new Set(DRAWERS.filter((d) => (d.onOpen?.(store) ?? []).some(([, option]) => option !== null)).map((d) => d.n));
  const titles = DRAWERS.filter((d) => filled.has(d.n) || opened.has(d.n)).map((d) => `${d.n} ${d.title}`);
  return titles.length ? `drawer ${titles.join('; ')}` : 'drawer screen';
}

async function drawerUses(): Promise<RequestUse[]> {
  const screen = 'P2PTopic EpDetailView (Main.showEpDetailView)';
  const uses: RequestUse[] = [
    { server: 'app-data', path: 'ep/epDetil', monthly: false, params: ['encodeEpId=<id>'], screen, step: 'the enterprise record', timeoutMs: __DefaultTimeOut },
  ];
  // The demo's full enterprise, and one with a registered company (whose lists are asked for by its id).
  const demo = { ep: 'UDJQRVAwMQ', linked: 'UDJQRVAwMg' };
  const linked = recordFill(asRecord(asRecord(await demoAnswer('/KELVRA_APP_BACK/ep/epDetil', { encodeEpId: demo.linked })).result), demo.linked);
  for (const [req, store] of [
    // The app's location is asked for once the app's facts have arrived.
    ...[...REQUESTS, LOCATION].map((r) => [r, () => emptyStore(demo.ep)] as const),
    ...QCC_LISTS.map((r) => [r, () => emptyStore(demo.linked, linked.qccCompanyId)] as const),
  ]) {
    const params = req.params(emptyStore('<id>', '<the linked registered company>'));
    uses.push({
      server: req.server === 'remote' ? 'app-data' : 'report',
      path: req.path,
      monthly: false,
      params: shown(params),
      screen,
      step: await drawersFilled(req, store()),
      timeoutMs: __DefaultTimeOut,
    });
  }
  return uses;
}

function secondGenUses(): RequestUse[] {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const page = (decl: PageDecl<any>, screen: string): RequestUse[] => {
    const use = (path: string, params: Parameters<typeof shown>[0], step: string): RequestUse =>
      ({ server: 'app-data', path, monthly: false, params: shown(params), screen, step, timeoutMs: __DefaultTimeOut });
    const charts = (req: PageChartRequest): RequestUse[] => [
      use(req.path, req.params('<id>'), req.section?.id ?? 'charts'),
      ...(req.then ?? []).flatMap(charts),
    ];
    return [
      use(decl.record.path, decl.record.params('<id>'), 'the entity\'s record'),
      ...decl.lists.map((l) => use(l.path, l.params('<id>'), l.id)),
      ...(decl.charts ?? []).flatMap(charts),
    ];
  };
  return [...page(ORG_PAGE, 'Kelvra4_0 organisation page'), ...page(PERSON_PAGE, 'Kelvra4_0 person page')];
}

/** The custom-tag panel's requests, as its flows send them: opening, a tap on a candidate, a tap on my tag. */
function customTagUses(): RequestUse[] {
  const sent: TagRequest[] = [];
  const panel = new CustomTagPanel({
    request: (r) => {
      sent.push(r);
      if (r.path === 'custom_tag/get') r.success({ success: true, data: [{ tagId: 't1', tagName: '甲' }] });
      else if (r.path === 'dic/tag') r.success({ success: true, dics: [{ tagId: 't2', tagNameCn: '乙' }], total: 1 });
      else r.success({ success: true });
      r.final();
    },
    alert: () => Promise.resolve(),
    reloadPage: () => undefined,
    showMask: () => undefined,
    setTimeout: () => undefined,
    timeout: () => __DefaultTimeOut,
    view: {
      show: () => undefined, hide: () => undefined, drawMine: () => undefined, drawCandidates: () => undefined,
      drawMarks: () => undefined, setSpinning: () => undefined, setText: () => undefined,
    },
  });
  panel.start();
  panel.open('<sourceId>', '<sourceType>');
  panel.tapCandidate(0);
  panel.tapMine(0);
  const steps: Record<TagRequest['path'], string> = {
    'custom_tag/get': 'my tags', 'dic/tag': 'candidate tags', 'custom_tag/add': 'add a tag', 'custom_tag/delete': 'delete a tag',
  };
  const seen = new Set<string>();
  return sent.flatMap((r) => {
    const params = shown(Object.fromEntries(Object.entries(r.params).map(([k, v]) => [k, k === 'tagId' ? '<tagId>' : k === 'tagName' ? '<tagName>' : v])));
    const key = `${r.path} ${params.join('&')}`;
    if (seen.has(key)) return [];
    seen.add(key);
    // The page sends the panel's requests without a time-out of their own.
    return [{ server: 'app-data' as const, path: r.path, monthly: false, params, screen: 'TagCustomView (custom-tag panel)', step: steps[r.path], timeoutMs: DEFAULT_TIMEOUT }];
  });
}

/** Every request use of the pages, in page order: detail page, reports, P2P page, second generation, tags. */
export async function requestUses(): Promise<RequestUse[]> {
  return [...loaderUses(), ...(await sectionUses()), ...customTagUses(), ...reportUses(), ...p2pUses(), ...(await drawerUses()), ...secondGenUses()];
}
