// Deployment settings read by the build (and by the demo server for its defaults).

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

const withSlash = (s) => (s.endsWith('/') ? s : `${s}/`);

/**
 * Whether an address names its own host (a server root of a deployment) rather than the page's own origin
 * (the demo roots: a path from the site root, as the demo server serves the pages and the answers together).
 */
export const isAbsolute = (address) => /^https?:\/\//i.test(address);

/**
 * The four deployment settings. Without a setting, a root is the demo server's: the same path on the page's
 * own origin (`/KELVRA_APP_BACK/` and `/`), which the page resolves when it starts, so the pages work with the
 * demo server on any port and host.
 */
export function deploymentSettings(env) {
  const appDataRoot = withSlash(env.APP_DATA_ROOT || '/KELVRA_APP_BACK/');
  const reportRoot = withSlash(env.REPORT_ROOT || '/');
  const pictureRoot = (env.PICTURE_ROOT || '/').replace(/\/+$/, '');
  const webRoot = env.WEB_ROOT || '/';
  const appDataOrigin = isAbsolute(appDataRoot) ? new URL(appDataRoot).origin : '';
  return {
    appDataRoot,
    reportRoot,
    pictureRoot,
    webRoot,
    latestMonthScript: `${appDataOrigin}/KELVRA_APP_BACK/app/topic/ReportMonShowDate.js`,
    industryDataScript: `${reportRoot}invest_industry_data.js`,
  };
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
export function contentSecurityPolicy(settings) {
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
