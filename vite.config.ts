import { defineConfig, type Plugin } from 'vite';
import { resolve } from 'node:path';
import { deploymentSettings, SCREEN_SETS } from './scripts/settings.mjs';

const settings = deploymentSettings(process.env);

/**
 * Fills the `%NAME%` placeholders of the page documents with the deployment settings, so that the two
 * outside scripts are loaded as plain blocking scripts from the configured hosts.
 */
function pageSettings(): Plugin {
  return {
    name: 'page-settings',
    transformIndexHtml(html) {
      return html
        .replaceAll('%LATEST_MONTH_SCRIPT%', settings.latestMonthScript)
        .replaceAll('%INDUSTRY_DATA_SCRIPT%', settings.industryDataScript);
    },
  };
}

export default defineConfig({
  root: resolve(import.meta.dirname, 'pages'),
  base: './',
  publicDir: resolve(import.meta.dirname, 'public'),
  define: {
    __APP_DATA_ROOT__: JSON.stringify(settings.appDataRoot),
    __REPORT_ROOT__: JSON.stringify(settings.reportRoot),
    __PICTURE_ROOT__: JSON.stringify(settings.pictureRoot),
    __WEB_ROOT__: JSON.stringify(settings.webRoot),
  },
  plugins: [pageSettings()],
  build: {
    outDir: resolve(import.meta.dirname, 'dist'),
    emptyOutDir: true,
    target: 'es2020',
    modulePreload: { polyfill: false },
    rollupOptions: {
      input: Object.fromEntries(SCREEN_SETS.map((set) => [set, resolve(import.meta.dirname, 'pages', set, 'index.html')])),
      output: {
        // The chart library is one shared chunk, loaded only by the pages that draw charts.
        manualChunks(id: string) {
          if (/node_modules[\\/](echarts|zrender|tslib)[\\/]/.test(id)) return 'echarts';
          if (/node_modules[\\/]dompurify[\\/]/.test(id)) return 'purify';
          return undefined;
        },
      },
    },
  },
});
