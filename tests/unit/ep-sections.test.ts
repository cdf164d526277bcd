/*
 * Checks the markup of three enterprise sections: the body, the industry list and the deals. Each
 * test passes plain data to a view function, then reduces the result to row texts and tap targets,
 * so most checks do not depend on the exact tags. Expected amounts, stakes and multiples go
 * through the same host formatters, which leaves number formatting outside these tests. A section
 * with nothing to show is expected to be null, not empty markup.
 */
import { describe, expect, it } from 'vitest';
import { formatMoney, formatReturnMultiple, formatStake } from '../../src/host/format';
import { epBody } from '../../src/Kelvra/view/ep/body';
import { industryLabel, showIndustry } from '../../src/Kelvra/view/ep/industry';
import { showEpDeal } from '../../src/Kelvra/view/ep/deals';
import type { EpRecord } from '../../src/Kelvra/view/ep/types';
import { itemRows, patchRows, rowTexts, taps } from './markup-lines';

/**
 * The base record for the body tests, with every row filled. Cases spread it and change single
 * fields, so a difference in the rows comes from that change.
 */
const FULL: EpRecord = {
  epId: 'RVAwMDE', epNameCn: '北京云图智联科技有限公司', epShortnameCn: '云图智联', epWeb: 'https://yuntu.cn', epSetupDate: '2014-06-01',
  epRegistrationPlace: '北京', industryName: '物流', epRegCapital: 12.5, epRegCapitalCurrency: 'RMB', tags: [{ tag_name: '物流' }],
};
/**
 * Expected rows of FULL in display order. The currency and the amount are joined by a no-break
 * space, which an ordinary space would not match.
 */
const FULL_ROWS = [
  '中文简称：云图智联', '企业网址：https://yuntu.cn', '成立时间：2014-06-01', '企业总部：北京', '所在行业：物流',
  `注册资本：RMB\u00a0${formatMoney(12.5)}`, '二维码：', 'TAG添加',
];

describe('enterprise body', () => {
  it('shows every row of a full record, the barcode and tag rows of the enterprise', () => {
    const body = epBody('_EpBody', FULL).value;
    expect(body.startsWith('<div id="_EpBody"')).toBe(true);
    expect(body).toContain('<h1 class="x-name">北京云图智联科技有限公司</h1>');
    expect(rowTexts(body)).toEqual(FULL_ROWS);
    expect(taps(body)).toEqual([
      ['_Native_OutUri', ['https://yuntu.cn']],
      ['_ShowBarcodeImg', ['RVAwMDE', 'openEpDetailView']],
      ['_ShowCustomTag', ['RVAwMDE', '1']],
    ]);
    expect(body).toContain('<span class="tag">物流</span>');
  });

  // Each case gives its name, the changed fields and the effect by row label: null for a row that
  // disappears, text for a row that reads differently. The capital row stays and says 未披露 when
  // either the amount or the currency is missing, while the other rows vanish.
  it.each<[string, Partial<EpRecord>, Record<string, string | null>]>([
    ['short name equal to the name', { epShortnameCn: '北京云图智联科技有限公司' }, { 中文简称: null }],
    ['web address without scheme', { epWeb: 'www.yuntu.cn' }, { 企业网址: null }],
    ['unset rows', { epSetupDate: '', epRegistrationPlace: null, industryName: 0 }, { 成立时间: null, 企业总部: null, 所在行业: null }],
    ['capital without currency', { epRegCapitalCurrency: '' }, { 注册资本: '注册资本：未披露' }],
    ['currency without capital', { epRegCapital: 0 }, { 注册资本: '注册资本：未披露' }],
  ])('%s', (_, change, patch) => {
    expect(rowTexts(epBody('_EpBody', { ...FULL, ...change }))).toEqual(patchRows(FULL_ROWS, patch));
  });

  it('the heading falls back to the short name', () => {
    expect(epBody('_EpBody', { epId: 'E', epNameCn: '', epShortnameCn: '星河动力' }).value).toContain('<h1 class="x-name">星河动力</h1>');
  });
});

describe('industry section', () => {
  // The type counts the same as a number or as a string. An unknown, null or empty type has no
  // label, but its row still shows the bare name: 36 gives just 软件.
  it.each([
    [7, '翎拓行业分类：'], ['7', '翎拓行业分类：'], [35, '证监会行业分类：'], ['34', '国标行业分类：'], [36, ''], [null, ''], ['', ''],
  ])('dicType %j has the label "%s"', (type, label) => {
    expect(industryLabel(type)).toBe(label);
    expect(rowTexts(showIndustry('_EpIndustry', [{ dicType: type, dicNameCn: '软件' }])!)).toEqual([`${label}软件`]);
  });

  it('keeps the answer order; nothing for an empty list', () => {
    // Type 34 comes before 7 in the input and must stay first, so sorting by type would fail here.
    const s = showIndustry('_EpIndustry', [{ dicType: 34, dicNameCn: 'B' }, { dicType: 7, dicNameCn: 'A' }])!;
    expect(s.value).toContain('主营行业与产品');
    expect(rowTexts(s)).toEqual(['国标行业分类：B', '翎拓行业分类：A']);
    expect(showIndustry('_EpIndustry', [])).toBeNull();
    expect(showIndustry('_EpIndustry', undefined)).toBeNull();
  });
});

