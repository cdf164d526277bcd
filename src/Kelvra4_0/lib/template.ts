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
 */
import { escapeHtml, sanitized, SafeHtml } from '../../host/html';

export type Helper = (...args: unknown[]) => unknown;
export type Helpers = Readonly<Record<string, Helper>>;

/**
 * Parsed form of an expression. `rest` holds the field names read after a path's head or off a
 * call's result, so `f(x).name` is a call with rest `['name']`.
 */
type Expr =
  | { k: 'lit'; v: unknown }
  | { k: 'path'; head: string; rest: string[] }
  | { k: 'call'; name: string; args: Expr[]; rest: string[] }
  | { k: 'not'; e: Expr }
  | { k: 'bin'; op: string; a: Expr; b: Expr };

/**
 * Parsed form of a template. In an `if`, a branch whose `cond` is null is the plain `{{else}}`; in
 * an `each`, `index` is null when the tag names no index variable.
 */
type Node =
  | { k: 'text'; v: string }
  | { k: 'out'; e: Expr; raw: boolean }
  | { k: 'if'; branches: { cond: Expr | null; body: Node[] }[] }
  | { k: 'each'; list: Expr; item: string; index: string | null; body: Node[] };

export class TemplateError extends Error {}

/** Template truth: absent, '', 0, false, NaN and an empty list are false. */
export function truthy(v: unknown): boolean {
  if (Array.isArray(v)) return v.length > 0;
  return Boolean(v);
}

// ---- expressions -------------------------------------------------------------------------------------

