/*
 * Checks that a built page can be moved to other servers by rewriting its text, without a new
 * build. The expected page comes from the same template as the input, filled with the target
 * settings, so stamping is right only if both texts are equal to the last character. The remaining
 * tests cover pages that must be refused and how root addresses are checked, completed and
 * reported.
 */
import { describe, expect, it } from 'vitest';
import { pageSettings, stampPage } from '../../scripts/configure.mjs';
import { contentSecurityPolicy, deploymentSettings, describeRoots } from '../../scripts/settings.mjs';

const DEMO = deploymentSettings({});
/**
 * The report root lacks its closing slash and the picture root has one, so that the normalising
 * tested further down has something to do in both directions.
 */
const PROD = deploymentSettings({
  APP_DATA_ROOT: 'https://app.example.cn/KELVRA_APP_BACK/',
  REPORT_ROOT: 'https://www.example.cn',
  PICTURE_ROOT: 'https://pic.example.cn/',
  WEB_ROOT: 'https://m.example.cn/',
});

/** A report page as the build writes it (the policy and the settings first, the outside scripts, the page's own). */
const attr = (s: string) => s.replaceAll('&', '&amp;').replaceAll('"', '&quot;').replaceAll("'", '&#39;');
/**
 * Settings and policy sit in quoted attributes, so their quotes are written as entities. attr
 * replaces the ampersand first; done last, it would turn &quot; into &amp;quot;.
 */
const built = (s: typeof DEMO) => `<!DOCTYPE html><html><head>
<meta http-equiv="Content-Security-Policy" content="${attr(contentSecurityPolicy(s))}">
<meta name="kelvra-settings" content="${attr(JSON.stringify({ appDataRoot: s.appDataRoot, reportRoot: s.reportRoot, pictureRoot: s.pictureRoot, webRoot: s.webRoot }))}">
<meta charset="UTF-8">
<script src="${s.industryDataScript}"></script>
<script src="${s.latestMonthScript}"></script>
<script type="module" crossorigin src="../assets/MonReportFund-x1.js"></script>
</head><body></body></html>`;

describe('stamping a built page', () => {
  it.each([
    ['the demo roots to a deployment', DEMO, PROD],
    ['one deployment to another', PROD, deploymentSettings({ APP_DATA_ROOT: 'http://10.0.0.2:9000/KELVRA_APP_BACK/', REPORT_ROOT: 'http://10.0.0.3/' })],
    ['a deployment back to the demo roots', PROD, DEMO],
  ])('from %s gives the page exactly what a build with those settings writes', (_what, from, to) => {
    const stamped = stampPage(built(from), to);
    // The settings element carries only the four roots, while the comparison also covers the two
    // script addresses, so pageSettings has to supply those as well.
    expect(pageSettings(stamped)).toEqual(to);
    expect(stamped).toBe(built(to));
  });

  it('leaves a page without outside scripts as it is apart from its settings and policy', () => {
    // Removes just the lines that start with a script tag whose first attribute is src; the page's
    // own module script begins with type and stays.
    const page = built(DEMO).replace(/<script src=[^\n]*\n/g, '');
    expect(stampPage(page, PROD)).toBe(built(PROD).replace(/<script src=[^\n]*\n/g, ''));
  });

  // Exactly one policy is accepted. The third row puts a copy of the existing policy before the
  // charset line, which makes two.
  it.each([
    ['no settings element', (h: string) => h.replace(/<meta name="kelvra-settings"[^>]*>/, ''), /no <meta name="kelvra-settings">/],
    ['no policy', (h: string) => h.replace(/<meta http-equiv[^>]*>/, ''), /0 content security policies/],
    ['two policies', (h: string) => h.replace('<meta charset', `${/<meta http-equiv[^>]*>/.exec(h)![0]}<meta charset`), /2 content security policies/],
  ])('refuses a page with %s', (_what, spoil, error) => {
    expect(() => stampPage(spoil(built(DEMO)), PROD)).toThrow(error);
  });
});

describe('deployment settings', () => {
  // The values cover a wrong or missing scheme, a query, a fragment, credentials and a quote. The
  // last one holds a semicolon, which separates directives in a content security policy and would
  // there begin a new script-src.
  it.each(['javascript:alert(1)', 'ftp://app.example.cn/', 'app.example.cn/KELVRA_APP_BACK/', 'https://app.example.cn/?x=1', 'https://app.example.cn/#a', 'https://u:p@app.example.cn/', 'https://app.example.cn/"x', 'https://a.cn/; script-src *'])(
    'refuses APP_DATA_ROOT=%s, naming the variable',
    (value) => {
      expect(() => deploymentSettings({ APP_DATA_ROOT: value })).toThrow(`APP_DATA_ROOT=${value} is not a server address`);
    },
  );

  it('adds the closing slash of the roots and takes the latest-month script from the app-data host', () => {
    // The picture root is the exception: it loses its closing slash while the other roots end with
    // one. Code that joins a path to it must bring its own slash.
    expect(PROD).toEqual({
      appDataRoot: 'https://app.example.cn/KELVRA_APP_BACK/',
      reportRoot: 'https://www.example.cn/',
      pictureRoot: 'https://pic.example.cn',
      webRoot: 'https://m.example.cn/',
      latestMonthScript: 'https://app.example.cn/KELVRA_APP_BACK/app/topic/ReportMonShowDate.js',
      industryDataScript: 'https://www.example.cn/invest_industry_data.js',
    });
  });

  it('names the demo roots a page still uses, and only those', () => {
    // Only the app-data root is given, so the others keep their demo values. The answer depends on
    // the page: the same settings name the picture root for Kelvra and the report root for
    // MonReportFund.
    const mixed = deploymentSettings({ APP_DATA_ROOT: 'https://app.example.cn/KELVRA_APP_BACK/' });
    expect(describeRoots({ Kelvra: mixed }).demo).toEqual(['PICTURE_ROOT']);
    expect(describeRoots({ MonReportFund: mixed }).demo).toEqual(['REPORT_ROOT']);
    expect(describeRoots({ Kelvra: PROD, MonReportFund: PROD, P2PTopic: PROD, Kelvra4_0: PROD }).demo).toEqual([]);
  });
});
