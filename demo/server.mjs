// The demo data server: serves dist/ and answers every JSON-P path the built screens use, from the fixture
// modules in demo/fixtures/. Start it with `npm start` (builds first) or `npm run serve`.
import { createServer } from 'node:http';
import { readFile, readdir, stat } from 'node:fs/promises';
import { extname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { existsSync, readFileSync } from 'node:fs';
import { networkInterfaces } from 'node:os';
import sirv from 'sirv';
import { DEMO_PORT, SCREEN_SETS } from '../scripts/settings.mjs';
import { startPage } from './start-page.mjs';
import { pageChoice, withHostileTwins } from './lib/hostile.mjs';

const here = fileURLToPath(new URL('.', import.meta.url));
const distRoot = resolve(here, '..', 'dist');

const TYPES = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8', '.json': 'application/json; charset=utf-8', '.png': 'image/png', '.gif': 'image/gif',
  '.jpg': 'image/jpeg', '.svg': 'image/svg+xml', '.appcache': 'text/cache-manifest', '.woff2': 'font/woff2', '.ico': 'image/x-icon',
};

/**
 * Each fixture module exports `routes`: a list of [pattern, handler, ids?]. A pattern is a path whose `:name`
 * segments match one segment each; `ids`, when given, are the entity ids the route claims (the detail
 * fixture helper fills them in). A handler gets (query, segments) and returns one of:
 * - an object: the JSON answer;
 * - { $delay: ms, $body: object }: the answer after a delay (at once for a request with the header
 *   `X-Demo-Delays: off`, as the browser tests send it);
 * - { $never: true }: no answer (the request times out);
 * - { $script: text }: a script body as it is (a latest-month script, or a broken answer);
 * - { $status: code }: an HTTP error;
 * - { $callback: name, $body }: the answer calling another function than the one asked for;
 * - { $repeat: n, $body }: the answer calling its callback n times;
 * - { $file: absolute path }: a file (pictures);
 * - undefined: not mine (so several fixture files can serve ids of the same path); when no file answers, a
 *   JSON-P "not found" envelope;
 * - null: 404.
 * Within a file the first route that answers wins. Between files nothing is decided by their order: two
 * files claiming the same id on the same path stop the server at start, and a request that two files answer
 * is refused (500) naming both.
 * A module may also export `catalogue` (start-page and simulator entries { group, title, href }) and
 * `p2pDrawer` (the simulator's P2P drawer enterprises { id, title }).
 */
export async function loadFixtures(dir = join(here, 'fixtures')) {
  const files = (await readdir(dir)).filter((f) => f.endsWith('.mjs')).sort();
  const routes = [];
  const catalogue = [];
  const p2pDrawer = [];
  const claimed = new Map();
  for (const f of files) {
    const mod = await import(pathToFileURL(join(dir, f)).href);
    for (const [pattern, handler, ids] of mod.routes ?? []) {
      for (const id of ids ?? []) {
        const key = `${pattern} ${id}`;
        const other = claimed.get(key);
        if (other && other !== f) throw new Error(`Fixture files ${other} and ${f} both claim the id ${id} on ${pattern}`);
        claimed.set(key, f);
      }
      routes.push({ ...compile(pattern), handler, file: f });
    }
    catalogue.push(...(mod.catalogue ?? []));
    p2pDrawer.push(...(mod.p2pDrawer ?? []));
  }
  return { routes, catalogue, p2pDrawer };
}

/**
 * The simulator's catalogue: the screen sets that are built, and the entries of every fixture file, each
 * also as its hostile twin.
 */
function simulatorCatalogue({ catalogue, p2pDrawer }, pagesDir) {
  return { sets: SCREEN_SETS.filter((s) => existsSync(join(pagesDir, s, 'index.html'))), entries: withHostileTwins(catalogue), p2pDrawer };
}

const NOT_FOUND = { success: false, errorCode: 1, msg: '未找到该记录' };

/**
 * Asks every file whose route matches; the first answering route of each file is its answer:
 * { matched, replies } with the replies by file.
 */
async function fixtureReplies(routes, pathname, query) {
  let matched = false;
  const replies = new Map();
  for (const r of routes) {
    const m = r.regex.exec(pathname);
    if (!m) continue;
    matched = true;
    if (replies.has(r.file)) continue;
    const segments = Object.fromEntries(r.names.map((n, i) => [n, decodeURIComponent(m[i + 1])]));
    const reply = await r.handler(query, segments);
    if (reply !== undefined) replies.set(r.file, reply);
  }
  return { matched, replies };
}

let loaded;

/**
 * The JSON answer the fixtures give for a path and query, as the server would send it (without its delay);
 * for tests in Node that take the demo records as the shape of the servers' answers.
 */
