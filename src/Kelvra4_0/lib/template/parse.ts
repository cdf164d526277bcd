/** The parser: expressions by operator precedence, and a template's tags into a tree of nodes. */
import { TemplateError, type Expr, type Node } from './syntax';
import { tokenize, unquote } from './tokenize';

/**
 * A higher number binds tighter: `a || b && c == d + 1` is read as `a || (b && (c == (d + 1)))`.
 */
const PRECEDENCE: Record<string, number> = { '||': 1, '&&': 2, '==': 3, '!=': 3, '>': 4, '>=': 4, '<': 4, '<=': 4, '+': 5 };

/**
 * Recursive descent over one token list. The inner functions share the cursor `i`: each consumes
 * exactly the tokens of its own piece and leaves the cursor on the next one.
 */
function parseExpr(src: string): Expr {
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
      // A number is accepted after a dot so that a path can index a list; it is kept as text, as
      // the evaluator looks up keys by name.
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
    // `!` takes a single primary, not a whole comparison, so `!a == b` means `(!a) == b`.
    if (t.t === 'op' && t.v === '!') return { k: 'not', e: primary() };
    if (t.t === 'op' && t.v === '(') {
      const e = binary(0);
      expect(')');
      return e;
    }
    if (t.t === 'id') {
      if (t.v === 'true') return { k: 'lit', v: true };
      if (t.v === 'false') return { k: 'lit', v: false };
      if (t.v === 'null') return { k: 'lit', v: null };
      // Only a name directly followed by `(` becomes a call; any other name is a field path. The
      // words `true`, `false` and `null` are taken before this test and cannot name a field or
      // helper at the start of a path.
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

  const binary = (min: number): Expr => {
    let left = primary();
    for (;;) {
      const t = peek();
      const p = t?.t === 'op' ? PRECEDENCE[t.v] : undefined;
      // A closing `)`, a `,` and the end of the tokens have no precedence. The loop stops there
      // without consuming them, which leaves them for the caller's own check.
      if (p === undefined || p < min) break;
      i++;
      // The right side accepts only tighter operators, which makes equal ones group to the left.
      // In `a + b + c` the first `+` (5) calls `binary(6)`, which takes just `b`; the loop then
      // wraps the result as `(a + b) + c`.
      left = { k: 'bin', op: t.v, a: left, b: binary(p + 1) };
    }
    return left;
  };

  const e = binary(0);
  // Without this check a text such as `a b` would compile as `a` and the rest would be dropped
  // silently.
  if (i < toks.length) throw new TemplateError(`unexpected "${toks[i].v}" in: ${src}`);
  return e;
}

/**
 * The lazy match ends a tag at the first `}}`, even one inside a quoted text. A tag may span
 * several lines.
 */
const TAG = /\{\{([\s\S]*?)\}\}/g;

export function parseTemplate(source: string): Node[] {
  const root: Node[] = [];
  type Open = { kind: 'if'; node: Extract<Node, { k: 'if' }> } | { kind: 'each'; node: Extract<Node, { k: 'each' }> };
  const stack: Open[] = [];
  // New nodes go into the innermost open block. For an `if` that is its newest branch, so adding a
  // branch is enough to redirect everything that follows.
  const target = (): Node[] => {
    const top = stack[stack.length - 1];
    if (!top) return root;
    if (top.kind === 'each') return top.node.body;
    return top.node.branches[top.node.branches.length - 1].body;
  };

  let last = 0;
  for (const m of source.matchAll(TAG)) {
    if (m.index > last) target().push({ k: 'text', v: source.slice(last, m.index) });
    // Moved on before the tag is examined, so a comment tag, which skips the rest of the loop,
    // still disappears from the output.
    last = m.index + m[0].length;
    const tag = m[1].trim();
    let sub: RegExpExecArray | null;
    if (tag.startsWith('!')) continue;
    if ((sub = /^#if\s+([\s\S]+)$/.exec(tag))) {
      const node: Extract<Node, { k: 'if' }> = { k: 'if', branches: [{ cond: parseExpr(sub[1]), body: [] }] };
      // The node must join its parent before it goes on the stack; afterwards `target()` would
      // return the node's own body.
      target().push(node);
      stack.push({ kind: 'if', node });
    } else if ((sub = /^else(?:\s+if\s+([\s\S]+))?$/.exec(tag))) {
      const top = stack[stack.length - 1];
      // A null condition marks a plain `else`. Once it is there, no further branch is accepted in
      // that `if`.
      if (top?.kind !== 'if' || top.node.branches[top.node.branches.length - 1].cond === null) throw new TemplateError('"else" outside "if"');
      top.node.branches.push({ cond: sub[1] ? parseExpr(sub[1]) : null, body: [] });
    } else if (tag === '/if' || tag === '/each') {
      const top = stack.pop();
      // A closing tag with nothing open pops undefined and fails here too, as does `/if` while an
      // `each` is innermost.
      if (top?.kind !== tag.slice(1)) throw new TemplateError(`unbalanced {{${tag}}}`);
    } else if ((sub = /^#each\s+([\s\S]+?)\s+as\s+([A-Za-z_$][\w$]*)(?:\s*,\s*([A-Za-z_$][\w$]*))?$/.exec(tag))) {
      // `#each a.b as row, i` gives the list path `a.b`, item `row` and index `i`; without the
      // second name the index is null.
      const node: Extract<Node, { k: 'each' }> = { k: 'each', list: parseExpr(sub[1]), item: sub[2], index: sub[3] ?? null, body: [] };
      target().push(node);
      stack.push({ kind: 'each', node });
    } else if ((sub = /^raw\s+([\s\S]+)$/.exec(tag))) {
      target().push({ k: 'out', e: parseExpr(sub[1]), raw: true });
    } else if (/^[#/]/.test(tag)) {
      throw new TemplateError(`unknown block {{${tag}}}`);
    } else {
      target().push({ k: 'out', e: parseExpr(tag), raw: false });
    }
  }
  if (last < source.length) target().push({ k: 'text', v: source.slice(last) });
  if (stack.length) throw new TemplateError(`{{#${stack[stack.length - 1].kind}}} is not closed`);
  return root;
}
