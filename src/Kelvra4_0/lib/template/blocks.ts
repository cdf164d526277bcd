/** One template block of a template file: a `<script type="text/template" id="…">` element and its text. */
export const TEMPLATE_BLOCK = /<script\b[^>]*\btype=["']text\/template["'][^>]*>([\s\S]*?)<\/script>/gi;

/** The template blocks of a template file, by id. */
export function templateBlocks(fileText: string): Map<string, string> {
  const blocks = new Map<string, string>();
  for (const m of fileText.matchAll(TEMPLATE_BLOCK)) {
    const id = /\bid=["']([^"']+)["']/.exec(m[0].slice(0, m[0].indexOf('>')))?.[1];
    if (id) blocks.set(id, m[1]);
  }
  return blocks;
}
