// Helpers for fixture modules: the answer envelope and the failure cases every entity route knows.
import { TRANSPORT_FAULTS } from './hostile.mjs';

export const ok = (payload, field = 'result', extra = {}) => ({ success: true, [field]: payload, ...extra });

/**
 * Ids that every entity route answers in the same way, to exercise the loaders' failure handling: answers
 * that refuse, and faults of the transport (an HTTP error, a script that throws, the wrong callback, two
 * calls, an answer after the time-out, none at all, no script). A fault that still answers sends the route's
 * first record. They are listed on the start page once, under "故障".
 */
/** @type {Record<string, (good?: object) => object>} */
export const FAILURES = {
  // The server's text is markup: bold kept, and a picture that fails (invisible) whose handler must never run.
  ERR_MSG: () => ({ success: false, errorCode: 1, msg: '<b>您的账号暂无查看权限</b>，请联系客服开通。<img src="data:," width="0" height="0" alt="" onerror="window.__xss=1">' }),
  ERR_CODE2: () => ({ success: false, errorCode: 2 }),
  ERR_NOCODE: () => ({ success: false }),
  NO_PAYLOAD: () => ({ success: true }),
  NEVER: TRANSPORT_FAULTS.NEVER,
  BROKEN: TRANSPORT_FAULTS.BROKEN,
  HTTP500: TRANSPORT_FAULTS.HTTP500,
  THROWS: TRANSPORT_FAULTS.THROWS,
  WRONG_CALLBACK: (good = { success: false }) => TRANSPORT_FAULTS.WRONG_CALLBACK(good),
  DOUBLE: (good = { success: false }) => TRANSPORT_FAULTS.DOUBLE(good),
  LATE: (good = { success: false }) => TRANSPORT_FAULTS.LATE(good),
};

/**
 * The main-record route of an entity kind: `records` maps ids to payloads; a payload may be a function of
 * the query, `late(ms, payload)`, `failing()` or `reply(answer)`. Unknown ids are left to other fixture files
 * serving the same path. The shared failure ids (`FAILURES`) and `SLOW` are answered unless `failures` is
 * false (a second file serving the same path leaves them to the first).
 * @param {(id: string, query: Record<string, string>) => object} [extra] more fields of the answer
 */
export function entityRoute(path, param, field, records, extra = () => ({}), { failures = true } = {}) {
  const answerOf = (id, query) => {
    const given = records[id];
    if (given && given[REPLY] !== undefined) return structuredClone(given[REPLY]);
    if (given && given[FAIL] !== undefined) return { $delay: given[FAIL], $script: `${path} failed (` };
    const delay = given && given[LATE] !== undefined ? given[LATE] : 0;
    const body = ok(resolveRecord(delay ? given.payload : given, query), field, extra(id, query));
    return delay ? { $delay: delay, $body: body } : body;
  };
  return [
    path,
    (query) => {
      const id = query[param];
      const firstAnswer = () => {
        const answer = answerOf(Object.keys(records)[0], query);
        return answer.$body ?? answer;
      };
      if (failures && Object.hasOwn(FAILURES, id)) return FAILURES[id](firstAnswer());
      if (failures && id === 'SLOW' && !Object.hasOwn(records, 'SLOW')) return { $delay: 2500, $body: firstAnswer() };
      if (!Object.hasOwn(records, id)) return undefined;
      return answerOf(id, query);
    },
  ];
}

const resolveRecord = (r, q) => structuredClone(typeof r === 'function' ? r(q) : r);

/** A main-record answer given whole (an envelope the loaders refuse, say), not put into the record's field. */
export const reply = (answer) => ({ [REPLY]: answer });

/** A section answer that arrives `ms` milliseconds late. */
export const late = (ms, payload) => ({ [LATE]: ms, payload });

/** A section answer that fails: an answer script that never calls back, so the request ends in failure. */
export const failing = (ms = 0) => ({ [FAIL]: ms });

const LATE = Symbol('late');
const FAIL = Symbol('fail');
const REPLY = Symbol('reply');

/**
 * The demo data of a detail screen kind, from one table: each entity's main record and its section answers
 * by path. Its routes answer only the ids of `entities` (and claim them, so the server refuses another file
 * claiming the same id on the same path); every other id is left to other files.
 *
 *   detailFixture({
 *     record: { path: 'org/orgDetil', param: 'encodeOrgId', field: 'result' },
 *     sections: { 'org/orgNews': { param: 'encodeOrgId', field: 'data' } },   // field, or `envelope(payload)`
 *     entities: { T1JHMDAx: { record: {...}, answers: { 'org/orgNews': late(300, [...]) } } },
 *   })
 *
 * An answer is the payload (put into `field`, or handed to `envelope`), `late(ms, payload)` or `failing()`;
 * an entity without an answer for a path gets the section's `empty` payload (an empty list by default). The
 * record route also answers the shared failure ids (`FAILURES`) and `SLOW` (the first entity, late), unless
 * `record.failures` is false; an entity's `record` may be late, failing or a whole `reply` too. A kind
 * without sections may give `records` (id -> main record) in place of `entities`.
 * @param {{
 *   record: { path: string, param: string, field?: string, extra?: (id: string, query: Record<string, string>) => object, failures?: boolean },
 *   sections?: Record<string, { param?: string, field?: string, empty?: unknown, envelope?: (payload: any, id: string, query: Record<string, string>) => object }>,
 *   entities?: Record<string, { record: unknown, answers?: Record<string, any> }>,
 *   records?: Record<string, unknown>,
 * }} fixture
 */
export function detailFixture({ record, sections = {}, entities: given, records = {} }) {
  /** @type {Record<string, { record: unknown, answers?: Record<string, any> }>} */
  const entities = given ?? Object.fromEntries(Object.entries(records).map(([id, r]) => [id, { record: r }]));
  const ids = Object.keys(entities);
  const own = (id) => Object.hasOwn(entities, id);
  const recordRoute = entityRoute(
    `${APP}${record.path}`,
    record.param,
    record.field ?? 'result',
    Object.fromEntries(ids.map((id) => [id, entities[id].record])),
    record.extra,
    { failures: record.failures },
  );
  const sectionRoutes = Object.entries(sections).map(([path, s]) => {
    const envelope = s.envelope ?? ((payload) => ok(payload, s.field ?? 'result'));
    const handler = (query) => {
      const id = query[s.param ?? record.param];
      if (!own(id)) return undefined;
      const answers = entities[id].answers ?? {};
      const given = Object.hasOwn(answers, path) ? answers[path] : (s.empty ?? []);
      if (given && given[FAIL] !== undefined) return { $delay: given[FAIL], $script: `${path} failed (` };
      const delay = given && given[LATE] !== undefined ? given[LATE] : 0;
      const payload = delay ? given.payload : given;
      const body = envelope(structuredClone(typeof payload === 'function' ? payload(query) : payload), id, query);
      return delay ? { $delay: delay, $body: body } : body;
    };
    return [`${APP}${path}`, handler, ids];
  });
  return [[...recordRoute, ids], ...sectionRoutes];
}

/** An entity's answers by path, for `detailFixture`: what each table (path -> id -> answer) holds for `id`. */
export const answersFor = (tables, id) =>
  Object.fromEntries(Object.entries(tables).filter(([, table]) => Object.hasOwn(table, id)).map(([path, table]) => [path, table[id]]));

export const APP = '/KELVRA_APP_BACK/';