const TOKEN = /\s*(?:(\d+(?:\.\d+)?)|("(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*')|([A-Za-z_$@][\w$]*)|(==|!=|>=|<=|&&|\|\||[!<>+().,]))/y;

type Tok = { t: 'num' | 'str' | 'id' | 'op'; v: string };

function tokenize(src: string): Tok[] {
  const out: Tok[] = [];
  let pos = 0;
  while (pos < src.length) {
    // TOKEN needs a token after any blanks, so trailing blanks have to end the loop here;
    // otherwise they would be reported as unexpected text.
    if (/^\s*$/.test(src.slice(pos))) break;
    // The sticky pattern is shared by all calls and matches only at `lastIndex`. Setting it each
    // time keeps one expression independent of where the last one stopped, and no unreadable
    // character is skipped over.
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
 * Drops the quotes and keeps the character after each backslash as it is: `'it\'s'` gives it's,
 * and `\n` gives the letter n, not a line break.
 */
const unquote = (s: string) => s.slice(1, -1).replace(/\\(.)/g, '$1');

/**
 * A higher number binds tighter. Operators missing here, such as `)` and `,`, end an operand list
 * in `binary`.
 */
const PRECEDENCE: Record<string, number> = { '||': 1, '&&': 2, '==': 3, '!=': 3, '>': 4, '>=': 4, '<': 4, '<=': 4, '+': 5 };

/**
 * Recursive descent over the tokens, with `i` as the one read position shared by the inner
 * functions. `primary` reads an operand and `binary` joins operands by precedence; each leaves `i`
 * on the first token it did not use.
 */
export function parseExpr(src: string): Expr {
  const toks = tokenize(src);
  let i = 0;
  const peek = () => toks[i];
  const isOp = (v: string) => peek()?.t === 'op' && peek().v === v;
  const expect = (v: string) => {
    if (!isOp(v)) throw new TemplateError(`expected "${v}" in: ${src}`);
    i++;
  };

  const members = (): string[] => {
    const rest: string[] = [];
    while (isOp('.')) {
      i++;
      const t = toks[i++];
      // A number is a valid step, so `a.b.0` reads the first item of a list.
      if (!t || (t.t !== 'id' && t.t !== 'num')) throw new TemplateError(`bad field path in: ${src}`);
      rest.push(t.v);
    }
    return rest;
  };

  const primary = (): Expr => {
    const t = toks[i++];
    if (!t) throw new TemplateError(`incomplete expression: ${src}`);
    if (t.t === 'num') return { k: 'lit', v: Number(t.v) };
    if (t.t === 'str') return { k: 'lit', v: unquote(t.v) };
    // `!` takes only the next operand, so `!a == b` means `(!a) == b`; negating a comparison needs
    // parentheses.
    if (t.t === 'op' && t.v === '!') return { k: 'not', e: primary() };
    if (t.t === 'op' && t.v === '(') {
      const e = binary(0);
      expect(')');
      return e;
    }
    if (t.t === 'id') {
      // The literal names are taken before paths, so a field called `true`, `false` or `null` can
      // be read only after a dot.
      if (t.v === 'true') return { k: 'lit', v: true };
      if (t.v === 'false') return { k: 'lit', v: false };
      if (t.v === 'null') return { k: 'lit', v: null };
      if (isOp('(')) {
        i++;
        const args: Expr[] = [];
        if (!isOp(')')) {
          args.push(binary(0));
          while (isOp(',')) {
            i++;
            args.push(binary(0));
          }
        }
        expect(')');
        return { k: 'call', name: t.v, args, rest: members() };
      }
      return { k: 'path', head: t.v, rest: members() };
    }
    throw new TemplateError(`unexpected "${t.v}" in: ${src}`);
  };

  // Reads an operand, then folds in operators of precedence `min` or higher. For `a || b && c`,
  // `||` (1) reads its right side with min 2, which accepts `&&` (2), giving `a || (b && c)`.
  const binary = (min: number): Expr => {
    let left = primary();
    for (;;) {
      const t = peek();
      const p = t?.t === 'op' ? PRECEDENCE[t.v] : undefined;
      if (p === undefined || p < min) break;
      i++;
      // Asking for `p + 1` on the right makes equal operators group to the left: in `a + b + c`
      // the right side of the first `+` stops at the second, giving `(a + b) + c`.
      left = { k: 'bin', op: t.v, a: left, b: binary(p + 1) };
    }
    return left;
  };

  const e = binary(0);
  // Leftover tokens mean two expressions side by side, as in `a b`; without this test the second
  // would be dropped silently.
  if (i < toks.length) throw new TemplateError(`unexpected "${toks[i].v}" in: ${src}`);
  return e;
}

type Scope = { data: unknown; locals: Record<string, unknown>; helpers: Helpers };

/**
 * Reads one step of a path without ever throwing on an absent value. List positions and a list's
 * `length` are own fields and can be read; a text has no readable fields, so its `length` gives
 * undefined.
 */
function field(obj: unknown, key: string): unknown {
  if (obj === null || obj === undefined || typeof obj !== 'object') return undefined;
  return Object.hasOwn(obj, key) ? (obj as Record<string, unknown>)[key] : undefined;
}

function evaluate(e: Expr, s: Scope): unknown {
  switch (e.k) {
    case 'lit':
      return e.v;
    case 'path': {
      // Loop variables hide data fields of the same name, even when the item itself is undefined.
      let v = Object.hasOwn(s.locals, e.head) ? s.locals[e.head] : field(s.data, e.head);
      for (const key of e.rest) v = field(v, key);
      return v;
    }
    case 'call': {
      if (!Object.hasOwn(s.helpers, e.name)) throw new TemplateError(`unknown helper ${e.name}`);
      let v = s.helpers[e.name](...e.args.map((a) => evaluate(a, s)));
      for (const key of e.rest) v = field(v, key);
      return v;
    }
    case 'not':
      return !truthy(evaluate(e.e, s));
    case 'bin': {
      const a = evaluate(e.a, s);
      // The right side is evaluated only when needed, so a helper there may not run. The operand
      // itself is returned: `count || 'none'` gives 'none' for a count of 0.
      if (e.op === '||') return truthy(a) ? a : evaluate(e.b, s);
      if (e.op === '&&') return truthy(a) ? evaluate(e.b, s) : a;
      const b = evaluate(e.b, s);
      // The casts only satisfy the type checker. At run time two texts compare character by
      // character, while a number and a text compare as numbers.
      const x = a as number;
      const y = b as number;
      switch (e.op) {
        case '==':
          return a == b; // the loose test: a server may send 1 or "1"
        case '!=':
          return a != b;
        case '>':
          return x > y;
        case '>=':
          return x >= y;
        case '<':
          return x < y;
        case '<=':
          return x <= y;
        default:
          // `+` joins text and never adds: `1 + 2` gives "12", and an absent operand adds nothing.
          return `${text(a)}${text(b)}`;
      }
    }
  }
}

/**
 * Printed form of a value: absent and false give nothing, but 0 gives "0", although `truthy`
 * counts it as false.
 */
const text = (v: unknown) => (v === null || v === undefined || v === false ? '' : String(v));

// ---- blocks ------------------------------------------------------------------------------------------

const TAG = /\{\{([\s\S]*?)\}\}/g;

/**
 * Builds the tree in one pass over the tags. `stack` holds the blocks still open, and `target`
 * gives the list that receives the next node: the body of the innermost `each`, the newest branch
 * of the innermost `if`, or the root.
 */
export function parseTemplate(source: string): Node[] {
  const root: Node[] = [];
  type Open = { kind: 'if'; node: Extract<Node, { k: 'if' }> } | { kind: 'each'; node: Extract<Node, { k: 'each' }> };
  const stack: Open[] = [];
  const target = (): Node[] => {
    const top = stack[stack.length - 1];
    if (!top) return root;
    if (top.kind === 'each') return top.node.body;
    return top.node.branches[top.node.branches.length - 1].body;
  };

  let last = 0;
  for (const m of source.matchAll(TAG)) {
    if (m.index > last) target().push({ k: 'text', v: source.slice(last, m.index) });
    last = m.index + m[0].length;
    const tag = m[1].trim();
    let sub: RegExpExecArray | null;
    // The tag's text is already skipped through `last`, so a comment leaves no trace. A tag that
    // starts with `!` is therefore never a negation; use `!` inside `#if` or parentheses.
    if (tag.startsWith('!')) continue;
    if ((sub = /^#if\s+([\s\S]+)$/.exec(tag))) {
      const node: Extract<Node, { k: 'if' }> = { k: 'if', branches: [{ cond: parseExpr(sub[1]), body: [] }] };
      // The node must join its parent before it goes on the stack, since `target` would then
      // return the node's own body.
      target().push(node);
      stack.push({ kind: 'if', node });
    } else if ((sub = /^else(?:\s+if\s+([\s\S]+))?$/.exec(tag))) {
      const top = stack[stack.length - 1];
      // A null condition marks a final `{{else}}`, after which no further branch is accepted.
      if (top?.kind !== 'if' || top.node.branches[top.node.branches.length - 1].cond === null) throw new TemplateError('"else" outside "if"');
      top.node.branches.push({ cond: sub[1] ? parseExpr(sub[1]) : null, body: [] });
    } else if (tag === '/if' || tag === '/each') {
      const top = stack.pop();
      if (top?.kind !== tag.slice(1)) throw new TemplateError(`unbalanced {{${tag}}}`);
    } else if ((sub = /^#each\s+([\s\S]+?)\s+as\s+([A-Za-z_$][\w$]*)(?:\s*,\s*([A-Za-z_$][\w$]*))?$/.exec(tag))) {
      const node: Extract<Node, { k: 'each' }> = { k: 'each', list: parseExpr(sub[1]), item: sub[2], index: sub[3] ?? null, body: [] };
      target().push(node);
      stack.push({ kind: 'each', node });
    } else if ((sub = /^raw\s+([\s\S]+)$/.exec(tag))) {
      target().push({ k: 'out', e: parseExpr(sub[1]), raw: true });
    } else if (/^[#/]/.test(tag)) {
      // Malformed forms of known blocks end here too, such as `#each list` without `as`.
      throw new TemplateError(`unknown block {{${tag}}}`);
    } else {
      target().push({ k: 'out', e: parseExpr(tag), raw: false });
    }
  }
  if (last < source.length) target().push({ k: 'text', v: source.slice(last) });
  if (stack.length) throw new TemplateError(`{{#${stack[stack.length - 1].kind}}} is not closed`);
  return root;
}

function print(v: unknown): string {
  // Only a value that is itself `SafeHtml` skips escaping; joined with `+` it becomes plain text
  // and is escaped.
  if (v instanceof SafeHtml) return v.value;
  return escapeHtml(text(v));
}

function run(nodes: Node[], s: Scope, out: string[]): void {
  for (const n of nodes) {
    switch (n.k) {
      case 'text':
        out.push(n.v);
        break;
      case 'out': {
        const v = evaluate(n.e, s);
        out.push(n.raw ? sanitized(v === false ? '' : v).value : print(v));
        break;
      }
      case 'if': {
        // The first branch that holds wins, and later conditions are not evaluated.
        const branch = n.branches.find((b) => b.cond === null || truthy(evaluate(b.cond, s)));
        if (branch) run(branch.body, s, out);
        break;
      }
      case 'each': {
        const list = evaluate(n.list, s);
        if (!Array.isArray(list)) break;
        list.forEach((item, i) => {
          // Each item gets its own copy of the locals, so inner loops see the outer variables and
          // nothing remains after the loop.
          const locals = { ...s.locals, [n.item]: item };
          // The index counts from 0, so `{{#if i}}` is false for the first item.
          if (n.index) locals[n.index] = i;
          run(n.body, { ...s, locals }, out);
        });
        break;
      }
    }
  }
}

export interface Template {
  render(data: unknown, helpers?: Helpers): SafeHtml;
}

/**
 * Syntax errors are thrown here, while an unknown helper is found only when a render reaches its
 * call. Each render has its own output and locals, so one compiled template can be rendered
 * repeatedly.
 */
export function compile(source: string): Template {
  const nodes = parseTemplate(source);
  return {
    render(data, helpers = {}) {
      const out: string[] = [];
      run(nodes, { data, locals: {}, helpers }, out);
      return new SafeHtml(out.join(''));
    },
  };
}

/** One template block of a template file: a `<script type="text/template" id="…">` element and its text. */
export const TEMPLATE_BLOCK = /<script\b[^>]*\btype=["']text\/template["'][^>]*>([\s\S]*?)<\/script>/gi;

/** The template blocks of a template file, by id. */
export function templateBlocks(fileText: string): Map<string, string> {
  const blocks = new Map<string, string>();
  for (const m of fileText.matchAll(TEMPLATE_BLOCK)) {
    // Only the opening tag is searched, so an `id` in the block's own markup is not mistaken for
    // the block's. A block without one is left out, and of two with the same id the later wins.
    const id = /\bid=["']([^"']+)["']/.exec(m[0].slice(0, m[0].indexOf('>')))?.[1];
    if (id) blocks.set(id, m[1]);
  }
  return blocks;
}
