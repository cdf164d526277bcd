/** The template blocks of the template files fetched by `getTpl`, kept by id and rendered on demand. */
import { insertHtml } from '../../../host/sinks';
import { SafeHtml } from '../../../host/html';
import { compile, TEMPLATE_BLOCK, templateBlocks, type Template } from '../../lib/template';
import { templateHelpers } from './tpl-helpers';

const blocks = new Map<string, string>();
const compiled = new Map<string, Template>();

/**
 * A template file fetched by `getTpl`: its `text/template` blocks are kept by id, and the rest (the frame's
 * markup) goes to the body. The blocks never become elements: under Trusted Types a script element's text
 * may not be set from markup, and as script elements they would only ever be read for their text.
 */
export function addTemplateFile(text: string): void {
  for (const [id, source] of templateBlocks(text)) blocks.set(id, source);
  const rest = text.replace(TEMPLATE_BLOCK, '');
  // The loader fetches only page-relative addresses: this is our own static file, markup we wrote.
  if (rest.trim()) insertHtml(document.body, 'beforeend', new SafeHtml(rest));
}

/** Renders the template block with this id (from a template file loaded by `getTpl`). */
export function renderTpl(tplId: string, data: unknown): SafeHtml {
  let tpl = compiled.get(tplId);
  if (!tpl) {
    const source = blocks.get(tplId);
    if (source === undefined) throw new Error(`no template block ${tplId}`);
    tpl = compile(source);
    compiled.set(tplId, tpl);
  }
  return tpl.render(data, templateHelpers);
}
