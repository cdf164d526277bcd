/** The evaluator: an expression's value against the data record, the loop variables and the helpers. */
import { TemplateError, type Expr } from './syntax';
import { printedText } from '../../../host/values';

export type Helper = (...args: unknown[]) => unknown;
export type Helpers = Readonly<Record<string, Helper>>;

/** Template truth: absent, '', 0, false, NaN and an empty list are false. */
export function truthy(v: unknown): boolean {
  if (Array.isArray(v)) return v.length > 0;
  return Boolean(v);
}

export type Scope = { data: unknown; locals: Record<string, unknown>; helpers: Helpers };

/**
 * One step of a path. Texts, numbers and functions give undefined, so a text's `length` reads as
 * absent. An array is an object that owns both its indexes and `length`, so `rows.0` and
 * `rows.length` work.
 */
function field(obj: unknown, key: string): unknown {
  if (obj === null || obj === undefined || typeof obj !== 'object') return undefined;
  return Object.hasOwn(obj, key) ? (obj as Record<string, unknown>)[key] : undefined;
}

export function evaluate(e: Expr, s: Scope): unknown {
  switch (e.k) {
    case 'lit':
      return e.v;
    case 'path': {
      // A loop variable hides a data field of the same name, even when its own value is undefined.
      let v = Object.hasOwn(s.locals, e.head) ? s.locals[e.head] : field(s.data, e.head);
      for (const key of e.rest) v = field(v, key);
      return v;
    }
    case 'call': {
      if (!Object.hasOwn(s.helpers, e.name)) throw new TemplateError(`unknown helper ${e.name}`);
      let v = s.helpers[e.name](...e.args.map((a) => evaluate(a, s)));
      // The path after a call continues from the helper's result, so `f(x).a` reads `a` from what
      // `f` returned.
      for (const key of e.rest) v = field(v, key);
      return v;
    }
    case 'not':
      return !truthy(evaluate(e.e, s));
    case 'bin': {
      const a = evaluate(e.a, s);
      // Both logical operators return before the right side is evaluated, so a helper there is not
      // called when the left side decides.
      if (e.op === '||') return truthy(a) ? a : evaluate(e.b, s);
      if (e.op === '&&') return truthy(a) ? evaluate(e.b, s) : a;
      const b = evaluate(e.b, s);
      // The casts change nothing at run time: two texts still compare by character, so '10' < '9'
      // is true.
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
          // `+` lands here. The result is a string even for two numbers, so it joins and does not
          // add.
          return `${printedText(a)}${printedText(b)}`;
      }
    }
  }
}

