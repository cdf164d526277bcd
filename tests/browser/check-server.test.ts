/**
 * `npm run check:server` against the demo server, through a proxy that spoils one answer: the check reports
 * exactly that answer, naming the place that does not match, and finds every other answer as the contract
 * says.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type Server } from 'node:http';
import { BASE } from './harness';
import { checkServer, formatResults } from '../../scripts/check-server.mjs';

let proxy: Server;
let origin = '';

/** The demo's answers as they are, but the organisation record's team as a text. */
async function forward(url: string): Promise<{ status: number; type: string; body: string }> {
  const r = await fetch(BASE + url);
  let body = await r.text();
  const callback = new URL(url, BASE).searchParams.get('callback');
  if (url.startsWith('/KELVRA_APP_BACK/org/orgDetil') && callback && body.startsWith(`${callback}(`)) {
    const answer = JSON.parse(body.slice(callback.length + 1).replace(/\);?\s*$/, ''));
    answer.result.manageTeam = '沈卓然、林嘉怡';
    body = `${callback}(${JSON.stringify(answer)});`;
  }
  return { status: r.status, type: r.headers.get('content-type') ?? 'text/plain', body };
}

beforeAll(async () => {
  proxy = createServer((req, res) => {
    forward(req.url ?? '/').then(
      ({ status, type, body }) => res.writeHead(status, { 'Content-Type': type }).end(body),
      () => res.writeHead(502).end(),
    );
  });
  await new Promise<void>((ok) => proxy.listen(0, '127.0.0.1', ok));
  const address = proxy.address();
  origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});

afterAll(() => new Promise<void>((ok) => proxy.close(() => ok())));

describe('check:server', () => {
  it('reports the one answer that breaks the contract, and nothing else', async () => {
    const results = await checkServer({ appData: `${origin}/KELVRA_APP_BACK/`, report: `${origin}/`, screens: ['openOrgDetailView/T1JHMDAx', 'MonReportIPO'] });
    const problems = results.flatMap((r) => r.answers.filter((a) => a.problems.length).map((a) => [r.screen, a.path, a.problems]));
    expect(problems).toEqual([['openOrgDetailView/T1JHMDAx', '/KELVRA_APP_BACK/org/orgDetil', ['/result/manageTeam: must be array']]]);
    // Every request of both screens was checked: the record, its seven sections and the tag panel's
    // candidates; the report's thirteen.
    expect(results.map((r) => r.answers.length)).toEqual([9, 13]);
    expect(results.map((r) => [r.firstScreen?.outcome, r.pageErrors])).toEqual([['shown', []], ['shown', []]]);
    const { text, failed } = formatResults(results);
    expect(failed).toBe(true);
    expect(text).toContain('/KELVRA_APP_BACK/org/orgDetil');
    expect(text).toContain('/result/manageTeam: must be array');
  });
});
