/*
 * Pins how addresses become simulator actions, how a page href is read into set, route, id and
 * title, and how a screenshot document gets its base. Some addresses come from the address
 * builders and others are literal strings, so builders and parser are also checked against each
 * other. Actions and page information are matched partially, leaving unnamed fields unchecked,
 * while titles, site paths and documents are compared exactly.
 */
import { describe, expect, it } from 'vitest';
import { address } from '../../src/host/links';
import { describeAction, hostAction, pageInfo, screenTitle, sitePage, withBase, DETAIL_ROUTES } from '../../src/simulator/address-map';

const ORIGIN = 'http://demo.test';
const first = { origin: ORIGIN, secondGeneration: false };
const second = { origin: ORIGIN, secondGeneration: true };

describe('host action of an address', () => {
  // A row holds the address, its href in the first generation and its href in the second.
  // Organisation and person pages move to Kelvra4_0; the other kinds keep the Kelvra page in both.
  it.each([
    [address.org('T1JHMDAx'), 'Kelvra/index.html#openOrgDetailView/T1JHMDAx', 'Kelvra4_0/index.html#openOrgDetailView/T1JHMDAx'],
    [address.person('UEVSMDE'), 'Kelvra/index.html#openPersonDetail/UEVSMDE', 'Kelvra4_0/index.html#openPersonDetail/UEVSMDE'],
    [address.fund('RlVORDAx'), 'Kelvra/index.html#openFundDetailView/RlVORDAx', 'Kelvra/index.html#openFundDetailView/RlVORDAx'],
    [address.ep('RVAwMDE'), 'Kelvra/index.html#openEpDetailView/RVAwMDE', 'Kelvra/index.html#openEpDetailView/RVAwMDE'],
    [address.lp('TFAwMDE'), 'Kelvra/index.html#openLpDetailView/TFAwMDE', 'Kelvra/index.html#openLpDetailView/TFAwMDE'],
    [address.sp('U1AwMDE'), 'Kelvra/index.html#openSpDetailView/U1AwMDE', 'Kelvra/index.html#openSpDetailView/U1AwMDE'],
    [address.qccCompany('Q0MwMDE'), 'Kelvra/index.html#QccCompanyDetail/Q0MwMDE', 'Kelvra/index.html#QccCompanyDetail/Q0MwMDE'],
    [address.event('ipo', '12'), 'Kelvra/index.html#openEventDetail/ipo/12', 'Kelvra/index.html#openEventDetail/ipo/12'],
    [address.event('invest', 'RVZJMDE'), 'Kelvra/index.html#openEventDetail/invest/RVZJMDE', 'Kelvra/index.html#openEventDetail/invest/RVZJMDE'],
    // An id is passed on as it is, slashes and all.
    ['appdetail://#openOrgDetailView//a/b==', 'Kelvra/index.html#openOrgDetailView/a/b==', 'Kelvra4_0/index.html#openOrgDetailView/a/b=='],
  ])('%s opens the detail page', (addr, firstHref, secondHref) => {
    expect(hostAction(addr, first)).toMatchObject({ kind: 'open', href: firstHref });
    expect(hostAction(addr, second)).toMatchObject({ kind: 'open', href: secondHref });
  });

  it('maps every route of the route table that takes an id', () => {
    // An event address needs a kind as well as an id, so the one-part form built here would come
    // out as unknown. Looping over DETAIL_ROUTES covers a route added there without a new row.
    for (const route of DETAIL_ROUTES.filter((r) => r !== 'openEventDetail')) {
      expect(hostAction(`appdetail://#${route}//X1`, first)).toMatchObject({ kind: 'open', route, href: `Kelvra/index.html#${route}/X1` });
    }
  });

  // The mail row has to be decoded before it is split, since its separator arrives as %3B. The
  // unknown rows show how strict the form is: a single slash before the id, an unlisted route, an
  // event without a kind or a foreign host is enough.
  it.each([
    [address.orgInvestList('T1'), { kind: 'list', screen: 'openOrgInvestList', id: 'T1' }],
    [address.personInvestList('P1'), { kind: 'list', screen: 'openPersonInvestList', id: 'P1' }],
    [address.news('N9'), { kind: 'news', id: 'N9' }],
    [address.qccSearch('云图 智联'), { kind: 'search', name: '云图 智联' }],
    ['tel://0755-88886666', { kind: 'tel', number: '0755-88886666' }],
    // The web view hands the mail form over percent-encoded.
    ['mailto://a%40b.cn%3Bc%40d.com', { kind: 'mail', addresses: ['a@b.cn', 'c@d.com'] }],
    [`${ORIGIN}/Kelvra/outuri//http://www.example.cn/a?b=1`, { kind: 'web', url: 'http://www.example.cn/a?b=1' }],
    [`${ORIGIN}/KELVRA_APP_BACK/barcode/image?id=T1&type=openOrgDetailView`, { kind: 'barcode', id: 'T1', type: 'openOrgDetailView' }],
    [`${ORIGIN}/Kelvra/index.html#openOrgDetailView/T1`, { kind: 'own' }],
    ['https://elsewhere.example.com/', { kind: 'unknown' }],
    ['appdetail://#openEventDetail//12', { kind: 'unknown' }],
    ['appdetail://#openNoSuchView//12', { kind: 'unknown' }],
    ['appdetail://#openOrgDetailView/12', { kind: 'unknown' }],
    ['appdetail://somethingElse//1', { kind: 'unknown' }],
  ])('%s', (addr, expected) => {
    const action = hostAction(addr, first);
    expect(action).toMatchObject(expected);
    expect(describeAction(action)).not.toBe('');
  });
});

