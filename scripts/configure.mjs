// `npm run configure -- <new folder> [--from=<built folder>]`: a copy of a build for one deployment. Copies the
// built pages (`dist/` unless `--from` names another build, such as an earlier copy) to the new folder and
// stamps the server roots of the environment (`APP_DATA_ROOT`, `REPORT_ROOT`, `PICTURE_ROOT`, `WEB_ROOT`, as
// for the build) into each page: its settings element, which its start script reads, the addresses of the two
// outside scripts and its content security policy; then writes the pages' compressed copies again. Nothing is
// compiled. Prints the roots each page will use, and warns when a page still uses a demo root.
//
//   APP_DATA_ROOT=https://app.example.cn/KELVRA_APP_BACK/ REPORT_ROOT=https://www.example.cn/ \
//     PICTURE_ROOT=https://pic.example.cn WEB_ROOT=https://m.example.cn/ npm run configure -- deploy/
//
// `node scripts/configure.mjs --show [<folder>]` prints the roots of a build (`dist/`) without changing it.
import { cpSync, existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { contentSecurityPolicy, deploymentSettings, describeRoots, rootsOf, SCREEN_SETS, SETTINGS_META, settingsOf } from './settings.mjs';
import { writeCompressed } from './precompress.mjs';

/** @typedef {import('./settings.mjs').DeploymentSettings} DeploymentSettings */

/** @type {Record<string, string>} */
const ENTITIES = { amp: '&', quot: '"', apos: "'", lt: '<', gt: '>' };
/** @type {Record<string, string>} */
const ESCAPES = { '&': '&amp;', '"': '&quot;', "'": '&#39;', '<': '&lt;', '>': '&gt;' };
/** An attribute value's text. */
const decode = (/** @type {string} */ s) =>
  s.replace(/&(#x[\da-f]+|#\d+|\w+);/gi, (m, /** @type {string} */ e) => {
    if (e[0] !== '#') return ENTITIES[e.toLowerCase()] ?? m;
    return String.fromCodePoint(e[1] === 'x' || e[1] === 'X' ? parseInt(e.slice(2), 16) : Number(e.slice(1)));
  });
/** A text as an attribute value. */
const attr = (/** @type {string} */ s) => s.replace(/[&"'<>]/g, (c) => ESCAPES[c]);

/** @typedef {Record<string, string | undefined>} Attributes */
/** @type {(tag: string) => Attributes} */
const attributes = (tag) => Object.fromEntries([...tag.matchAll(/([\w-]+)="([^"]*)"/g)].map(([, k, v]) => [k.toLowerCase(), decode(v)]));
const META = /<meta\b[^>]*>/gi;
const isSettings = (/** @type {Attributes} */ a) => a.name === SETTINGS_META;
const isPolicy = (/** @type {Attributes} */ a) => (a['http-equiv'] ?? '').toLowerCase() === 'content-security-policy';

/**
 * The settings a built page holds (its roots and what follows from them), or null for a page without.
 * @param {string} html
 * @returns {DeploymentSettings | null}
 */
export function pageSettings(html) {
  for (const [tag] of html.matchAll(META)) {
    const a = attributes(tag);
    if (isSettings(a)) return settingsOf(JSON.parse(a.content ?? ''));
  }
  return null;
}

/**
 * A built page with other settings: its settings element, its content security policy and the addresses of
 * the outside scripts it loads. Fails on a page that lacks the settings element or the policy.
 * @param {string} html
 * @param {DeploymentSettings} settings
 */
export function stampPage(html, settings) {
  const before = pageSettings(html);
  if (!before) throw new Error(`no <meta name="${SETTINGS_META}"> in the page`);
  let policies = 0;
  const scripts = new Map([
    [before.latestMonthScript, settings.latestMonthScript],
    [before.industryDataScript, settings.industryDataScript],
  ]);
  const stamped = html
    .replace(META, (tag) => {
      const a = attributes(tag);
      if (isSettings(a)) return `<meta name="${SETTINGS_META}" content="${attr(JSON.stringify(rootsOf(settings)))}">`;
      if (!isPolicy(a)) return tag;
      policies += 1;
      return `<meta http-equiv="Content-Security-Policy" content="${attr(contentSecurityPolicy(settings))}">`;
    })
    .replace(/(<script\b[^>]*\bsrc=")([^"]*)(")/gi, (m, open, src, close) => {
      const next = scripts.get(decode(src));
      return next === undefined ? m : `${open}${attr(next)}${close}`;
    });
  if (policies !== 1) throw new Error(`${policies} content security policies in the page, expected one`);
  return stamped;
}

/**
 * The pages of a build folder, each with its settings.
 * @param {string} dir
 */
export function buildPages(dir) {
  /** @type {Record<string, DeploymentSettings>} */
  const pages = {};
  for (const set of SCREEN_SETS) {
    const file = join(dir, set, 'index.html');
    if (!existsSync(file)) throw new Error(`${file} is missing: is ${dir} a build (npm run build)?`);
    const settings = pageSettings(readFileSync(file, 'utf8'));
    if (!settings) throw new Error(`${file} holds no settings: is ${dir} a build of these pages?`);
    pages[set] = settings;
  }
  return pages;
}

/** Every page document of a build folder (the screen sets, the simulator and any other). */
const documents = (/** @type {string} */ dir) =>
  readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && e.name.endsWith('.html'))
    .map((e) => join(e.parentPath, e.name))
    .filter((file) => pageSettings(readFileSync(file, 'utf8')));

/**
 * Copies the build `from` to `to` (which must not exist yet, or be empty), without the build's manifest
 * and the host-app simulator, and stamps `settings` into every page of the copy; returns the pages with their
 * settings.
 * @param {string} from
 * @param {string} to
 * @param {DeploymentSettings} settings
 */
export function configureCopy(from, to, settings) {
  buildPages(from);
  if (existsSync(to) && readdirSync(to).length) throw new Error(`${to} is not empty: configure writes a new copy`);
  // The build's manifest and the host-app simulator are not part of a deployment.
  const left = (/** @type {string} */ src) => !/^(\.vite|simulator)$/.test(relative(from, src));
  cpSync(from, to, { recursive: true, filter: left });
  for (const file of documents(to)) {
    writeFileSync(file, stampPage(readFileSync(file, 'utf8'), settings));
    writeCompressed(file);
  }
  return buildPages(to);
}

/**
 * Prints the roots of the pages, and a warning when any is still a demo root.
 * @param {Record<string, DeploymentSettings>} pages
 * @param {string} where
 * @param {{ deployable?: boolean }} [options] a copy meant for deployment: a demo root is an alarm
 */
export function printRoots(pages, where, { deployable = false } = {}) {
  const { lines, demo } = describeRoots(pages);
  console.log(`Server roots of the pages in ${where}:`);
  for (const line of lines) console.log(line);
  if (!demo.length) return;
  const say = deployable ? console.error : console.log;
  if (deployable) {
    const bar = '!'.repeat(78);
    say(`\n${bar}\n!! NOT READY TO DEPLOY: these pages still use the demo roots (the page's own origin) for\n!! ${demo.join(', ')}.\n!! They work only when the demo server serves them. Set ${demo.join(', ')} and configure again.\n${bar}`);
  } else {
    say(`(The demo roots, on the page's own origin: for the demo server only. Set ${demo.join(', ')} for the build, or stamp a copy with \`npm run configure\`.)`);
  }
}

/** @param {string[]} argv */
function main(argv) {
  const options = Object.fromEntries(argv.filter((a) => a.startsWith('--')).map((a) => a.replace(/^--/, '').split('=')));
  const [target] = argv.filter((a) => !a.startsWith('--'));
  const root = resolve(import.meta.dirname, '..');
  if ('show' in options) return printRoots(buildPages(resolve(target ?? join(root, 'dist'))), target ?? 'dist/');
  if (!target) throw new Error('Usage: npm run configure -- <new folder> [--from=<built folder>] (with APP_DATA_ROOT, REPORT_ROOT, PICTURE_ROOT, WEB_ROOT set)');
  const from = resolve(options.from ?? join(root, 'dist'));
  const pages = configureCopy(from, resolve(target), deploymentSettings(process.env));
  printRoots(pages, target, { deployable: true });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    main(process.argv.slice(2));
  } catch (e) {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  }
}
