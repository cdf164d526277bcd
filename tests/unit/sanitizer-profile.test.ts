/**
 * The formatting-only profile every field of server markup goes through: what it keeps (formatting, on
 * the demo data's kind of texts too) and what it turns into plain text or drops (covers, links, forms,
 * style sheets, names and data); and the tap listener, which hands nothing over for server markup even if
 * a link attribute got through.
 */
import { describe, expect, it } from 'vitest';
import { JSDOM } from 'jsdom';
import createDOMPurify from 'dompurify';
import { formattingSanitizer, formattingStyle } from '../../src/host/sanitizer-profile';
import { installLinkHandler } from '../../src/host/links';

/**
 * DOMPurify needs a DOM to parse with, and jsdom provides one outside a browser.
 */
const { window } = new JSDOM('<!DOCTYPE html><body></body>');
/**
 * The cast is for the types alone, as jsdom's window type is not the one DOMPurify declares. The
 * one sanitizer serves all cases of this file.
 */
const sanitize = formattingSanitizer(createDOMPurify(window as unknown as Parameters<typeof createDOMPurify>[0]));
/** The output without the sanitizer's own marker, to compare with the markup expected. */
const shown = (markup: string) => sanitize(markup).replaceAll(' data-markup=""', '');

describe('formatting-only sanitizer profile', () => {
  // Input and expected output are the same here, and the whole string is compared, so a reordered
  // attribute or a reformatted style would fail as well. The picture keeps its width, which other
  // elements lose in the cases further down.
  it.each([
    ['bold and italic', '专注于<b>科技</b>与<i>消费</i>', '专注于<b>科技</b>与<i>消费</i>'],
    ['paragraphs, breaks and underline', '<p>一</p><p>二<br><u>三</u></p>', '<p>一</p><p>二<br><u>三</u></p>'],
    ['lists', '<ul><li>甲</li></ul><ol><li>乙</li></ol>', '<ul><li>甲</li></ul><ol><li>乙</li></ol>'],
    ['tables with spans', '<table><tbody><tr><td colspan="2">合计</td></tr></tbody></table>', '<table><tbody><tr><td colspan="2">合计</td></tr></tbody></table>'],
    ['a picture from a web address, with its size', '<img src="https://p.example/a.png" width="20" alt="图">', '<img src="https://p.example/a.png" width="20" alt="图">'],
    ['colours, weight, size, decoration, alignment', '<span style="color: red; background-color: #ff0; font-weight: bold; font-size: 14px; text-decoration: underline; text-align: center; font-style: italic">x</span>',
      '<span style="color: red; background-color: #ff0; font-weight: bold; font-size: 14px; text-decoration: underline; text-align: center; font-style: italic">x</span>'],
    ['an old font element', '<font color="#c00" size="4">红</font>', '<font color="#c00" size="4">红</font>'],
  ])('keeps %s', (_what, markup, expected) => expect(shown(markup)).toBe(expected));

  // Two kinds of removal meet here. A link, button or text area goes but its text stays, so the
  // form ends as 登录备注, while a style element goes together with its content. A picture keeps its
  // element and loses just the address, and a style attribute with no property left is dropped
  // entirely.
  it.each([
    ['a full-screen cover with a host link', '<div style="position:fixed;inset:0;z-index:99;background:#fff" data-link="_Native_OutUri" data-args=\'["https://evil.example/"]\'>请重新登录</div>', '<div>请重新登录</div>'],
    ['a link, kept as its text', '<a href="https://evil.example/">官网</a>', '官网'],
    ['a form with a password field', '<form action="https://evil.example/"><input type="password" name="p"><button>登录</button><textarea>备注</textarea></form>', '登录备注'],
    ['a style sheet', '<style>*{visibility:hidden}</style>正文', '正文'],
    ['names, classes, data and roles', '<span id="_OrgBody" class="x-desc" name="a" data-x="1" aria-hidden="true" role="button">x</span>', '<span>x</span>'],
    ['pictures that are no web address', '<img src="data:image/svg+xml,x"><img src="javascript:x"><img src="/x.png">', '<img><img><img>'],
    ['sizes and places given by style or attribute', '<div style="width:2000px;margin:-50px;display:none;transform:scale(9)" width="2000">x</div><table width="3000"><tbody><tr><td>y</td></tr></tbody></table>', '<div>x</div><table><tbody><tr><td>y</td></tr></tbody></table>'],
    ['style values that load or compute', '<span style="color: url(https://e.example/x); background-color: var(--a); font-size: expression(1)">x</span>', '<span>x</span>'],
  ])('takes out %s', (_what, markup, expected) => expect(shown(markup)).toBe(expected));

  it('reduces a style attribute to the formatting properties', () => {
    // Property names are matched whatever their case and written in lower case. The doubled
    // semicolon gives an empty declaration, which is skipped, and what remains is joined again
    // with one separator.
    expect(formattingStyle('POSITION: fixed; Color: #333;; font-weight:700; top: 0')).toBe('color: #333; font-weight: 700');
    // The quotes make the first value unacceptable, so the whole declaration goes. Brackets alone
    // do not: rgb() passes, whereas url(), var() and expression() are refused in the table above.
    expect(formattingStyle('color: "red"; background-color: rgb(1, 2, 3)')).toBe('background-color: rgb(1, 2, 3)');
  });

  it('marks every element it keeps', () => {
    // Nested elements carry the marker themselves, not just the outermost one. The tap listener
    // tests below rely on the same attribute to tell server markup from our own.
    expect(sanitize('<p>一<b>二</b></p>')).toBe('<p data-markup="">一<b data-markup="">二</b></p>');
  });
});

describe('tap listener', () => {
  // Each call builds its own document, so listeners and recorded calls do not carry over between
  // cases. Both host functions write their arguments to the same list, and an empty list means
  // that neither was called.
  const tapped = (markup: string, selector: string) => {
    const { window: w } = new JSDOM(`<!DOCTYPE html><body>${markup}</body>`);
    const calls: unknown[][] = [];
    installLinkHandler({ _Native_OutUri: (...args) => calls.push(args), _Native_TelTo: (...args) => calls.push(args) }, w.document);
    // click() sends a bubbling event, so a tap on an inner element also reaches a listener
    // installed on the document.
    (w.document.querySelector(selector) as HTMLElement).click();
    return calls;
  };

  // In the second case the element with the link attribute has no marker of its own. Its parent
  // has one, so the listener must look at the ancestors too.
  it.each([
    ['an element of server markup', '<p data-markup=""><span data-markup="" data-link="_Native_OutUri" data-args=\'["https://evil.example/"]\'>x</span></p>', 'span'],
    ['an element inside server markup', '<div data-markup="" style="position:fixed"><b data-link="_Native_OutUri" data-args=\'["https://evil.example/"]\'>x</b></div>', 'b'],
  ])('hands nothing over for %s', (_what, markup, selector) => expect(tapped(markup, selector)).toEqual([]));

  it('still follows our own link around server markup', () => {
    // Here the nesting is the other way round: the tapped element is marked, but the link is an
    // unmarked element around it. What counts is where the link attribute stands, not where the
    // tap lands. The JSON array is spread into arguments, so '["021-1"]' arrives as the single
    // argument 021-1.
    expect(tapped('<span data-link="_Native_TelTo" data-args=\'["021-1"]\'>021-1<b data-markup="">（转）</b></span>', 'b')).toEqual([['021-1']]);
  });
});
