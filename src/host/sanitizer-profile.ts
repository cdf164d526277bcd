import type { Config, DOMPurify } from 'dompurify';
import { MARKUP_ATTRIBUTE } from './html';

/**
 * The one sanitizer profile of every field that shows server markup (descriptions, commentaries, pop-up
 * messages, the second generation's raw fields): formatting only. Text-level and block formatting and
 * pictures with web addresses stay; a style attribute keeps only colours, font weight, style and size, text
 * decoration and alignment. Everything that could place, cover, submit or lead away goes: positioning and
 * sizing styles, `id`, `class`, `name`, `data-*` and `aria-*` attributes, form controls, `<style>`, and links
 * (kept as their text: the only way out of a page is the host's address forms).
 */
const TAGS = [
  'p', 'br', 'hr', 'div', 'span', 'b', 'strong', 'i', 'em', 'u', 's', 'strike', 'del', 'ins', 'sub', 'sup', 'small',
  'big', 'font', 'center', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'code', 'ul', 'ol', 'li', 'dl',
  'dt', 'dd', 'table', 'caption', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'col', 'colgroup', 'img',
];
const ATTRS = ['style', 'src', 'alt', 'title', 'width', 'height', 'align', 'valign', 'colspan', 'rowspan', 'color', 'size'];

/** The style properties server markup may set. */
export const STYLE_PROPERTIES = new Set([
  'color', 'background-color', 'font-weight', 'font-style', 'font-size', 'text-decoration', 'text-align',
]);
/** A style value made of words, numbers, units, colours and colour functions only (no address, no quotes). */
const PLAIN_VALUE = /^[\w\s#%.,()+-]+$/;
const NO_FUNCTION = /(url|expression|image|var|env|attr)\s*\(/i;

/** A style attribute reduced to the formatting properties. */
export function formattingStyle(style: string): string {
  return style
    .split(';')
    .map((declaration) => {
      const at = declaration.indexOf(':');
      const name = declaration.slice(0, at).trim().toLowerCase();
      const value = declaration.slice(at + 1).trim();
      return at > 0 && STYLE_PROPERTIES.has(name) && PLAIN_VALUE.test(value) && !NO_FUNCTION.test(value) ? `${name}: ${value}` : '';
    })
    .filter(Boolean)
    .join('; ');
}

const CONFIG: Config = {
  ALLOWED_TAGS: TAGS,
  ALLOWED_ATTR: ATTRS,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
};

/** `purify` set up with the formatting profile, as the sanitizer `setSanitizer` takes. */
export function formattingSanitizer(purify: DOMPurify): (markup: string) => string {
  purify.addHook('uponSanitizeAttribute', (node, data) => {
    if (data.attrName === 'style') data.attrValue = formattingStyle(data.attrValue);
    // Pictures from web addresses only (DOMPurify lets `data:` through on pictures); sizes only on pictures.
    else if (data.attrName === 'src') data.keepAttr = /^https?:\/\//i.test(data.attrValue.trim());
    else if (data.attrName === 'width' || data.attrName === 'height') data.keepAttr = node.nodeName === 'IMG';
    if (data.attrValue === '') data.keepAttr = false;
  });
  purify.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeType === 1) (node as Element).setAttribute(MARKUP_ATTRIBUTE, '');
  });
  return (markup) => purify.sanitize(markup, CONFIG) as string;
}
