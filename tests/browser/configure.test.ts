/*
 * Stamps one build with two sets of server roots and checks in the browser that each copy talks
 * only to its own server. `beforeAll` writes both copies into a temporary folder and serves that
 * folder from one static server, so a copy's name is the first part of its path. Each test opens a
 * page through `open`, waits for content that shows the data has arrived, then examines the
 * recorded request addresses. The build must already exist in `dist`.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import sirv from 'sirv';
import { configureCopy } from '../../scripts/configure.mjs';
import { deploymentSettings } from '../../scripts/settings.mjs';
import { BASE, closeBrowser, phone } from './harness';

// One build stamped for two deployments: each copy's pages are served from a static server of their own (an
// origin other than the data server's) and reach the demo data server through the roots stamped into them,
// under two different names of it.
const dist = resolve(import.meta.dirname, '..', '..', 'dist');
const work = mkdtempSync(join(tmpdir(), 'kelvra-configure-'));
const port = new URL(BASE).port;
/**
 * Both names reach the same demo server, but as text they differ, so a request using the other
 * copy's root fails the prefix checks below.
 */
const DEPLOYMENTS = [
  { copy: 'a', server: `http://localhost:${port}` },
  { copy: 'b', server: `http://127.0.0.1:${port}` },
];
let pages: Server;
let site = '';

beforeAll(async () => {
  for (const { copy, server } of DEPLOYMENTS) {
    const settings = deploymentSettings({ APP_DATA_ROOT: `${server}/KELVRA_APP_BACK/`, REPORT_ROOT: `${server}/`, PICTURE_ROOT: server, WEB_ROOT: `${server}/` });
    configureCopy(dist, join(work, copy), settings);
  }
  const serve = sirv(work, { dev: true });
  // `sirv` calls the third argument when no file matches; without it such a request would never be
  // answered.
  pages = createServer((req, res) => serve(req, res, () => void res.writeHead(404).end()));
  // Port 0 lets the system choose a free port, so the address can be read only once listening has
  // begun.
  await new Promise<void>((ok) => pages.listen(0, '127.0.0.1', ok));
  site = `http://127.0.0.1:${(pages.address() as { port: number }).port}`;
});

afterAll(async () => {
  // The browser goes first because `pages.close` calls back only after open connections have
  // ended; the folder is removed last, when nothing serves from it.
  await closeBrowser();
  await new Promise((ok) => pages.close(ok));
  rmSync(work, { recursive: true, force: true });
});

type HostWindow = Window & { GetShareData(p: string): string | undefined };

describe.each(DEPLOYMENTS)('a copy of the build configured for $server', ({ copy, server }) => {
  /** Opens a page of the copy and records the addresses of what it asks the servers for. */
  async function open(href: string) {
    const asked: string[] = [];
    // Requests to the static server itself are left out, which leaves the calls to data servers.
    // The listener is attached before navigation, and `asked` keeps growing after `open` returns.
    const p = await phone(`${site}/${copy}/${href}`, { before: (page) => void page.on('request', (r) => (r.url().startsWith(site) ? null : asked.push(r.url()))) });
    return { ...p, asked };
  }

  it('the detail page asks the stamped server and shares its addresses', async () => {
    const p = await open('Kelvra/index.html#openOrgDetailView/T1JHMDAx');
    await p.page.locator('#_OrgBody').waitFor();
    const share = JSON.parse((await p.page.evaluate(() => (window as unknown as HostWindow).GetShareData('ios')))!);
    expect(share.barcode).toBe(`${server}/KELVRA_APP_BACK/barcode/image?id=T1JHMDAx&type=openOrgDetailView`);
    // Without this, a page that asked for nothing would pass the next check, since filtering an
    // empty list gives an empty list.
    expect(p.asked.length).toBeGreaterThan(0);
    // The closing slash makes the whole host and port match: a root ending in `:4173` does not
    // accept an address on `:41730`.
    expect(p.asked.filter((a) => !a.startsWith(`${server}/`))).toEqual([]);
  });

  it('a report page loads the outside scripts and its sections from the stamped servers', async () => {
    const p = await open('MonReportFund/index.html');
    await p.page.locator('#FundTop3List_TABLE .rf-table').waitFor();
    // Full addresses are compared here, one under the app data root and one under the report root,
    // so both stamped settings are exercised.
    expect(p.asked).toContain(`${server}/KELVRA_APP_BACK/app/topic/ReportMonShowDate.js`);
    expect(p.asked).toContain(`${server}/invest_industry_data.js`);
    expect(p.asked.filter((a) => !a.startsWith(`${server}/`))).toEqual([]);
  });

  it('the second-generation page runs its controller against the stamped server', async () => {
    const p = await open('Kelvra4_0/index.html#openOrgDetailView/SzRPUkcwMQ');
    await p.page.locator('#org_contact_info').waitFor();
    expect(p.asked.some((a) => a.startsWith(`${server}/KELVRA_APP_BACK/`))).toBe(true);
    expect(p.asked.filter((a) => !a.startsWith(`${server}/`))).toEqual([]);
  });
});
