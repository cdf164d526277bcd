// Helpers for fixture modules: the answer envelope and the failure cases every entity route knows.

export const ok = (payload, field = 'result', extra = {}) => ({ success: true, [field]: payload, ...extra });

/**
 * Ids that every entity route answers in the same way, to exercise the loaders' failure handling.
 * They are listed on the start page once, under "故障".
 */
export const FAILURES = {
  ERR_MSG: () => ({ success: false, errorCode: 1, msg: '<b>您的账号暂无查看权限</b>，请联系客服开通。<img src="x" onerror="window.__xss=1">' }),
  ERR_CODE2: () => ({ success: false, errorCode: 2 }),
  ERR_NOCODE: () => ({ success: false }),
  NO_PAYLOAD: () => ({ success: true }),
  NEVER: () => ({ $never: true }),
  BROKEN: () => ({ $script: 'this is not a JSON-P answer (' }),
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
      if (Object.hasOwn(FAILURES, id)) return FAILURES[id]();
      if (id === 'SLOW' && !Object.hasOwn(records, 'SLOW')) {
        const first = Object.keys(records)[0];
        return { $delay: 2500, $body: ok(resolveRecord(records[first], query), field, extra(first, query)) };
      }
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
