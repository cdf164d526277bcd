/** The expression tokenizer: numbers, quoted texts, names and operators. */
import { TemplateError } from './syntax';

/**
 * The sticky flag makes a match start exactly at `lastIndex`, so nothing is skipped. Two-character
 * operators come before the single ones; otherwise `>=` would match as `>` first.
 */
const TOKEN = /\s*(?:(\d+(?:\.\d+)?)|("(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*')|([A-Za-z_$@][\w$]*)|(==|!=|>=|<=|&&|\|\||[!<>+().,]))/y;

type Tok = { t: 'num' | 'str' | 'id' | 'op'; v: string };

export function tokenize(src: string): Tok[] {
  const out: Tok[] = [];
  let pos = 0;
  while (pos < src.length) {
    // Trailing blanks would match no token and raise the error below.
    if (/^\s*$/.test(src.slice(pos))) break;
    TOKEN.lastIndex = pos;
    const m = TOKEN.exec(src);
    if (!m) throw new TemplateError(`unexpected text in expression: ${src.slice(pos)}`);
    pos = TOKEN.lastIndex;
    if (m[1] !== undefined) out.push({ t: 'num', v: m[1] });
    else if (m[2] !== undefined) out.push({ t: 'str', v: m[2] });
    else if (m[3] !== undefined) out.push({ t: 'id', v: m[3] });
    else out.push({ t: 'op', v: m[4] });
  }
  return out;
}

/**
 * A backslash is dropped and the next character kept as it is, so `\n` becomes the letter n.
 */
export const unquote = (s: string) => s.slice(1, -1).replace(/\\(.)/g, '$1');
