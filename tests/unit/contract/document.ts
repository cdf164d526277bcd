/**
 * The server contract as documents: docs/server-contract.md for the backend team (the envelope, one row per
 * path, one example and the JSON Schema per path) and docs/server-contract.json, the same contract as data
 * for `npm run check:server`. Both are generated from the request declarations (requests.ts) and the answer
 * schemas (src/contract/); `npm run contract` writes them.
 */
import { mismatches } from '../../../scripts/answer-check.mjs';
import { Refusal } from '../../../src/contract/kinds';
import { SERVER_PATHS, type PathContract } from '../../../src/contract/paths';
import { MARK } from '../hostile/records';
import type { DemoAnswer } from './demo-answers';
import type { RequestUse } from './requests';

const APP_ROOT_PATH = '/KELVRA_APP_BACK/';

/** The path as the server sees it, with the demo roots' paths (`/KELVRA_APP_BACK/` and `/`). */
export const sentAs = (c: { server: string; path: string }, monthly: boolean): string =>
  c.server === 'app-data' ? `${APP_ROOT_PATH}${c.path}` : `/${c.path}${monthly ? '<year>/<month>' : ''}`;

/** A demo answer shortened for reading: every list cut to its first two elements. */
function shortened(value: unknown): unknown {
  if (Array.isArray(value)) return value.slice(0, 2).map(shortened);
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, shortened(v)]));
  return value;
}

/** Markup that runs script: the demo's canaries (the hostile twins' marker, and the fixtures' own). */
const CANARY = new RegExp(`${MARK}|__xss|<script|\\bon\\w+\\s*=|javascript:`, 'i');

/** A text with the demo's script-carrying markup taken out (script elements, handler attributes). */
const scrubbed = (text: string) =>
  text.replace(/<script\b[^>]*>[\s\S]*?<\/script>/gi, '').replace(/\s+on\w+\s*=\s*("[^"]*"|'[^']*'|[^\s>]+)/gi, '');

function withoutCanaries(value: unknown): unknown {
  if (typeof value === 'string') return scrubbed(value);
  if (Array.isArray(value)) return value.map(withoutCanaries);
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withoutCanaries(v)]));
  return value;
}

/**
 * The example of a path: its first successful demo answer that meets the contract, one without canaries
 * when there is one; otherwise (the reports' commentary carries them in every month) with them taken out.
 */
export function exampleOf(contract: PathContract, answers: readonly DemoAnswer[]): unknown {
  const good = answers.filter(
    (a) =>
      a.server === contract.server &&
      a.path === contract.path &&
      (a.answer as { success?: unknown }).success !== false &&
      !JSON.stringify(a.answer).includes(MARK) &&
      mismatches(contract.answer, a.answer).length === 0,
  );
  const found = good.find((a) => !CANARY.test(JSON.stringify(a.answer))) ?? good[0];
  if (!found) return undefined;
  const example = withoutCanaries(shortened(found.answer));
  if (CANARY.test(JSON.stringify(example))) throw new Error(`${contract.path}: the demo example still carries script`);
  return example;
}

interface PathEntry {
  contract: PathContract;
  uses: RequestUse[];
  monthly: boolean;
}

/** The contract's paths in the order the pages first ask for them. */
function entries(uses: readonly RequestUse[]): PathEntry[] {
  const first = (c: PathContract) => uses.findIndex((u) => u.server === c.server && u.path === c.path);
  return [...SERVER_PATHS].sort((a, b) => first(a) - first(b)).map((contract) => {
    const mine = uses.filter((u) => u.server === contract.server && u.path === contract.path);
    return { contract, uses: mine, monthly: mine.some((u) => u.monthly) };
  });
}

/** The parameters of all uses of a path, each name once: `name=<a> or <b>` where the uses differ. */
function parameters(uses: readonly RequestUse[]): string[] {
  const byName = new Map<string, string[]>();
  for (const p of uses.flatMap((u) => u.params)) {
    const at = p.indexOf('=');
    const [name, value] = [p.slice(0, at), p.slice(at + 1)];
    byName.set(name, unique([...(byName.get(name) ?? []), value]));
  }
  return [...byName].map(([name, values]) => `${name}=${values.join(' or ')}`);
}

const anchorOf = (sent: string) => sent.replace(/[^A-Za-z0-9]+/g, '-').replace(/^-|-$/g, '').toLowerCase();
const unique = <T>(xs: readonly T[]) => [...new Set(xs)];
const cell = (text: string) => text.replace(/\|/g, '\\|');
const seconds = (ms: number) => `${ms / 1000} s`;

