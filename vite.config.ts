import { defineConfig, type Plugin, type Rolldown } from 'vite';
import { basename, resolve } from 'node:path';
import { existsSync } from 'node:fs';
import { contentSecurityPolicy, deploymentSettings, developmentPolicy, rootsOf, SCREEN_SETS, SETTINGS_META } from './scripts/settings.mjs';
import { buildIdentity } from './scripts/build-id.mjs';
import { CONTROLLERS, controllerScript, controllerSource } from './src/Kelvra4_0/lib/controllers.ts';
import { readTemplateFile, templateFiles, TEMPLATE_DIR } from './src/Kelvra4_0/tpl/template-files.ts';

const settings = deploymentSettings(process.env);
const here = import.meta.dirname;
const build = buildIdentity(here);

/** Pages: the eight screen sets and the host-app simulator. */
const pages = [...SCREEN_SETS, 'simulator'];

/**
 * Scripts that pages load at run time by a fixed address (the second generation's page controllers), built
 * to `dist/<name>.js`.
 */
const RUNTIME_SCRIPTS: Record<string, string> = Object.fromEntries(
  CONTROLLERS.map((name) => [`Kelvra4_0/${controllerScript(name)}`.replace(/\.js$/, ''), controllerSource(name)]),
);

// A listed page or controller whose file is missing would be left out of the build without a word.
const missing = [...pages.map((p) => `pages/${p}/index.html`), ...Object.values(RUNTIME_SCRIPTS)].filter((file) => !existsSync(resolve(here, file)));
if (missing.length) throw new Error(`Missing page or controller files: ${missing.join(', ')}`);
const runtimeScripts = Object.fromEntries(Object.entries(RUNTIME_SCRIPTS).map(([name, file]) => [name, resolve(here, file)]));

/**
 * Fills the `%NAME%` placeholders of the page documents with the deployment settings, so that the two
 * outside scripts are loaded as plain blocking scripts from the configured hosts; puts the content security
 * policy first in every page's head, and the server roots in an element that the page's start script reads.
 * `npm run configure` stamps other settings into the same three places of a built copy.
 */
function pageSettings(): Plugin {
  return {
    name: 'page-settings',
    // Before Vite reads the scripts: the outside addresses are then plain external scripts, left as they are.
    transformIndexHtml: {
      order: 'pre',
      handler: (html, ctx) => ({
        html: html
          .replaceAll('%LATEST_MONTH_SCRIPT%', settings.latestMonthScript)
          .replaceAll('%INDUSTRY_DATA_SCRIPT%', settings.industryDataScript),
        tags: [
          // First in the head, so the policy holds before any script is read.
          // The development server's pages admit what it needs besides (its injected styles, its reload socket).
          { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: ctx.server ? developmentPolicy(settings) : contentSecurityPolicy(settings) }, injectTo: 'head-prepend' },
          { tag: 'meta', attrs: { name: SETTINGS_META, content: JSON.stringify(rootsOf(settings)) }, injectTo: 'head-prepend' },
        ],
      }),
    },
  };
}

/**
 * `npm run dev`: the demo answers (start page, simulator catalogue, every fixture path) as middleware of the
 * development server, the second generation's controllers and template files at the addresses the page asks
 * for, and the page entries, which lie beside the pages' root, at their root addresses (`/src/...`).
 */
function development(): Plugin {
  const controllers = new Map(Object.entries(RUNTIME_SCRIPTS).map(([name, file]) => [`/${name}.js`, resolve(here, file)]));
  const templates = `/${TEMPLATE_DIR.replace(/^public\//, '')}/`;
  return {
    name: 'development',
    apply: 'serve',
    resolveId(id) {
      const path = id.split('?')[0];
      if (controllers.has(path)) return controllers.get(path);
      if (path.startsWith('/src/') && existsSync(resolve(here, `.${path}`))) return resolve(here, `.${path}`);
      return null;
    },
    async configureServer(server) {
      const { demoHandler } = await import('./demo/server.mjs');
      const demo = await demoHandler({ pagesDir: resolve(here, 'pages') });
      server.middlewares.use((req, res, next) => {
        const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
        if (!path.startsWith(templates)) return void demo.handle(req, res, next);
        const file = path.slice(templates.length);
        if (!templateFiles(here).includes(file)) return next();
        res.setHeader('Content-Type', 'text/html; charset=utf-8');
        res.end(readTemplateFile(here, file));
      });
    },
  };
}

