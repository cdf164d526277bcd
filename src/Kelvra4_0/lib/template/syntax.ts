/** The syntax tree a template is compiled into, and the error a malformed template raises. */

export type Expr =
  | { k: 'lit'; v: unknown }
  | { k: 'path'; head: string; rest: string[] }
  | { k: 'call'; name: string; args: Expr[]; rest: string[] }
  | { k: 'not'; e: Expr }
  | { k: 'bin'; op: string; a: Expr; b: Expr };

export type Node =
  | { k: 'text'; v: string }
  | { k: 'out'; e: Expr; raw: boolean }
  | { k: 'if'; branches: { cond: Expr | null; body: Node[] }[] }
  | { k: 'each'; list: Expr; item: string; index: string | null; body: Node[] };

export class TemplateError extends Error {}
