/**
 * The page's string-template engine. Templates are compiled into a small tree once and rendered with a data
 * record; nothing is ever evaluated as script (no `eval`, no `new Function`), so a strict content security
 * policy holds.
 *
 * Tags:
 * - `{{expr}}`                      the value, HTML-escaped (a `SafeHtml` value from a helper passes as is);
 * - `{{raw expr}}`                  server markup, inserted through `sanitized()`;
 * - `{{#if expr}}…{{else if expr}}…{{else}}…{{/if}}`;
 * - `{{#each expr as item}}…{{/each}}` or `as item, index`: lists only; anything else renders nothing;
 * - `{{! comment}}`.
 *
 * Expressions: field paths (`a.b.0`), text and number literals, `true`, `false`, `null`, helper calls
 * `name(arg, …)`, parentheses, `!`, `+`, `==`, `!=`, `>`, `>=`, `<`, `<=`, `&&` and `||`. `||` and `&&` give
 * one of their operands, like the page's script would, but with the template's own truth: absent, the empty
 * text, 0, false, NaN and an empty list are false. Paths read own fields only.
 *
 * One module per stage: `tokenize` (expression tokens), `parse` (expressions and tags into the tree of
 * `syntax`), `evaluate` (an expression's value), `render` (the tree into markup); `blocks` reads the template
 * blocks of a template file.
 */
export { compile, type Template } from './render';
export { truthy, type Helpers } from './evaluate';
export { TemplateError } from './syntax';
export { TEMPLATE_BLOCK, templateBlocks } from './blocks';
