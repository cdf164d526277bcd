/**
 * The type a screen reads a record as: the fields its answer schema names (src/contract/), each of any
 * kind. The schema says what the servers must send; the screens take whatever comes (a field missing, null
 * or of another kind leaves its row out), so they read every field as `unknown` and test it where they use
 * it. Screens import these types only (`import type`): no schema code reaches a page.
 */
import type { Static, TSchema } from 'typebox';

type Loose<T> = T extends readonly unknown[] ? { readonly [K in keyof T]?: unknown } : { [K in keyof T]?: unknown };

/** The record of `schema` as a screen reads it. */
export type Tolerant<S extends TSchema> = Loose<Static<S>>;