/**
 * The release identity in every page: `<meta name="kelvra-build" content="<version>+<commit>">` (the page
 * global `KelvraBuild` carries the same text), printed when the build starts.
 */
function buildId(): Plugin {
  return {
    name: 'build-id',
    apply: 'build',
    buildStart() {
      console.log(`Build ${build.id}`);
    },
    transformIndexHtml: () => [{ tag: 'meta', attrs: { name: 'kelvra-build', content: build.id }, injectTo: 'head' }],
  };
}

/**
 * The answer schemas (`src/contract/`) and their library are for the server contract's tools and tests: a
 * page bundle that takes them in, even by one value import where a type import was meant, fails the build.
 */
function noSchemaCode(): Plugin {
  const schemaCode = /[\\/](node_modules[\\/]typebox|src[\\/]contract)[\\/]/;
  return {
    name: 'no-schema-code',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        const found = Object.keys(chunk.modules).filter((id) => schemaCode.test(id));
        if (found.length) this.error(`${chunk.fileName} carries schema code (${found.length} modules), e.g. ${found.slice(-2).join(', ')}: import the schema types with \`import type\``);
      }
    },
  };
}

/** The host and platform modules every page loads at start (and the bundler's preload helper). */
const PAGE_COMMON = /[\\/]src[\\/](host[\\/](page-globals|links|html|config|format|conditions|values|sanitizer-profile)|platform[\\/](chart-host|jsonp|latest|reveal-order))\.ts$|vite[\\/]preload-helper/;

/**
 * The section forms every detail screen is made of: one chunk beside the screen's own, so a route fetches two
 * chunks, not one per shared module.
 */
const DETAIL_FORMS = /[\\/]src[\\/]Kelvra[\\/](section-forms|template[\\/][^\\/]+)\.ts$/;

/** The one row model and renderer (and the deal answer both entity screens read). */
const LABEL_ROWS = /[\\/]src[\\/]host[\\/](rows|deals)\.ts$/;

/** The chart library's core: what every family needs. */
const CHART_CORE = /node_modules[\\/](echarts|zrender|tslib)[\\/]|[\\/]src[\\/]platform[\\/]charts[\\/](drawing-)?core\.ts$/;

/** The rendering library the chart library draws with (part of the core). */
const CHART_RENDER = /node_modules[\\/](zrender|tslib)[\\/]/;

/** The chart library's code by family (`src/platform/charts/<family>.ts`), each family a chunk of its own. */
const CHART_FAMILIES: [string, RegExp][] = [
  ['bar-line', /[\\/]echarts[\\/]lib[\\/](chart[\\/](bar|line)|component[\\/]marker)[\\/]|[\\/]src[\\/]platform[\\/]charts[\\/]bar-line\.ts$/],
  ['pie', /[\\/]echarts[\\/]lib[\\/]chart[\\/]pie[\\/]|[\\/]src[\\/]platform[\\/]charts[\\/]pie\.ts$/],
  ['scatter', /[\\/]echarts[\\/]lib[\\/]chart[\\/]scatter[\\/]|[\\/]src[\\/]platform[\\/]charts[\\/]scatter\.ts$/],
  ['tree', /[\\/]echarts[\\/]lib[\\/]chart[\\/]tree[\\/]|[\\/]src[\\/]platform[\\/]charts[\\/]tree\.ts$/],
  ['zoom', /[\\/]echarts[\\/]lib[\\/]component[\\/]dataZoom[\\/]|[\\/]src[\\/]platform[\\/]charts[\\/]zoom\.ts$/],
];

