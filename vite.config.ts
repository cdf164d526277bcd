import { defineConfig, type Plugin } from 'vite';
import { resolve } from 'node:path';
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

const isChartChunk = (fileName: string) => /^assets\/(echarts|charts-[\w-]+)-[\w-]+\.js$/.test(fileName);

/**
 * Lets a page that draws charts fetch the chart worker's script in parallel with its first request (the
 * worker is started with the page's first chart group and then finds it in the cache). The page's own chart
 * chunks are not preloaded: they are fetched in idle time once the worker has drawn the page's charts, or at
 * once where the worker cannot run.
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
        const reached = new Set<string>();
        const workers = new Set<string>();
        const walk = (file: string) => {
          if (reached.has(file)) return;
          reached.add(file);
          const c = bundle[file];
          if (!c || c.type !== 'chunk') return;
          c.imports.forEach(walk);
          for (const a of c.viteMetadata?.importedAssets ?? []) if (/^assets\/chart-worker-[\w-]+\.js$/.test(a)) workers.add(a);
        };
        // The worker's script only imports the worker's code (`charts/worker-entry.ts`): that is fetched too.
        const imported = (file: string) => {
          const a = bundle[file];
          const source = a?.type === 'asset' ? String(a.source) : '';
          return [...source.matchAll(/\bimport\(\s*[`"']\.\/(chart-worker-[\w-]+\.js)[`"']/g)].map((m) => `assets/${m[1]}`);
        };
        walk(entry.fileName);
        for (const w of [...workers]) imported(w).forEach((f) => workers.add(f));
        if (!workers.size) return html;
        const links = [...workers].map((f) => `<link rel="preload" as="script" crossorigin href="../${f}">`);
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
  plugins: [pageSettings(), buildId(), noSchemaCode(), development(), templatePieces(), chartPreload(), chartCompileHint()],
  // The chart worker (`src/platform/charts/worker-entry.ts` importing `worker.ts`): a module worker, its code and
  // its chart families chunks of their own.
  worker: {
    format: 'es',
    rolldownOptions: {
      output: {
        entryFileNames: 'assets/chart-worker-[hash].js',
        chunkFileNames: 'assets/chart-worker-[name]-[hash].js',
      },
    },
  },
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
            { name: 'echarts', test: (id: string) => CHART_CORE.test(id) && !CHART_FAMILIES.some(([, p]) => p.test(id)), priority: 20 },
            ...CHART_FAMILIES.map(([family, test]) => ({ name: `charts-${family}`, test, priority: 10 })),
          ],
        },
      },
    },
  },
});
