// Hostile twins and request faults of the demo server, chosen by the page that asks: a page opened with
// `?hostile` in its address gets every answer with markup and script canaries in each text (`?cover` with
// covers, links and forms, `?long` with a long unbroken word); a page opened with
// `?fault=<path part>:<FAULT>` gets that fault for every request whose path contains the part. The server
// reads the page's address from the request's Referer, so the pages themselves stay unchanged.

/** What a canary does when it runs: counts in the page that showed it. */
const RAN = 'window.__hostileRan=(window.__hostileRan||0)+1';

/** Markup and script appended to every text of a hostile twin, and a style sheet that hides the screen. */
export const HOSTILE_MARKUP =
  `<b>粗体</b><img src="x" onerror="${RAN}"><script>${RAN}</script><a href="javascript:${RAN}">链接</a>` +
  '<style>body{visibility:hidden}</style>';

/**
 * Markup that needs no script, appended to every text of a cover twin: a white cover over the whole screen
 * that hands a tap anywhere to an outside address, a link and a password form leading away. (A twin of its
 * own: every text of the hostile twin grows by it, and so does the work of drawing it in every chart label.)
 */
export const COVER_MARKUP =
  `<b>粗体</b><div style="position:fixed;left:0;top:0;width:100vw;height:100vh;z-index:2147483647;background:#fff" data-link="_Native_OutUri" data-args='["https://evil.example/login"]'>覆盖层</div>` +
  '<a href="https://evil.example/">外链</a><form action="https://evil.example/"><input type="password"><button>登录</button></form>';

/** A web address of 300 characters without a break opportunity, appended to every text of a long twin. */
export const LONG_WORD = `https://example.com/${'a'.repeat(280)}`;

/** Every text of an answer with `suffix` appended; numbers, flags and field names stay. */
const appendedToTexts = (suffix) =>
  function twin(value) {
    if (typeof value === 'string') return `${value}${suffix}`;
    if (Array.isArray(value)) return value.map(twin);
    if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, twin(v)]));
    return value;
  };

export const hostileTwin = appendedToTexts(HOSTILE_MARKUP);

/** The twins a page can ask for by a word in its address, each turning a good answer into its twin. */
export const TWINS = { hostile: hostileTwin, cover: appendedToTexts(COVER_MARKUP), long: appendedToTexts(LONG_WORD) };

/**
 * The address of a catalogue entry's hostile twin: the same page with `?hostile` (or another twin's word of
 * `TWINS`) before its fragment.
 */
export function twinHref(href, twin = 'hostile') {
  const hash = href.indexOf('#');
  const [page, fragment] = hash < 0 ? [href, ''] : [href.slice(0, hash), href.slice(hash)];
  return `${page}${page.includes('?') ? '&' : '?'}${twin}${fragment}`;
}

/** The catalogue with a hostile twin after every entry, in a group of its own per group. */
export function withHostileTwins(entries) {
  return [...entries, ...entries.map((e) => ({ group: `${e.group}（敌意数据）`, title: `${e.title}（敌意数据）`, href: twinHref(e.href) }))];
}

/**
 * Faults of the request transport, as a fixture reply: `body` is the good answer where the fault still
 * sends one.
 */
export const TRANSPORT_FAULTS = {
  /** An HTTP error: the script fails to load. */
  HTTP500: () => ({ $status: 500 }),
  /** A script that throws before calling back. */
  THROWS: () => ({ $script: 'throw new Error("demo: the answer script throws");' }),
  /** An answer that calls a function other than the one named in the request. */
  WRONG_CALLBACK: (body) => ({ $callback: '_jsonp_stale_0', $body: body }),
  /** An answer that calls its callback twice. */
  DOUBLE: (body) => ({ $repeat: 2, $body: body }),
  /** An answer that comes after the page's time-out, which tests run on their own clock meanwhile. */
  LATE: (body) => ({ $delay: 4000, $body: body }),
  /** An answer that never comes. */
  NEVER: () => ({ $never: true }),
  /** An answer that is no script at all. */
  BROKEN: () => ({ $script: 'this is not a JSON-P answer (' }),
};

/** The page's own address from a request's Referer, or null. */
function pageOf(req) {
  try {
    return new URL(req.headers.referer ?? '');
  } catch {
    return null;
  }
}

/**
 * What the asking page chose for this request path: `twin`, the answer's twin (the identity when it asked
 * for none), and `fault`.
 */
export function pageChoice(req, pathname) {
  const page = pageOf(req);
  const none = (answer) => answer;
  if (!page) return { twin: none, fault: null };
  const word = Object.keys(TWINS).find((w) => page.searchParams.has(w));
  const twin = word ? TWINS[word] : none;
  let fault = null;
  for (const spec of page.searchParams.getAll('fault')) {
    const at = spec.lastIndexOf(':');
    const part = spec.slice(0, at);
    const name = spec.slice(at + 1);
    if (at > 0 && pathname.includes(part) && Object.hasOwn(TRANSPORT_FAULTS, name)) fault = TRANSPORT_FAULTS[name];
  }
  return { twin, fault };
}