const isChartChunk = (fileName: string) => /^assets\/(echarts|charts-[\w-]+|chart-worker(-code|-start)?)-[\w-]+\.js$/.test(fileName);

/** The chart worker's script, and the host module that starts the worker. */
const CHART_WORKER = resolve(here, 'src/platform/charts/worker-entry.ts');
const CHART_HOST = resolve(here, 'src/platform/chart-host.ts');
/** The worker's code, which its script only imports (`chart-worker-code-*.js`). */
const CHART_WORKER_CODE = resolve(here, 'src/platform/charts/worker.ts');
/** The worker's first module (`chart-worker-start-*.js`). */
const CHART_WORKER_START = /[\\/]src[\\/]platform[\\/]charts[\\/]worker-start\.ts$/;
const WORKER_URL = "new URL('./charts/worker-entry.ts', import.meta.url)";

/** The modules the chart worker may run: the chart library, the worker's own and its families, the bundler's runtime. */
const WORKER_CODE = /node_modules[\\/](echarts|zrender|tslib)[\\/]|[\\/]src[\\/]platform[\\/](charts[\\/][\w-]+|chart-definition)\.ts$|^\0?rolldown[:/]runtime/;

type ChunkGraph = Record<string, { fileName: string; facadeModuleId: string | null; moduleIds: string[]; imports: string[]; dynamicImports: string[] }>;
const PRELOAD_HELPER = '\0vite/preload-helper.js';

/**
 * The chunks that run in the chart worker: the worker's script and every chunk it reaches, but for the chunk
 * of the preload helper (which the worker's chunks do not import once written as plain imports).
 */
function workerChunks(chunks: ChunkGraph): Set<string> {
  const reached = new Set<string>();
  const walk = (file: string) => {
    if (reached.has(file) || !chunks[file] || chunks[file].moduleIds.includes(PRELOAD_HELPER)) return;
    reached.add(file);
    [...chunks[file].imports, ...chunks[file].dynamicImports].forEach(walk);
  };
  Object.values(chunks).filter((c) => c.facadeModuleId === CHART_WORKER).forEach((c) => walk(c.fileName));
  return reached;
}

/**
 * The chart worker is a chunk of the page build, not a bundle of its own: its script is one more entry of
 * the build, so the worker imports the same chunks of the chart library and families as the page's own
 * charts, and a page fetches that code once. The host's worker address becomes that entry's hashed file (the
 * development server starts the worker from source, as written).
 *
 * The worker's dynamic imports (its code, the families) are plain `import()`s: the bundler's preload helper,
 * which wraps the page's, adds `<link>` elements to the document and lives in the page's start chunk. A
 * chunk the worker reaches that holds page code fails the build.
 */
function chartWorker(): Plugin {
  let ref = '';
  // `__vitePreload(factory, __VITE_PRELOAD__<id>, import.meta.url)` becomes `(factory)()`: what the helper does
  // once its preloads are in.
  const preloaded = /__vitePreload\(((?:async )?\(\) => [\s\S]*?), __VITE_PRELOAD__\w*, import\.meta\.url\)/g;
  return {
    name: 'chart-worker',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      ref = this.emitFile({ type: 'chunk', id: CHART_WORKER, name: 'chart-worker' });
    },
    transform(code, id) {
      if (id !== CHART_HOST) return null;
      if (!code.includes(WORKER_URL)) this.error(`the chart host no longer starts the worker with ${WORKER_URL}`);
      return { code: code.replace(WORKER_URL, `import.meta.ROLLUP_FILE_URL_${ref}`), map: null };
    },
    renderChunk(code, chunk, _options, { chunks }) {
      if (!workerChunks(chunks).has(chunk.fileName) || !code.includes('__vitePreload')) return null;
      const plain = code.replace(/^import \{ \w+ as __vitePreload \} from "[^"]+";\n/m, '').replace(preloaded, '($1)()');
      if (plain.includes('__vitePreload')) this.error(`${chunk.fileName} runs in the chart worker and imports through the preload helper`);
      return { code: plain, map: null };
    },
    generateBundle(_options, bundle) {
      const chunks = Object.fromEntries(Object.entries(bundle).flatMap(([k, c]) => (c.type === 'chunk' ? [[k, c]] : [])));
      const helper = Object.values(chunks).find((c) => c.moduleIds.includes(PRELOAD_HELPER));
      for (const file of workerChunks(chunks)) {
        const chunk = chunks[file];
        const page = chunk.moduleIds.filter((id) => !WORKER_CODE.test(id));
        if (page.length) this.error(`${file} runs in the chart worker but holds page code, e.g. ${page.slice(0, 3).join(', ')}`);
        if (helper && chunk.code.includes(basename(helper.fileName))) this.error(`${file} runs in the chart worker but imports ${helper.fileName}`);
        // What the chunk imports now (for the manifest, the preload links and the size report).
        chunk.imports = chunk.imports.filter((f) => f !== helper?.fileName);
      }
    },
  };
}

