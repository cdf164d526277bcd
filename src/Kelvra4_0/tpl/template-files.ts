/**
 * The run-time template files of the second-generation page (`public/Kelvra4_0/app/tpl/<kind>/<name>`) may
 * hold `{{> piece}}`: markup that several pages share, kept once in `src/Kelvra4_0/tpl/<piece>.tpl`. The build
 * writes each file with its pieces in place, so every run-time file stays self-contained and the pages' load
 * order holds. Used by the build and by the tests (Node only).
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

export const TEMPLATE_DIR = 'public/Kelvra4_0/app/tpl';
export const PIECE_DIR = 'src/Kelvra4_0/tpl';

const PIECE = /\{\{>\s*([\w-]+)\s*\}\}/g;

/** The text with every `{{> name}}` replaced by `readPiece(name)`, trimmed (the tag keeps its own indentation). */
export function expandPieces(text: string, readPiece: (name: string) => string): string {
  return text.replace(PIECE, (_, name: string) => readPiece(name).trim());
}

/** A template file as the page receives it; `file` is relative to the template folder (`org/detail_tpl`). */
export function readTemplateFile(root: string, file: string): string {
  const text = readFileSync(join(root, TEMPLATE_DIR, file), 'utf8');
  return expandPieces(text, (name) => readFileSync(join(root, PIECE_DIR, `${name}.tpl`), 'utf8'));
}

/** Every template file, relative to the template folder. */
export function templateFiles(root: string): string[] {
  return readdirSync(join(root, TEMPLATE_DIR), { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name).slice(join(root, TEMPLATE_DIR).length + 1));
}
