// Deployment settings read by the build (and by the demo server for its defaults).

/**
 * @typedef {{ appDataRoot: string, reportRoot: string, pictureRoot: string, webRoot: string }} Roots
 *   the four server roots a page holds
 * @typedef {Roots & { latestMonthScript: string, industryDataScript: string }} DeploymentSettings
 *   the roots and the two outside scripts' addresses that follow from them
 */

export const SCREEN_SETS = [
  'Kelvra',
  'Kelvra4_0',
  'MonReportFund',
  'MonReportInvest',
  'MonReportIPO',
  'MonReportMa',
  'MonReportNeed',
  'P2PTopic',
];

/** The port `npm start` serves on when `PORT` is not set. */
export const DEMO_PORT = 8080;

const withSlash = (/** @type {string} */ s) => (s.endsWith('/') ? s : `${s}/`);

/**
 * Whether an address names its own host (a server root of a deployment) rather than the page's own origin
 * (the demo roots: a path from the site root, as the demo server serves the pages and the answers together).
 */
export const isAbsolute = (/** @type {string} */ address) => /^https?:\/\//i.test(address);

/** The name of the element through which a built page holds its roots; its start script reads it. */
export const SETTINGS_META = 'kelvra-settings';

/**
 * The demo roots: the paths the demo server answers, on the page's own origin.
 * @type {Roots}
 */
export const DEMO_ROOTS = { appDataRoot: '/KELVRA_APP_BACK/', reportRoot: '/', pictureRoot: '', webRoot: '/' };

/**
 * The environment variable of each root, for the build and `npm run configure`.
 * @type {Record<keyof Roots, string>}
 */
export const ROOT_VARIABLES = { appDataRoot: 'APP_DATA_ROOT', reportRoot: 'REPORT_ROOT', pictureRoot: 'PICTURE_ROOT', webRoot: 'WEB_ROOT' };

/**
 * A root given as a setting: an http(s) address of a server, without query or fragment.
 * @param {string} name
 * @param {string} value
 */
