import { deliver } from './share';

/** Section ids left out of the screenshot, per generation and platform. */
export const androidExcludeDom = [
  '_QccCompanyMap', '_OrgInvestStrategy', '_OrgStat', '_AppHisTrend', '_AppIndexContrast', '_OrgInvestEvent',
  '_OrgExitEvent', '_OrgManagementTeam', '_OrgNews', '_EpContact', '_QccBranch', '_QccChange', '_QccEmployee',
  '_QccHolding', '_QccPartner', '_LpContact',
];
export const iosExcludeDom = ['_QccCompanyMap', '_OrgInvestStrategy', '_OrgStat', '_AppHisTrend', '_AppIndexContrast'];
export const androidExcludeDom2 = [
  'org_data_strategy_info', 'org_data_analyze_info', 'org_invest_case_info', 'org_exit_case_info',
  'org_manage_info', 'org_fund_info',
];
export const iosExcludeDom2 = ['org_data_strategy_info', 'org_data_analyze_info'];

export type Generation = 1 | 2;

const EXCLUDES: Record<Generation, Record<string, readonly string[]>> = {
  1: { android: androidExcludeDom, ios: iosExcludeDom },
  2: { android: androidExcludeDom2, ios: iosExcludeDom2 },
};

/** True when a child with this id goes into the document for this platform word. */
export function isExclude(platform: unknown, id: string, generation: Generation = 1): boolean {
  const list = typeof platform === 'string' && Object.hasOwn(EXCLUDES[generation], platform) ? EXCLUDES[generation][platform] : null;
  return list !== null && !list.includes(id);
}

/** A root's direct child as the screenshot sees it. */
export interface ShotChild {
  id: string;
  markup: string;
}

/** The kept children's markup, joined without separators. */
export function keptMarkup(platform: unknown, children: readonly ShotChild[], generation: Generation = 1): string {
  return children.filter((c) => c.id && isExclude(platform, c.id, generation)).map((c) => c.markup).join('');
}

/** `formatShotHtml`: the kept children of a live content root. */
export function formatShotHtml(platform: unknown, root: Element, generation: Generation = 1): string {
  const children = Array.from(root.children).map((el) => ({ id: el.id, markup: el.outerHTML }));
  return keptMarkup(platform, children, generation);
}

/**
 * Content roots by kind word, each a list of selectors of which the first found wins. Every page hands in
 * its own (the entity-detail page its screens' frames, the second generation its page block); a kind the
 * page does not know has no root.
 */
export type ShotRoots = Readonly<Record<string, readonly string[]>>;

export function findContentRoot(kind: unknown, doc: Document, roots: ShotRoots): Element | null {
  if (typeof kind !== 'string' || !Object.hasOwn(roots, kind)) return null;
  for (const selector of roots[kind]) {
    const el = doc.querySelector(selector);
    if (el) return el;
  }
  return null;
}

/** The fixed ids and classes the live first-generation page carries on its head and body. */
export const HEAD_ID = 'x-head';
export const BODY_ID = 'x-body';
export const BODY_CLASSES = 'x-android x-android-5 x-chrome x-portrait x-webview';

const attr = (s: string) => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

export interface ShotInput {
  generation: Generation;
  platform: unknown;
  kind: unknown;
  /** Kept markup, or null when no content root was found. */
  content: string | null;
  /** Style sheet addresses as the live page links them. */
  styleSheets: readonly string[];
  /**
   * The live page's content security policy, repeated in the document's head, so the document shows what
   * the live screen shows and no more (a server `<style>` or script the page blocks stays blocked).
   */
  policy?: string | null;
}

/** The self-contained screenshot document. */
export function shotDocument({ generation, platform, kind, content, styleSheets, policy }: ShotInput): string {
  const full = '<meta name="apple-mobile-web-app-capable" content="yes"><meta name="apple-touch-fullscreen" content="yes">';
  const body =
    generation === 1
      ? `<body id="${BODY_ID}" class="${BODY_CLASSES}" style="width: 100% !important; height: 100% !important;">`
      : '<body>';
  return [
    '<!DOCTYPE html>',
    `<html manifest="cache.appcache" lang="en-US"><head id="${HEAD_ID}">`,
    '<meta charset="UTF-8">',
    policy ? `<meta http-equiv="Content-Security-Policy" content="${attr(policy)}">` : '',
    '<title>Kelvra</title>',
    '<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, minimum-scale=1.0, user-scalable=no">',
    full,
    styleSheets.map((href) => `<link rel="stylesheet" href="${attr(href)}">`).join(''),
    '<meta name="viewport" content="initial-scale=1.0, maximum-scale=1.0, minimum-scale=1.0, minimal-ui">',
    full,
    '<meta name="apple-mobile-web-app-status-bar-style" content="black">',
    '</head>',
    `${body} `,
    content ?? `页面不存在${attr(String(kind))}`,
    platform === 'android' ? '<img src="share_shot_bottom.png" style="width: 100%; display: block;">' : '',
    '</body></html>',
  ].join('');
}

/**
 * `GetShotHtmlSource` of a page of `generation` over its content roots. `beforeShot` runs first: the page
 * draws every chart whose answer is in, including those still waiting for their turn, so the document
 * shows them.
 */
export function makeGetShotHtmlSource(generation: Generation, roots: ShotRoots, log?: (t: string) => void, beforeShot: () => void = () => undefined) {
  return function GetShotHtmlSource(platform: unknown, kind: unknown): string | undefined {
    beforeShot();
    const root = findContentRoot(kind, document, roots);
    const styleSheets = Array.from(document.querySelectorAll('link[rel="stylesheet"]')).map((l) => l.getAttribute('href') ?? '');
    const text = shotDocument({
      generation,
      platform,
      kind,
      content: root ? formatShotHtml(platform, root, generation) : null,
      styleSheets,
      policy: document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content'),
    });
    if (generation === 2) log?.(text);
    return deliver(platform, text, (a, t) => a.sendDataToAndroidShotHtmlSource(t));
  };
}
