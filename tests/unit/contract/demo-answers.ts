/**
 * Every answer the demo server gives the pages, found the way the pages ask for them: each start-page
 * entry's screen (its loader and every section request, with the demo ids), each monthly report for four
 * months, the P2P report's blocks, every drawer enterprise and the custom-tag panel. The failure entries
 * of the start page ("故障") and answers that are no JSON (scripts, pictures, faults of the transport) are
 * left out: they are deliberate faults.
 */
import { demoAnswer, loadFixtures } from '../../../demo/server.mjs';
import { BLOCKS } from '../../../src/P2PTopic/report/blocks';
import { ORG_PAGE } from '../../../src/Kelvra4_0/app/ctrl/org/org-page';
import { PERSON_PAGE } from '../../../src/Kelvra4_0/app/ctrl/person/person-page';
import { customTagPanel, detailScreen, p2pBlocks, p2pDrawer, reportSteps, secondGenPage, type BuilderRow, type Source } from '../hostile/builders';
import { REPORTS } from './requests';
import type { Server } from '../../../src/contract/paths';

export interface DemoAnswer {
  server: Server;
  /** The path as declared (relative to the server's root). */
  path: string;
  /** Where the demo server serves it, with the query. */
  asked: string;
  answer: unknown;
}

const APP = '/KELVRA_APP_BACK/';
// The latest month, ordinary ones, one with gaps and one of late answers (2026-7 is the months' fault row).
const MONTHS = [10, 9, 8, 6].map((month) => ({ year: 2026, month }));

/** The declared path of a served one: under the app-data root, or under the report root (without the month). */
export function declaredPath(pathname: string): { server: Server; path: string } {
  if (pathname.startsWith(APP)) return { server: 'app-data', path: pathname.slice(APP.length) };
  return { server: 'report', path: pathname.slice(1).replace(/\d{4}\/\d{1,2}$/, '') };
}

async function rows(): Promise<BuilderRow[]> {
  const { catalogue, p2pDrawer: drawer } = await loadFixtures();
  const out: BuilderRow[] = [];
  for (const { group, href } of catalogue as { group: string; href: string }[]) {
    if (group.startsWith('故障')) continue;
    const [page, fragment = ''] = href.split('#');
    if (page === 'Kelvra/index.html') out.push(...(await detailScreen(fragment)));
    if (page === 'Kelvra4_0/index.html') {
      const [route, id] = fragment.split('/');
      // The second-generation pages' own failure entries answer no record.
      if (!/^[A-Z_0-9]+$/.test(id)) out.push(await secondGenPage(route === 'openOrgDetailView' ? ORG_PAGE : PERSON_PAGE, id));
    }
  }
  for (const decl of REPORTS) for (const m of MONTHS) out.push(...reportSteps(decl, m));
  out.push(...p2pBlocks(BLOCKS));
  for (const { id } of drawer as { id: string }[]) out.push(...(await p2pDrawer(id, 'UDJQRVAwMg')));
  out.push(...(await customTagPanel('RVAwMDE', '1')));
  return out;
}

/** Every JSON answer of the demo for the pages' requests, each once. */
export async function demoAnswers(): Promise<DemoAnswer[]> {
  const seen = new Set<string>();
  const sources: Source[] = (await rows()).flatMap((r) => r.reads);
  // A tap on a candidate and on one of my tags.
  for (const path of ['custom_tag/add', 'custom_tag/delete']) sources.push({ path: `${APP}${path}`, query: { sourceId: 'RVAwMDE', sourceType: '1', tagId: 'VEFHMDE', tagName: '人工智能' } });
  // The contrast block asks by each leading app's enterprise.
  for (const epId of ['UDJQRVAwMQ', 'UDJQRVAwMg', 'UDJQRVAwNA', 'UDJQTkkwMQ']) sources.push({ path: '//ajax/p2p_do/ajaxGetAppListJSONP', query: { epId } });
  const out: DemoAnswer[] = [];
  for (const s of sources) {
    const asked = `${s.path}?${new URLSearchParams(s.query ?? {})}`;
    if (seen.has(asked)) continue;
    seen.add(asked);
    const answer = await demoAnswer(s.path, s.query ?? {});
    if (answer === undefined) continue;
    out.push({ ...declaredPath(s.path), asked, answer });
  }
  return out;
}
