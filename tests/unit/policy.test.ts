/**
 * The pages' content security policy: scripts only from the paths the pages load scripts from (never a
 * server's whole origin), no form submission, and every report-server path a page requests among them.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, deploymentSettings, REPORT_DATA_PATHS } from '../../scripts/settings.mjs';
import { fundReport } from '../../src/MonReportFund/report';
import { investReport } from '../../src/MonReportInvest/report';
import { ipoReport } from '../../src/MonReportIPO/report';
import { maReport } from '../../src/MonReportMa/report';
import { neeqReport } from '../../src/MonReportNeed/report';
import { BLOCKS } from '../../src/P2PTopic/report/blocks';
import { QCC_LISTS, REQUESTS } from '../../src/P2PTopic/drawer/declaration';

/**
 * Returns the values of one directive as a list, or null when the policy has no such directive, so
 * a missing directive cannot pass for an empty one. The space after the name keeps script-src from
 * matching a longer name such as script-src-elem.
 */
const directive = (policy: string, name: string) =>
  policy.split('; ').find((d) => d.startsWith(`${name} `))?.slice(name.length + 1).split(' ') ?? null;

/**
 * Both roots end in a slash and most report paths begin with one, which is why the expected
 * sources below contain "//" after the host.
 */
const SETTINGS = deploymentSettings({ APP_DATA_ROOT: 'https://app.example.cn/KELVRA_APP_BACK/', REPORT_ROOT: 'https://www.example.cn/' });

describe('content security policy', () => {
  it('admits scripts from the app-data root, the report data paths and the two outside scripts only', () => {
    // toEqual compares the whole list in order, so an added source fails here just as a lost one
    // does.
    expect(directive(contentSecurityPolicy(SETTINGS), 'script-src')).toEqual([
      "'self'",
      'https://app.example.cn/KELVRA_APP_BACK/',
      'https://www.example.cn//ajax/monreport_do/',
      'https://www.example.cn//kelvra-web//ajax/monreport_do/',
      'https://www.example.cn//ajax/p2p_do/',
      'https://www.example.cn/ajax/entrepreneurship_do/',
      'https://app.example.cn/KELVRA_APP_BACK/app/topic/ReportMonShowDate.js',
      'https://www.example.cn/invest_industry_data.js',
    ]);
  });

  it('submits no form, and is the same text for the same settings', () => {
    expect(directive(contentSecurityPolicy(SETTINGS), 'form-action')).toEqual(["'none'"]);
    // The settings are built twice, so equal text cannot come from sharing one settings object.
    expect(contentSecurityPolicy(deploymentSettings({}))).toBe(contentSecurityPolicy(deploymentSettings({})));
  });

  it('covers every path a page requests from the report server', () => {
    const paths = [
      ...[fundReport, investReport, ipoReport, maReport, neeqReport].flatMap((r) => r.requests.map((q) => q.path)),
      ...BLOCKS.map((b) => b.path),
      ...[...REQUESTS, ...QCC_LISTS].filter((q) => q.server === 'report').map((q) => q.path),
    ];
    // Without this floor the next check would pass on an empty list of paths.
    expect(paths.length).toBeGreaterThan(20);
    // A path counts as covered when it starts with an admitted prefix. Filtering for the uncovered
    // ones makes a failure print the paths themselves.
    expect(paths.filter((p) => !REPORT_DATA_PATHS.some((d) => p.startsWith(d)))).toEqual([]);
  });
});