export async function demoAnswer(pathname, query = {}) {
  loaded ??= loadFixtures();
  const { matched, replies } = await fixtureReplies((await loaded).routes, pathname, query);
  const [reply] = replies.values();
  if (reply === undefined) return matched ? structuredClone(NOT_FOUND) : undefined;
  if (reply === null || reply.$never || reply.$file || typeof reply.$script === 'string') return undefined;
  return structuredClone(reply.$body !== undefined ? reply.$body : reply);
}

function compile(pattern) {
  const names = [];
  const source = pattern
    .split('/')
    .map((part) => {
      if (part.startsWith(':')) {
        names.push(part.slice(1));
        return '([^/]*)';
      }
      return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  return { pattern, regex: new RegExp(`^${source}$`), names };
}

const CALLBACK = /^[A-Za-z_$][\w$.]{0,80}$/;

/** A JSON-P answer (plain JSON when the request names no valid callback), called `times` times. */
function answer(res, query, body, { callback = query.callback, times = 1 } = {}) {
  if (!callback || !CALLBACK.test(callback)) return send(res, 200, TYPES['.json'], JSON.stringify(body));
  return send(res, 200, TYPES['.js'], `${callback}(${JSON.stringify(body)});`.repeat(times));
}

/**
 * A page's content security policy, as its own meta element states it (put in at build, or stamped by
 * `npm run configure`), so the header never differs from the document.
 */
function pagePolicy(file) {
  try {
    return /<meta http-equiv="Content-Security-Policy" content="([^"]*)">/i.exec(readFileSync(file, 'utf8'))?.[1].replace(/&#39;/g, "'").replace(/&quot;/g, '"').replace(/&amp;/g, '&') ?? null;
  } catch {
    return null;
  }
}

function send(res, status, type, body) {
  res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store', 'Access-Control-Allow-Origin': '*' });
  res.end(body);
}

async function serveFile(res, file) {
  try {
    const s = await stat(file);
    if (!s.isFile()) return false;
    send(res, 200, TYPES[extname(file)] ?? 'application/octet-stream', await readFile(file));
    return true;
  } catch {
    return false;
  }
}

/** Hashed build files never change under their name; everything else is asked again each time. */
const IMMUTABLE = /^\/assets\/.+-[\w-]{8}\.(js|css)$/;

/**
 * `dist/` as a deployment should serve it: the brotli or gzip file written at build when the browser takes it,
 * long caching for hashed assets. Read from disk on each request, so a rebuilt `dist/` is served at once.
 */
const serveDist = sirv(distRoot, {
  dev: true,
  etag: true,
  brotli: true,
  gzip: true,
  setHeaders(res, pathname) {
    res.setHeader('Cache-Control', IMMUTABLE.test(pathname) ? 'public, max-age=31536000, immutable' : 'no-cache');
    res.setHeader('Access-Control-Allow-Origin', '*');
    if (/\/tpl\/[^./]+$/.test(pathname)) res.setHeader('Content-Type', TYPES['.html']);
    const policy = pathname.endsWith('.html') && pagePolicy(join(distRoot, pathname));
    if (policy) res.setHeader('Content-Security-Policy', policy);
  },
});

/**
 * The demo answers as a request handler `(req, res, next)`: the start page, the simulator's catalogue and every
 * path of the fixtures; anything else goes to `next` (the pages' files). `pagesDir` is where the pages are
 * (to list the screen sets that exist). Used by the demo server and by the development server.
 */
export async function demoHandler({ pagesDir = distRoot } = {}) {
  const fixtures = await loadFixtures();
  const { routes, catalogue } = fixtures;
  /** The requests held open, by response: what was asked. */
  const open = new Map();

  const handle = async (req, res, next) => {
    // Parsed after the origin, so a path that begins with "//" stays a path (not a host).
    const asked = req.url ?? '/';
    const url = asked.startsWith('/') ? new URL(`http://localhost${asked}`) : new URL(asked, 'http://localhost');
    const path = decodeURIComponent(url.pathname).replace(/\/{2,}/g, (m) => m); // keep double slashes
    // Names the dist/ it serves (which checkout a running server belongs to).
    if (path === '/__demo/ping') return send(res, 200, 'text/plain', `kelvra-demo ${distRoot}`);
    if (path === '/' || path === '/index.html') return send(res, 200, TYPES['.html'], startPage(catalogue));
    if (path === '/__demo/catalogue') return answer(res, {}, simulatorCatalogue(fixtures, pagesDir));
    // The requests held open (never answered) right now, as asked (path and query), for checks that wait for
    // everything else to end.
    if (path === '/__demo/open') return answer(res, {}, [...open.values()]);

    const query = Object.fromEntries(url.searchParams);
    let found;
    try {
      found = await fixtureReplies(routes, url.pathname, query);
    } catch (e) {
      return send(res, 500, 'text/plain', String(e));
    }
    const { matched, replies } = found;
    if (replies.size > 1) return send(res, 500, 'text/plain', `Fixture files ${[...replies.keys()].join(' and ')} both answer ${asked}`);
    const choice = pageChoice(req, url.pathname);
    for (let reply of replies.values()) {
      // A fault the page asked for replaces an answer (not a file or a script of the fixtures).
      if (choice.fault && reply && !reply.$file && reply.$script === undefined) reply = choice.fault(reply.$body !== undefined ? reply.$body : reply);
      if (reply === null) return send(res, 404, 'text/plain', 'not found');
      if (reply.$status) return send(res, reply.$status, 'text/plain', 'demo fault');
      if (reply.$never) {
        open.set(res, asked);
        res.on('close', () => open.delete(res));
        return; // never answers
      }
      if (reply.$file) return (await serveFile(res, reply.$file)) || send(res, 404, 'text/plain', 'not found');
      if (reply.$delay && req.headers['x-demo-delays'] !== 'off') await new Promise((ok) => setTimeout(ok, reply.$delay));
      if (typeof reply.$script === 'string') return send(res, 200, TYPES['.js'], reply.$script);
      const body = reply.$body !== undefined ? reply.$body : reply;
      return answer(res, query, choice.twin(body), { callback: reply.$callback, times: reply.$repeat });
    }
    if (matched) return answer(res, query, NOT_FOUND);

    next();
  };
  return {
    handle,
    /** Ends the requests that are never answered. */
    endOpen: () => [...open.keys()].forEach((res) => res.destroy()),
  };
}


