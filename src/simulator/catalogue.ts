/** The catalogue of demo pages beside the phone, from the demo server. */
import { pageInfo, screenTitle } from './address-map';
import { el, byId } from './dom';

/**
 * Fetches a JSON list of pages and fills two parts of the simulator's page: the grouped links in
 * `sim-entries` and the choices in `sim-p2p-ep`. The links carry no click handlers of their own;
 * main.ts listens on the surrounding element and reads `data-href`. If the request or the parsing
 * fails, a notice replaces the links and the choices stay as they were.
 */
interface Catalogue {
  sets: string[];
  entries: { group: string; title: string; href: string }[];
  /** Demo enterprises of the P2P page's drawer screen. */
  p2pDrawer?: { id: string; title: string }[];
}

export async function loadCatalogue(): Promise<void> {
  const nav = byId('sim-entries');
  let data: Catalogue;
  try {
    const res = await fetch('/__demo/catalogue', { cache: 'no-store' });
    data = await res.json();
  } catch {
    nav.replaceChildren(el('p', { class: 'sim-warn' }, '目录不可用（需要演示数据服务器）。可在上方直接输入页面地址。'));
    return;
  }
  const groups = new Map<string, Catalogue['entries']>();
  // Set before the loop so this group leads, as a Map keeps insertion order.
  groups.set('页面', data.sets.map((s) => ({ group: '页面', title: screenTitle(pageInfo(`${s}/index.html`)), href: `${s}/index.html` })));
  for (const e of data.entries) {
    if (!groups.has(e.group)) groups.set(e.group, []);
    groups.get(e.group)!.push(e);
  }
  byId('sim-p2p-ep').replaceChildren(...(data.p2pDrawer ?? []).map((e) => el('option', { value: e.id }, e.title)));
  nav.replaceChildren(
    ...[...groups].map(([group, entries]) =>
      el('section', {},
        el('h2', {}, group),
        el('ul', {}, ...entries.map((e) =>
          el('li', {}, el('a', { href: `?open=${encodeURIComponent(e.href)}`, 'data-href': e.href, title: e.href }, e.title)))))),
  );
}