describe('page information', () => {
  // A row names just the fields it checks. For an event the kind belongs to the route:
  // openEventDetail/ma/M1 gives route openEventDetail/ma and id M1.
  it.each([
    ['Kelvra/index.html#openOrgDetailView/T1', { set: 'Kelvra', route: 'openOrgDetailView', id: 'T1', family: 'detail', shotKind: 'org' }, '机构详情'],
    ['Kelvra/index.html#openEpDetailView/E1', { shotKind: 'qkep' }, '企业详情'],
    ['Kelvra/index.html#QccCompanyDetail/Q1', { shotKind: 'qccep' }, '工商企业详情'],
    ['Kelvra/index.html#openEventDetail/ma/M1', { route: 'openEventDetail/ma', id: 'M1', shotKind: 'ma' }, '并购事件'],
    ['Kelvra4_0/index.html#openPersonDetail/P1', { family: 'second', shotKind: 'person' }, '人物详情（第二代）'],
    ['P2PTopic/index.html', { set: 'P2PTopic', family: 'report', shotKind: '' }, 'P2P专题'],
    ['Kelvra/index.html', { route: '', shotKind: '' }, '详情页'],
  ])('%s', (href, expected, title) => {
    const info = pageInfo(href);
    expect(info).toMatchObject(expected);
    expect(screenTitle(info)).toBe(title);
  });

  // An accepted address comes back without its origin and leading slashes, with query and hash
  // kept; null marks a refused one. The last row starts with two slashes and becomes a plain
  // relative path, not a host.
  it.each([
    ['Kelvra/index.html#openOrgDetailView/T1', 'Kelvra/index.html#openOrgDetailView/T1'],
    ['/MonReportFund/index.html', 'MonReportFund/index.html'],
    [`${ORIGIN}/P2PTopic/index.html?x=1`, 'P2PTopic/index.html?x=1'],
    ['javascript:alert(1)', null],
    ['https://elsewhere.example.com/Kelvra/index.html', null],
    ['//elsewhere.example.com/x', 'elsewhere.example.com/x'],
  ])('site page %s', (href, expected) => {
    expect(sitePage(href, ORIGIN)).toBe(expected);
  });
});

describe('screenshot document base', () => {
  it('goes first into the head, so that every relative address resolves against the folder', () => {
    // Both the html and head tags carry attributes and the stylesheet address is relative, so the
    // base has to follow the full opening head tag and precede the link.
    const doc = '<!DOCTYPE html><html manifest="cache.appcache" lang="en-US"><head id="x-head"><meta charset="UTF-8"><link rel="stylesheet" href="../assets/a.css"></head><body></body></html>';
    expect(withBase(doc, `${ORIGIN}/Kelvra/`)).toBe(
      `<!DOCTYPE html><html manifest="cache.appcache" lang="en-US"><head id="x-head"><base href="${ORIGIN}/Kelvra/"><meta charset="UTF-8"><link rel="stylesheet" href="../assets/a.css"></head><body></body></html>`,
    );
    // Without a head the base goes in front of the markup, and the quote in the folder is escaped
    // so that it does not end the href attribute.
    expect(withBase('<p>x</p>', '/a"b/')).toBe('<base href="/a&quot;b/"><p>x</p>');
  });
});