/**
 * The port from `PORT`: 8080 when unset, a free one when 0. Anything else than a port number stops the
 * server with a message naming the setting.
 */
export function portSetting(value = process.env.PORT) {
  if (value === undefined || value === '') return DEMO_PORT;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT=${value} is not a port number (0 to 65535; 0 picks a free one).`);
  return port;
}

/**
 * The address to listen on, from `BIND_ADDRESS`: the loopback address unless asked for another, such as
 * 0.0.0.0 (every interface) to open the pages from a phone on the local network.
 */
export function bindSetting(value = process.env.BIND_ADDRESS) {
  return value || '127.0.0.1';
}

/** The addresses on which the start page can be opened, for the server's first lines. */
function startAddresses(host, port) {
  const any = host === '0.0.0.0' || host === '::';
  const loopback = any || host === '127.0.0.1' || host === '::1' || host === 'localhost';
  let others = loopback ? [] : [host];
  if (any) others = Object.values(networkInterfaces()).flat().filter((i) => i !== undefined && !i.internal && (i.family === 'IPv4' || host === '::')).map((i) => /** @type {import('node:os').NetworkInterfaceInfo} */ (i).address);
  const hostPart = (a) => (a.includes(':') ? `[${a}]` : a);
  return [...(loopback ? ['localhost'] : []), ...others].map((a) => `http://${hostPart(a)}:${port}/`);
}

/**
 * Starts the demo server on `port` (default `PORT`, 0 for a free one) and `host` (default `BIND_ADDRESS`);
 * resolves to { port, origin, close } with the port it got and the origin to open the pages on.
 */
export async function startDemoServer({ port = portSetting(), host = bindSetting(), quiet = false } = {}) {
  const demo = await demoHandler();
  // Static files of dist/.
  const server = createServer((req, res) => demo.handle(req, res, () => serveDist(req, res, () => send(res, 404, 'text/plain', 'not found'))));

  await /** @type {Promise<void>} */ (
    new Promise((ok, fail) => {
      server.once('error', (/** @type {NodeJS.ErrnoException} */ e) => {
        if (e.code === 'EADDRINUSE') fail(new Error(`Port ${port} on ${host} is taken by another program: set PORT to another port (PORT=0 picks a free one).`));
        else if (e.code === 'EACCES') fail(new Error(`Port ${port} on ${host} may not be opened by this user: set PORT to a port above 1023 (PORT=0 picks a free one).`));
        else if (e.code === 'EADDRNOTAVAIL' || e.code === 'ENOTFOUND') fail(new Error(`BIND_ADDRESS=${host} is not an address of this machine.`));
        else fail(e);
      });
      server.listen(port, host, () => ok());
    })
  );
  const address = server.address();
  const bound = typeof address === 'object' && address ? address.port : port;
  const addresses = startAddresses(host, bound);
  if (!quiet) {
    for (const a of addresses) console.log(`Start page: ${a}`);
    console.log(`Host-app simulator: ${addresses[0]}simulator/index.html`);
  }
  return {
    port: bound,
    origin: addresses[0].replace(/\/$/, ''),
    /** @returns {Promise<void>} */
    close: () =>
      new Promise((ok) => {
        demo.endOpen();
        server.close(() => ok());
      }),
  };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  startDemoServer().catch((e) => {
    console.error(e.message);
    process.exit(1);
  });
}
