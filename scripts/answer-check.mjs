// Checking one server answer against its JSON Schema (docs/server-contract.json), for `npm run check:server`
// and the contract's unit tests.
import Value from 'typebox/value';

/** What does not match in an answer, one line per place: "/result/manageTeam: must be array". */
export function mismatches(schema, value) {
  const byPlace = new Map();
  for (const e of Value.Errors(schema, value)) {
    // An "anyOf" failure repeats what its branches said.
    if (e.keyword === 'anyOf') continue;
    const place = e.instancePath || '/';
    const text = e.keyword === 'type' ? `must be ${e.params.type}` : e.message;
    byPlace.set(place, (byPlace.get(place) ?? new Set()).add(text));
  }
  return [...byPlace].map(([place, texts]) => `${place}: ${[...texts].join(' or ')}`);
}

/** The JSON object a JSON-P answer hands to its callback, or why there is none. */
export function jsonpPayload(body, callback) {
  const text = body.trim();
  if (!callback || !text.startsWith(`${callback}(`)) return { error: `the answer does not call back ${callback ?? '(no callback asked)'}` };
  const inner = text.slice(callback.length + 1).replace(/\)\s*;?\s*$/, '');
  try {
    return { answer: JSON.parse(inner) };
  } catch {
    return { error: 'the callback is not given one JSON object' };
  }
}
