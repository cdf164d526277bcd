// Run by `npm run build` after Vite: writes a brotli (.br) and a gzip (.gz) copy beside every text file of
// dist/, so a static server sends them compressed without compressing on each request.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, gzipSync, constants } from 'node:zlib';

const TEXT = /\.(html|js|mjs|css|svg|json|appcache|txt)$/;
/** The second generation's template files, fetched as text, have no extension. */
const TEMPLATE = /[\\/]tpl[\\/]/;

/** Writes the compressed copies of one file. @param {string} file */
export function writeCompressed(file) {
  const body = readFileSync(file);
  writeFileSync(`${file}.gz`, gzipSync(body, { level: 9 }));
  writeFileSync(`${file}.br`, brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } }));
}

/** Writes the compressed copies of every text file under `dir`. @param {string} dir */
export function precompress(dir) {
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !(TEXT.test(entry.name) || (TEMPLATE.test(entry.parentPath) && !entry.name.includes('.')))) continue;
    writeCompressed(join(entry.parentPath, entry.name));
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) precompress(resolve(import.meta.dirname, '..', 'dist'));