/**
 * Lets a page that draws charts fetch the chart worker's script and the worker's code (which the script
 * imports first) in parallel with its first request: the worker is started with the page's first chart group
 * and then finds them in the cache. The chart library's chunks are not preloaded by the page: the worker
 * fetches them itself, and the page's own import of the same chunks later (in idle time, on a first touch)
 * then comes from the HTTP cache, which V8 compiles off the main thread as it streams in. A chunk the page
 * document preloaded is taken from the document's memory cache instead and compiled on the main thread, all
 * its functions at once for the compile hint: a task of 150-350 ms at a 4x slowed CPU.
 */
function chartPreload(): Plugin {
  return {
    name: 'chart-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const { bundle, chunk: entry } = ctx;
        if (!bundle || !entry) return html;
        const chunkOf = (file: string) => (bundle[file]?.type === 'chunk' ? (bundle[file] as Rolldown.OutputChunk) : null);
        const closure = (file: string, into = new Set<string>()) => {
          if (!into.has(file) && chunkOf(file)) {
            into.add(file);
            chunkOf(file)!.imports.forEach((f) => closure(f, into));
          }
          return into;
        };
        const startsWorker = [...closure(entry.fileName)].some((f) => chunkOf(f)!.moduleIds.includes(CHART_HOST));
        const script = Object.values(bundle).find((c) => c.type === 'chunk' && c.facadeModuleId === CHART_WORKER) as Rolldown.OutputChunk | undefined;
        if (!startsWorker || !script) return html;
        const links = [script.fileName, ...script.dynamicImports].map((f) => `<link rel="preload" as="script" crossorigin href="../${f}">`);
        return html.replace('</head>', `  ${links.join('\n  ')}\n</head>`);
      },
    },
  };
}

/**
 * Marks the chart chunks for eager compiling: nearly every function of the library runs on the first chart, and
 * compiled lazily each would be parsed and compiled on the main thread inside that chart's task (about half of
 * its time at a slowed CPU). With the hint V8 compiles the whole file while it streams in, off the main thread.
 */
function chartCompileHint(): Plugin {
  return {
    name: 'chart-compile-hint',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type === 'chunk' && isChartChunk(chunk.fileName)) chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
      }
    },
  };
}

/**
 * Writes the second generation's run-time template files with their shared pieces in place (over the copies
 * of the public folder), so each file the page fetches is self-contained.
 */