describe('deals section', () => {
  const invest = {
    investDate: '2024-01-02', investId: 'I1', investPlace: '北京', investRound: 'B轮', investMoney: 250, investMoneyCurrency: 'USD', orgList: '红杉远景',
  };
  const ipo = {
    ipoDate: '2025-03-04', ipoId: 'P1', stockMarket: '上交所', ipoStockCode: '688001', ipoRaisedMoney: 12.3, ipoRaisedMoneyCurrency: 'RMB', ipoStockPrice: 18.5,
  };
  const ma = {
    maStartDate: '2023-05-06', maId: 'M1', buyers: [{ name: '甲' }, { name: '乙' }], subjectId: 'S', subjectName: '丙', sellerId: 'T', sellerName: '丁',
    maType: '协议收购', maStake: 25, maMoney: 5.6, maMoneyCurrency: 'RMB', maStatus: '完成',
  };
  const exit = { exitDate: '2025-07-08', exitId: 'X1', exitType: 'IPO', exitMoney: 100, exitInvestMoneyCurrency: 'USD', exitReturnMultiple: 3, exitReturnRate: 45.5 };

  it('shows the four groups in order with every row and the event taps', () => {
    // The lists are passed in reverse, so the group order must come from the view and not from the
    // key order of the answer.
    const s = showEpDeal('_EpDeal', { exitList: [exit], maList: [ma], ipoList: [ipo], investList: [invest] })!;
    expect(s.value.startsWith('<div id="_EpDeal"')).toBe(true);
    expect([...s.value.matchAll(/<div class="ep-deal-heading">([^<]*)</g)].map((m) => m[1])).toEqual(['融资', '上市', '并购', '退出']);
    // Amount rows have an ordinary space after the currency, but the issue price has a no-break
    // one; the comparison is exact, so the two are not interchangeable.
    expect(itemRows(s)).toEqual([
      ['时间：2024-01-02', '地区：北京', '轮次：B轮', `金额：USD ${formatMoney(250)}`, '投资机构：红杉远景'],
      ['时间：2025-03-04', '交易所：上交所', '股票代码：688001', `筹资额：RMB ${formatMoney(12.3)}`, '发行价：RMB\u00a018.5'],
      ['时间：2023-05-06', '并购方：甲\u00a0乙', '被并购方：丙', '卖方：丁', '类型：协议收购', `股权：${formatStake(25)}`, `金额：RMB ${formatMoney(5.6)}`, '并购状态：完成'],
      ['时间：2025-07-08', '退出方式：IPO', `退出金额：USD ${formatMoney(100)}`, `回报倍数：${formatReturnMultiple(3)}`, `内部收益率：${formatStake(45.5)}`],
    ]);
    expect(taps(s)).toEqual([
      ['_Native_Detail_Event', ['invest', 'I1']], ['_Native_Detail_Event', ['ipo', 'P1']],
      ['_Native_Detail_Event', ['ma', 'M1']], ['_Native_Detail_Event', ['exit', 'X1']],
    ]);
    // One solid rule for each of the four groups, which hold one item apiece.
    expect(s.value.match(/ep-deal-solid/g)).toHaveLength(4);
  });

  // Incomplete items lose the rows that lack a needed part. An amount of 3 without a currency
  // leaves just the date row, and a subject without an id or a seller without a name is dropped as
  // well.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['undated financing has no date row and no link', { ...invest, investDate: '' }, ['地区：北京', '轮次：B轮', `金额：USD ${formatMoney(250)}`, '投资机构：红杉远景']],
    ['amount without currency', { investDate: 'd', investId: 'I', investMoney: 3 }, ['时间：d']],
    ['subject without id, seller without name', { maStartDate: 'd', maId: 'M', subjectName: '丙', sellerId: 'T', buyers: [] }, ['时间：d']],
    ['issue price needs the currency', { ipoDate: 'd', ipoId: 'P', ipoStockPrice: 9 }, ['时间：d']],
  ])('%s', (_, item, rows) => {
    // Picks the list from the date key the item carries. The undated financing still has an
    // investDate key, but it reaches investList as the fallback.
    const list = 'maStartDate' in item ? 'maList' : 'ipoDate' in item ? 'ipoList' : 'investList';
    const s = showEpDeal('_EpDeal', { [list]: [item] })!;
    expect(itemRows(s)).toEqual([rows]);
    // The link sits with the date: an item whose first row is the date has one tap, an undated
    // item none.
    expect(taps(s)).toHaveLength(rows[0]?.startsWith('时间') ? 1 : 0);
  });

  it('dashed rules between the items of a group only', () => {
    // Three items have two gaps, hence two dashed rules; none follows the last item.
    const s = showEpDeal('_EpDeal', { investList: [invest, invest, invest] })!;
    expect(s.value.match(/ep-deal-dashed/g)).toHaveLength(2);
  });

  // Missing answers, empty lists and a value that is not a list, such as the string in the last
  // case, all count as nothing to show.
  it.each([
    [null], [undefined], [{}], [{ investList: [], ipoList: [], maList: [], exitList: [] }], [{ investList: null, ipoList: 'x' }],
  ])('no section for %j', (result) => {
    expect(showEpDeal('_EpDeal', result)).toBeNull();
  });
});
