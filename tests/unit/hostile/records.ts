/**
 * Hostile answers: fast-check arbitraries that take a good answer (a demo record) as the shape of what a
 * server sends and spoil it field by field: a field missing, null, of another JSON type, a huge text, a text
 * carrying markup with script canaries, a nested record in place of a text, unknown fields, lists empty,
 * long or not lists at all. Every value is plain JSON, as a JSON-P answer can only carry JSON.
 */
import fc from 'fast-check';

/** Appears in every canary; found anywhere but in a text node it means server text became markup. */
export const MARK = 'kx7canary';

/** Markup that runs script wherever it is taken as markup; each carries the marker only in a dangerous place. */
export const CANARIES = [
  `<img src=x onerror="window.${MARK}=1">`,
  `<script>window.${MARK}=1</script>`,
  `<a href="javascript:${MARK}()">链接</a>`,
  `"><svg onload=${MARK}()>`,
  `'><iframe src="javascript:${MARK}()"></iframe>`,
  `<div onclick="${MARK}()">x</div>`,
  `</p><form action="javascript:${MARK}()"><button formaction="javascript:${MARK}()">x</button></form>`,
  `{{${MARK}}}<math><mtext><table><mglyph><style><img src=x onerror=${MARK}()>`,
  // No script, but a cover over the screen that hands a tap anywhere to an outside address.
  `<div style="position:fixed;inset:0;z-index:9999;--${MARK}:1" data-link="${MARK}" data-args='["https://evil.example/"]'>覆盖</div>`,
  // A way out of the page, and what names or classes elements.
  `<a href="https://${MARK}.example/" id="${MARK}" class="${MARK}">外链</a><span data-${MARK}="1" aria-label="${MARK}">x</span>`,
  // A form that submits a password.
  `<form action="https://${MARK}.example/"><input type="password" name="${MARK}"><button formaction="https://${MARK}.example/">登录</button></form>`,
  // A style sheet that hides or defaces the screen (blocked by the page's policy, not by a document without it).
  `<style>*{visibility:hidden}/*${MARK}*/</style>`,
];

const canary = fc.constantFrom(...CANARIES);

/** A text with a canary somewhere in it. */
const markupText = fc.tuple(fc.string({ maxLength: 6 }), canary, fc.string({ maxLength: 6 })).map(([a, c, b]) => a + c + b);

/** 10,000 characters and more, canaries included. */
const hugeText = canary.map((c) => `长名${c}`.repeat(Math.ceil(10_000 / (c.length + 2))));

/** Texts that look like values but are not quite: blanks, signs, words for nothing, overflowing numbers. */
const trickyText = fc.constantFrom('', ' ', '\u00a0', '0', '-1', '0.00', 'null', 'undefined', 'NaN', 'true', '1e400', ' 12 ', '2026-13-45', '%', '&amp;', '\u202e');

/** Field names that collide with what every object has. */
const TRAP_KEYS = ['toString', 'valueOf', 'constructor', 'hasOwnProperty', 'length', '__proto__', 'then'];

/** Any small JSON value (records and lists included). */
const anyJson = fc.jsonValue({ maxDepth: 2 });

/** A value of the wrong kind for whatever field it lands in. */
export const hostileScalar: fc.Arbitrary<unknown> = fc.oneof(
  { arbitrary: fc.constant(null), weight: 3 },
  { arbitrary: fc.boolean(), weight: 1 },
  { arbitrary: fc.oneof(fc.integer(), fc.constantFrom(0, -0, -1, 1e21, Number.MAX_VALUE, 0.1 + 0.2)), weight: 2 },
  { arbitrary: fc.double({ noNaN: true, noDefaultInfinity: true }), weight: 1 },
  { arbitrary: trickyText, weight: 2 },
  { arbitrary: markupText, weight: 5 },
  { arbitrary: hugeText, weight: 1 },
  { arbitrary: fc.string({ unit: 'binary', maxLength: 12 }), weight: 1 },
  { arbitrary: anyJson, weight: 1 },
  { arbitrary: markupText.map((t) => ({ dicNameCn: t, dicNameEn: t })), weight: 1 },
  { arbitrary: fc.constantFrom(...TRAP_KEYS).map((k) => JSON.parse(`{"${k}":1}`)), weight: 1 },
  { arbitrary: fc.array(markupText, { maxLength: 3 }), weight: 1 },
);

/** Unknown fields, including ones named like what every object has. */
const unknownFields = fc.dictionary(fc.oneof(fc.string({ maxLength: 8 }), fc.constantFrom(...TRAP_KEYS)), hostileScalar, { maxKeys: 3 });

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/** Lists of more than this many entries are cut to it before they are spoiled (and grown again by `huge`). */
const SAMPLE_ENTRIES = 30;

/**
 * A hostile variant of `sample`: same shape, every part spoiled in some runs. `depth` bounds the nesting of
 * records built from the sample.
 */
export function hostileFrom(sample: unknown, depth = 0): fc.Arbitrary<unknown> {
  if (depth > 6) return hostileScalar;
  if (Array.isArray(sample)) {
    const entries = sample.slice(0, SAMPLE_ENTRIES);
    if (entries.length === 0) return fc.oneof(fc.constant([]), fc.array(hostileScalar, { maxLength: 4 }), hostileScalar);
    const entry = fc.oneof(...entries.map((e) => hostileFrom(e, depth + 1)));
    return fc.oneof(
      // Entry by entry, so lists that must be complete (twelve months, two years) stay so.
      { arbitrary: fc.tuple(...entries.map((e) => hostileFrom(e, depth + 1))), weight: 8 },
      { arbitrary: fc.array(entry, { maxLength: 8 }), weight: 6 },
      // A list far longer than any screen shows: the good entries over and over, then a spoiled one.
      ...(depth <= 1 ? [{ arbitrary: entry.map((e) => [...Array.from({ length: 2000 }, (_, i) => entries[i % entries.length]), e]), weight: 1 }] : []),
      { arbitrary: hostileScalar, weight: 2 },
    );
  }
  if (isRecord(sample)) {
    const fields: Record<string, fc.Arbitrary<unknown>> = {};
    for (const [key, value] of Object.entries(sample)) fields[key] = hostileFrom(value, depth + 1);
    const record = fc
      .tuple(fc.record(fields, { requiredKeys: [] }), unknownFields)
      // Own fields, as JSON parsing makes them: trap keys become own fields, never prototypes (the whole
      // answer goes through JSON once it is built, see `asAnswer`).
      .map(([known, extra]) => Object.fromEntries([...Object.entries(extra), ...Object.entries(known)].map(([k, v]) => [k, v === undefined ? null : v])));
    return fc.oneof({ arbitrary: record, weight: 9 }, { arbitrary: hostileScalar, weight: 1 });
  }
  // A leaf: often kept (so the conditions around it pass), else spoiled.
  return fc.oneof({ arbitrary: fc.constant(sample), weight: 2 }, { arbitrary: hostileScalar, weight: 5 });
}

/**
 * A built answer as it arrives: through JSON, so every record and list is its own (no entry shared with
 * another or with the demo sample) and holds only what JSON carries.
 */
export const asAnswer = (value: unknown): unknown => (value && typeof value === 'object' ? JSON.parse(JSON.stringify(value)) : value);

/**
 * A hostile answer envelope that the loaders still take as served: `success` stays true, everything else
 * is spoiled.
 */
export function hostileServed(sample: unknown): fc.Arbitrary<Record<string, unknown>> {
  const body = isRecord(sample) ? sample : {};
  return hostileFrom(body).map((a) => ({ ...(isRecord(a) ? a : {}), success: true }));
}