function templatePieces(): Plugin {
  return {
    name: 'template-pieces',
    apply: 'build',
    generateBundle() {
      const outDir = TEMPLATE_DIR.replace(/^public\//, '');
      for (const file of templateFiles(here)) {
        this.emitFile({ type: 'asset', fileName: `${outDir}/${file}`, source: readTemplateFile(here, file) });
      }
    },
  };
}

export default defineConfig({
  root: resolve(here, 'pages'),
  base: './',
  publicDir: resolve(here, 'public'),
  // `npm run dev`: loopback only unless BIND_ADDRESS says otherwise; PORT when given (else 5173 or the next free one).
  // The pages' entries and the run-time controllers lie beside the root: named here, so the libraries they import
  // are prepared before the first page asks for them (else the first load of each page fails and reloads).
  optimizeDeps: {
    entries: [...pages.map((p) => `${p}/index.html`), ...Object.values(RUNTIME_SCRIPTS).map((file) => resolve(here, file))],
    include: ['dompurify', 'echarts/core', 'echarts/charts', 'echarts/components', 'echarts/renderers'],
  },
  server: { host: process.env.BIND_ADDRESS || '127.0.0.1', ...(process.env.PORT ? { port: Number(process.env.PORT), strictPort: true } : {}) },
  define: {
    __KELVRA_BUILD__: JSON.stringify(build.id),
    // The benchmark slows the chart worker as it slows the page (the DevTools protocol cannot throttle a
    // worker): its own build sets the factor; every other build, and so every deployed one, has 1.
    __CHART_WORKER_SLOWDOWN__: JSON.stringify(Math.max(1, Number(process.env.KELVRA_BENCH_WORKER_SLOWDOWN) || 1)),
  },
  plugins: [chartWorker(), pageSettings(), buildId(), noSchemaCode(), development(), templatePieces(), chartPreload(), chartCompileHint()],
  build: {
    outDir: resolve(here, 'dist'),
    emptyOutDir: true,
    target: 'es2020',
    // The bytes budget reads what each page loads from here.
    manifest: true,
    modulePreload: { polyfill: false },
    // The chart library chunk (fetched on the first chart only) is the one large file; the size report follows.
    chunkSizeWarningLimit: 800,
    rollupOptions: {
      input: {
        ...Object.fromEntries(pages.map((p) => [p, resolve(here, 'pages', p, 'index.html')])),
        ...runtimeScripts,
      },
      // Run-time scripts keep exactly their exports and names.
      preserveEntrySignatures: 'exports-only',
      output: {
        entryFileNames: (chunk) => (chunk.name in runtimeScripts ? '[name].js' : 'assets/[name]-[hash].js'),
        chunkFileNames: (chunk) => (chunk.facadeModuleId === CHART_WORKER_CODE ? 'assets/chart-worker-code-[hash].js' : 'assets/[name]-[hash].js'),
        // The chart library: a core chunk and one chunk per chart family, loaded only by the pages that draw
        // those charts. The core group comes first, so what the families share with it stays in the core.
        codeSplitting: {
          groups: [
            { name: 'purify', test: /node_modules[\\/]dompurify[\\/]/, priority: 30 },
            // What every page uses, kept in one chunk: split by the pages' differing start modules it would be
            // several small chunks, each compressed on its own.
            { name: 'page-globals', test: PAGE_COMMON, priority: 7 },
            { name: 'detail-forms', test: DETAIL_FORMS, priority: 5 },
            // The row renderer both the detail screens and the P2P drawer draw with: shared, and neither
            // reaches into the other's chunk for it.
            { name: 'rows', test: LABEL_ROWS, priority: 6 },
            // The renderer beneath the library in a chunk of its own: V8 publishes each eagerly compiled chunk
            // on the main thread in one task, so two halves make two shorter tasks.
            { name: 'echarts-render', test: CHART_RENDER, priority: 25 },
            // The worker's first module, which starts fetching the page's families: a chunk of its own, so it
            // is evaluated before the library the worker's code imports after it.
            { name: 'chart-worker-start', test: CHART_WORKER_START, priority: 4 },
            { name: 'echarts', test: (id: string) => CHART_CORE.test(id) && !CHART_FAMILIES.some(([, p]) => p.test(id)), priority: 20 },
            ...CHART_FAMILIES.map(([family, test]) => ({ name: `charts-${family}`, test, priority: 10 })),
          ],
        },
      },
    },
  },
});
