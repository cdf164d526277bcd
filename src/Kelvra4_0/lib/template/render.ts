/** The runner: walks the compiled tree with a data record and writes the markup, escaped by default. */
import { escapeHtml, sanitized, SafeHtml } from '../../../host/html';
import type { Node } from './syntax';
import { parseTemplate } from './parse';
import { evaluate, truthy, type Helpers, type Scope } from './evaluate';
import { printedText } from '../../../host/values';

function print(v: unknown): string {
  // Only an instance of `SafeHtml` skips escaping; a plain string from a helper is escaped like
  // data.
  if (v instanceof SafeHtml) return v.value;
  return escapeHtml(printedText(v));
}

function run(nodes: Node[], s: Scope, out: string[]): void {
  for (const n of nodes) {
    switch (n.k) {
      case 'text':
        out.push(n.v);
        break;
      case 'out': {
        const v = evaluate(n.e, s);
        // False becomes empty text first, so `{{raw shown && html}}` hands no word "false" to
        // `sanitized` when `shown` is false.
        out.push(n.raw ? sanitized(v === false ? '' : v).value : print(v));
        break;
      }
      case 'if': {
        // The search stops at the first branch that holds, so later conditions are not evaluated.
        // A null condition is the plain `else`.
        const branch = n.branches.find((b) => b.cond === null || truthy(evaluate(b.cond, s)));
        if (branch) run(branch.body, s, out);
        break;
      }
      case 'each': {
        const list = evaluate(n.list, s);
        if (!Array.isArray(list)) break;
        list.forEach((item, i) => {
          // Each item gets its own copy of the locals: inner loops see the outer names, and none
          // of them outlives its loop.
          const locals = { ...s.locals, [n.item]: item };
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
 * Syntax errors are thrown here, while an unknown helper is reported only when a render reaches
 * it.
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
