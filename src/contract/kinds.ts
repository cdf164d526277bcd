/**
 * The building blocks of the answer schemas: the value kinds the servers send, the row and list forms, and
 * the envelopes of the two servers. Every schema is plain JSON Schema (TypeBox), so the same source gives the
 * TypeScript types the screens read (`Tolerant<Type.Static<...>>`, tolerant.ts) and the JSON Schema of each
 * path in docs/server-contract.md. Only tools and tests import this folder; the page bundles never do.
 */
import Type, { type TProperties, type TSchema } from 'typebox';

/** A text. */
export const Text = Type.String();
/** A number (amounts in millions, counts, shares as fractions). */
export const Num = Type.Number();
/** A number, or the text the server sends in its place ("" for none, or the figure as text). */
export const NumText = Type.Union([Type.Number(), Type.String()]);
export const Flag = Type.Boolean();

/** The kind, or null. */
export const orNull = <T extends TSchema>(kind: T) => Type.Union([kind, Type.Null()]);

/**
 * A record of the answer: every field may be absent (the screens leave out what is missing), and fields
 * the screens do not read are allowed.
 */
export function row<P extends TProperties>(fields: P) {
  const optional = Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, Type.Optional(v)])) as { [K in keyof P]: ReturnType<typeof Type.Optional<P[K]>> };
  return Type.Object(optional);
}

export const list = <T extends TSchema>(item: T) => Type.Array(item);

/** Where an app-data answer carries its payload. */
export type PayloadField = 'result' | 'data';

/**
 * A successful answer of the app-data server: `success` true, the payload in `result` or `data`, and the
 * further top-level fields some paths carry.
 */
export function appAnswer<F extends PayloadField, T extends TSchema, X extends TProperties = Record<never, never>>(field: F, payload: T, extra?: X) {
  return Type.Object({
    success: Type.Literal(true),
    ...({ [field]: payload } as { [K in F]: T }),
    ...(row(extra ?? ({} as X)).properties as ReturnType<typeof row<X>>['properties']),
  });
}

/** A successful app-data answer that carries its lists at the top level, with no payload field. */
export function topLevelAnswer<X extends TProperties>(fields: X) {
  return Type.Object({ success: Type.Literal(true), ...(row(fields).properties as ReturnType<typeof row<X>>['properties']) });
}

/**
 * An app-data answer that refuses: `success` false; `errorCode` 1 means `msg` is a text for the user
 * (shown as markup); other codes show nothing.
 */
export const Refusal = Type.Object({
  success: Type.Literal(false),
  errorCode: Type.Optional(Type.Number()),
  msg: Type.Optional(Type.String()),
});

/** An answer of the report server: its payload in `data` (the report screens never read `success`). */
export const reportAnswer = <T extends TSchema>(payload: T) => Type.Object({ data: payload });

/** A report answer whose payload is a list of rows, the shape of nearly every report section. */
export const reportRows = <X extends TProperties>(fields: X) => reportAnswer(list(row(fields)));