function checkedRoot(name, value) {
  let url = null;
  try {
    url = new URL(value);
  } catch {
    // reported below
  }
  if (!url || !/^https?:$/.test(url.protocol) || url.search || url.hash || url.username || url.password || /[\s"'<>;,]/.test(value)) {
    throw new Error(`${name}=${value} is not a server address (an http:// or https:// address without query, fragment or password).`);
  }
  return value;
}

/**
 * The settings from four roots (each an http(s) address, or the demo root on the page's own origin) and the
 * addresses that follow from them: the latest-month script on the app-data server's host, the industry-data
 * script under the report server's root.
 * @param {Roots} roots
 * @returns {DeploymentSettings}
 */
export function settingsOf(roots) {
  const appDataRoot = withSlash(roots.appDataRoot);
  const reportRoot = withSlash(roots.reportRoot);
  const appDataOrigin = isAbsolute(appDataRoot) ? new URL(appDataRoot).origin : '';
  return {
    appDataRoot,
    reportRoot,
    pictureRoot: roots.pictureRoot.replace(/\/+$/, ''),
    webRoot: roots.webRoot,
    latestMonthScript: `${appDataOrigin}/KELVRA_APP_BACK/app/topic/ReportMonShowDate.js`,
    industryDataScript: `${reportRoot}invest_industry_data.js`,
  };
}

/**
 * The four deployment settings from the environment (`APP_DATA_ROOT`, `REPORT_ROOT`, `PICTURE_ROOT`,
 * `WEB_ROOT`). Without a setting, a root is the demo server's: the same path on the page's own origin, which
 * the page resolves when it starts, so the pages work with the demo server on any port and host.
 * @param {Record<string, string | undefined>} env
 */
export function deploymentSettings(env) {
  /** @param {keyof Roots} key */
  const root = (key) => {
    const value = env[ROOT_VARIABLES[key]];
    return value ? checkedRoot(ROOT_VARIABLES[key], value) : DEMO_ROOTS[key];
  };
  return settingsOf({ appDataRoot: root('appDataRoot'), reportRoot: root('reportRoot'), pictureRoot: root('pictureRoot'), webRoot: root('webRoot') });
}

/**
 * The four roots a page holds, as the build and `npm run configure` write them into it.
 * @param {DeploymentSettings} settings
 * @returns {Roots}
 */
export const rootsOf = ({ appDataRoot, reportRoot, pictureRoot, webRoot }) => ({ appDataRoot, reportRoot, pictureRoot, webRoot });

/**
 * What each page uses of the settings: the roots its start script sets, and the outside scripts it loads
 * before its own (the report pages and the P2P page).
 * @type {Record<string, (keyof DeploymentSettings)[]>}
 */
export const PAGE_USES = {
  Kelvra: ['appDataRoot', 'pictureRoot'],
  Kelvra4_0: ['appDataRoot', 'webRoot', 'pictureRoot'],
  MonReportFund: ['reportRoot', 'industryDataScript', 'latestMonthScript'],
  MonReportInvest: ['reportRoot', 'industryDataScript', 'latestMonthScript'],
  MonReportIPO: ['reportRoot', 'industryDataScript', 'latestMonthScript'],
  MonReportMa: ['reportRoot', 'industryDataScript', 'latestMonthScript'],
  MonReportNeed: ['reportRoot', 'industryDataScript', 'latestMonthScript'],
  P2PTopic: ['reportRoot', 'appDataRoot', 'industryDataScript'],
};

/**
 * What each use is called in the build's lines, and the root it follows.
 * @type {Record<keyof DeploymentSettings, [string, keyof Roots]>}
 */
const USES = {
  appDataRoot: ['sysRemoteUrl', 'appDataRoot'],
  reportRoot: ['sysReportUrl', 'reportRoot'],
  webRoot: ['sysMWebUrl', 'webRoot'],
  pictureRoot: ['portraits', 'pictureRoot'],
  latestMonthScript: ['latest-month script', 'appDataRoot'],
  industryDataScript: ['industry-data script', 'reportRoot'],
};

/**
 * The lines that say which roots the pages of a build use: one line per root and address, with the pages
 * that use it (a root on the page's own origin shown as "(page origin)/..."); and the variables of the demo
 * roots that some page still uses.
 * @param {Record<string, DeploymentSettings>} pages
 */
export function describeRoots(pages) {
  const shown = (/** @type {string} */ address) => (isAbsolute(address) ? address : `(page origin)${address || '/'}`);
  /** @type {Map<string, string[]>} */
  const users = new Map();
  const demo = new Set();
  for (const [page, settings] of Object.entries(pages)) {
    for (const use of PAGE_USES[page] ?? []) {
      if (!isAbsolute(settings[use])) demo.add(ROOT_VARIABLES[USES[use][1]]);
      const key = `${USES[use][0]}\t${shown(settings[use])}`;
      users.set(key, [...(users.get(key) ?? []), page]);
    }
  }
  const rows = [...users].map(([key, list]) => [...key.split('\t'), list.join(', ')]);
  const width = (/** @type {number} */ i) => Math.max(...rows.map((r) => r[i].length));
  const lines = rows.map((r) => `  ${r[0].padEnd(width(0))}  ${r[1].padEnd(width(1))}  ${r[2]}`);
  return { lines, demo: Object.values(ROOT_VARIABLES).filter((name) => demo.has(name)) };
}

/**
 * The paths under the report root that pages request JSON-P from (the reports' month sections, of which
 * the fund-raising narrative has a path of its own, the P2P blocks and the P2P drawer's indicators). A
 * report address is the root directly followed by the path, so most of them begin with a second "/".
 */
export const REPORT_DATA_PATHS = ['/ajax/monreport_do/', '/kelvra-web//ajax/monreport_do/', '/ajax/p2p_do/', 'ajax/entrepreneurship_do/'];

/**
 * The content security policy of every page, the same in the built documents (a meta element) and as the
 * demo server's header; a pure function of the settings. Scripts come only from the page's own origin,
 * the app-data root (JSON-P answers), the report server's data paths and the two outside scripts; nothing
 * is evaluated and no inline script runs. Style sheets come from the page's own files; inline style
 * attributes are allowed, as the charts and the templates size and place their elements by style
 * attribute. Pictures may come from anywhere (the servers name logos and portraits on other hosts). No
 * form is ever submitted.
 */
export function contentSecurityPolicy(/** @type {DeploymentSettings} */ settings) {
  const servers = [settings.appDataRoot, settings.reportRoot, settings.latestMonthScript, settings.industryDataScript];
  // A root on the page's own origin is covered by 'self'.
  const sources = ["'self'", ...new Set(servers.filter(isAbsolute).map((address) => new URL(address).origin))].join(' ');
  const scripts = [
    settings.appDataRoot,
    ...REPORT_DATA_PATHS.map((path) => settings.reportRoot + path),
    settings.latestMonthScript,
    settings.industryDataScript,
  ];
  return [
    "default-src 'self'",
    `script-src ${["'self'", ...new Set(scripts.filter(isAbsolute))].join(' ')}`,
    "style-src 'self'",
    "style-src-attr 'unsafe-inline'",
    'img-src * data: blob:',
    "font-src 'self' data:",
    `connect-src ${sources}`,
    "frame-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

/**
 * The policy of the pages on the development server (`npm run dev`): the pages' own, and besides what the
 * development server needs: the style elements it injects, and its socket for reloading changed code.
 * @param {DeploymentSettings} settings
 */
export function developmentPolicy(settings) {
  const directives = contentSecurityPolicy(settings).split(/;\s*/).filter(Boolean).map((d) => d.split(/\s+/));
  const fallback = directives.find(([name]) => name === 'default-src')?.slice(1) ?? ["'self'"];
  /** @type {(name: string, sources: string[], options?: { always?: boolean }) => void} */
  const admit = (name, sources, { always = true } = {}) => {
    const found = directives.find(([n]) => n === name);
    if (found) found.push(...sources.filter((s) => !found.includes(s)));
    else if (always) directives.push([name, ...fallback, ...sources]);
  };
  admit('style-src', ["'unsafe-inline'"]);
  admit('style-src-elem', ["'unsafe-inline'"], { always: false });
  admit('connect-src', ['ws:', 'wss:']);
  return directives.map((d) => d.join(' ')).join('; ');
}
