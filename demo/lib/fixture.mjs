// Helpers for fixture modules: the answer envelope and the failure cases every entity route knows.
import { TRANSPORT_FAULTS } from './hostile.mjs';

export const ok = (payload, field = 'result', extra = {}) => ({ success: true, [field]: payload, ...extra });

/**
 * Ids that every entity route answers in the same way, to exercise the loaders' failure handling: answers
 * that refuse, and faults of the transport (an HTTP error, a script that throws, the wrong callback, two
 * calls, an answer after the time-out, none at all, no script). A fault that still answers sends the route's
 * first record. They are listed on the start page once, under "故障".
 */
export const FAILURES = {
  ERR_MSG: () => ({ success: false, errorCode: 1, msg: '<b>您的账号暂无查看权限</b>，请联系客服开通。<img src="x" onerror="window.__xss=1">' }),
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
 * the query. Unknown ids are left to other fixture files serving the same path.
 */
export function entityRoute(path, param, field, records, extra = () => ({})) {
  return [
    path,
    (query) => {
      const id = query[param];
      const first = Object.keys(records)[0];
      const firstAnswer = () => ok(resolveRecord(records[first], query), field, extra(first, query));
      if (Object.hasOwn(FAILURES, id)) return FAILURES[id](firstAnswer());
      if (id === 'SLOW' && !Object.hasOwn(records, 'SLOW')) return { $delay: 2500, $body: firstAnswer() };
      if (!Object.hasOwn(records, id)) return undefined;
      return ok(resolveRecord(records[id], query), field, extra(id, query));
    },
  ];
}

const resolveRecord = (r, q) => structuredClone(typeof r === 'function' ? r(q) : r);

/** A section route: `lists` maps the entity id to the payload; `{ $delay, $body }` passes through. */
export function sectionRoute(path, param, field, lists, delays = {}) {
  return [
    path,
    (query) => {
      const id = query[param];
      const payload = Object.hasOwn(lists, id) ? lists[id] : [];
      if (payload && payload.$never) return payload;
      const body = { success: true, [field]: typeof payload === 'function' ? payload(query) : payload };
      return delays[id] ? { $delay: delays[id], $body: body } : body;
    },
  ];
}

export const APP = '/KELVRA_APP_BACK/';