const HEAD = `# Server contract

What the pages ask the two servers for and what they read in the answers. **Generated** from the pages'
request declarations and the answer schemas (\`src/contract/\`) by \`npm run contract\`; do not edit it by hand
(a unit test fails when it is stale). The same contract as data, with every JSON Schema, is
[server-contract.json](server-contract.json). Check a server against it with
\`npm run check:server -- --app-data <root> --report <root> [screens...]\` (README.md).

## The two servers

| Server | Root in the pages | Example |
|---|---|---|
| app-data server | \`sysRemoteUrl\`: scheme and host, then \`/KELVRA_APP_BACK/\` | \`https://app.example.cn/KELVRA_APP_BACK/\` |
| report server (the public web site) | \`sysReportUrl\`: scheme and host, then \`/\` | \`https://www.example.cn/\` |

Every request is a **JSON-P** GET of the root followed by the path below, exactly as written: the report
paths begin with "/", so with the root's own "/" the server is asked for \`//ajax/...\` (two slashes; the
fund-raising narrative even \`//kelvra-web//ajax/...\`). Serve both spellings the same way. The query carries
the parameters below and \`callback=<name>\`: answer with a script that calls that function once with one JSON
object, \`<name>({...});\` (content type \`text/javascript\`). The monthly reports add the year and the month
(1 to 12, no leading zero) as two more path segments: \`.../getIpoNumJSONP/2026/10\`.

### The answer envelope

App-data answers:

| Field | Meaning |
|---|---|
| \`success\` | \`true\` when the request was served. The entity records (the loaders) need it; section lists do not test it. |
| \`result\` or \`data\` | the payload; the table below names which field each path uses. A few paths carry their lists at the top level instead. |
| \`errorCode\` | read only when \`success\` is \`false\`: \`1\` means \`msg\` is a text for the user; any other code shows nothing. |
| \`msg\` | the text for the user when \`errorCode\` is 1. It is shown **as markup** (through a sanitizer: formatting tags stay, scripts go). |
| further fields | per path, named in its schema: \`epId\` on "qcc/company_detail" (the registered company is also a database enterprise: the page shows that enterprise instead), \`encodeEventId\` and \`eventType\` on "event/eventDetail", \`total\` on paged lists. |

A refusal is \`{"success": false, "errorCode": 1, "msg": "<b>您的账号暂无查看权限</b>"}\`; without \`errorCode\` the
page shows "未知的网络错误，请稍后重试。". Report-server answers carry their payload in \`data\`; the report screens
never look at \`success\`.

Fields: every field of a record may be missing (the screens leave its row out); the schemas name the fields
the screens read, and further fields are allowed and ignored. Amounts are in millions (RMB or US$), shares are
fractions (0.25 for 25 %). Where a schema allows a number or a text, the screens read both (an empty text for
none). Dates are texts \`YYYY-MM-DD\` (or \`YYYY-MM\` in monthly series).

### Time-outs and failures

A request that has not answered after its time-out counts as failed: an entity record shows the failure
pop-up, a section stays away. Nothing is retried. An HTTP error or a script that does not call back fails at
once.

## Other resources

| Server | Path | What |
|---|---|---|
| app-data host | \`/KELVRA_APP_BACK/app/topic/ReportMonShowDate.js\` | a script that sets \`_ShowNewYear\` and \`_ShowNewMonth\`, the newest month with report data (\`var _ShowNewYear = 2026; var _ShowNewMonth = 10;\`); loaded by the report pages before anything else |
| report server | \`/invest_industry_data.js\` | a script the report pages and the P2P page load first; nothing in it is read, it must load without error |
| app-data server | \`/KELVRA_APP_BACK/barcode/image?id=<id>&type=<route word>\` | the entity's barcode picture (the share record's \`barcode\`) |
| app-data server | \`/KELVRA_APP_BACK/pages/expand/dorvel_down.html\` | the app's download page (the share record's \`linkUrl\`) |
| picture server | \`/upload<personPhoto>\` | a person's portrait, at the picture root followed by "/upload" and \`personPhoto\` as sent |
`;

export function contractDocument(uses: readonly RequestUse[], answers: readonly DemoAnswer[]): string {
  const all = entries(uses);
  const table = all.map(({ contract, uses: mine, monthly }) => {
    const params = parameters(mine).map((p) => `\`${p}\``).join(', ') || '—';
    const where = unique(mine.map((u) => `${u.screen}: ${u.step}`)).join('<br>');
    const timeouts = unique(mine.map((u) => seconds(u.timeoutMs))).join(', ');
    const anchor = anchorOf(sentAs(contract, monthly));
    return `| ${contract.server} | [\`${cell(sentAs(contract, monthly))}\`](#${anchor}) | ${cell(params)} | ${contract.payload === 'top level' ? 'top level' : `\`${contract.payload}\``} | ${cell(where)} | ${timeouts} |`;
  });
  const sections = all.map(({ contract, monthly }) => {
    const example = exampleOf(contract, answers);
    return [
      `<a id="${anchorOf(sentAs(contract, monthly))}"></a>`,
      '',
      `### ${sentAs(contract, monthly)}`,
      '',
      example === undefined ? 'No demo answer.' : `Example (from the demo data; lists cut to two elements):\n\n\`\`\`json\n${JSON.stringify(example, null, 2)}\n\`\`\``,
      '',
      `<details><summary>JSON Schema of a successful answer</summary>\n\n\`\`\`json\n${JSON.stringify(contract.answer, null, 2)}\n\`\`\`\n\n</details>`,
      '',
    ].join('\n');
  });
  return [
    HEAD,
    '## Paths',
    '',
    'One row per path, in the order of the pages (entity-detail page, custom-tag panel, the monthly reports, the P2P page and its drawer screen, the second-generation pages). "Screen: step" is the screen and the section (its element id), draw step or drawer that the answer feeds.',
    '',
    '| Server | Path as sent | Parameters | Payload | Screen: step | Time-out |',
    '|---|---|---|---|---|---|',
    ...table,
    '',
    '## Answers by path',
    '',
    `A refusal of the app-data server (any path) has this form:\n\n\`\`\`json\n${JSON.stringify(Refusal, null, 2)}\n\`\`\`\n`,
    ...sections,
  ].join('\n');
}

/** The contract as data for `npm run check:server`. */
export function contractJson(uses: readonly RequestUse[]): string {
  const paths = entries(uses).map(({ contract, uses: mine, monthly }) => ({
    server: contract.server,
    path: contract.path,
    sentAs: sentAs(contract, monthly),
    monthly,
    payload: contract.payload,
    params: parameters(mine),
    uses: unique(mine.map((u) => `${u.screen}: ${u.step}`)),
    timeoutMs: Math.max(...mine.map((u) => u.timeoutMs)),
    schema: contract.answer,
  }));
  return `${JSON.stringify({ refusal: Refusal, paths }, null, 2)}\n`;
}
