/**
 * Enterprise templates of the drawer screen: body, industry table, deal lists, app facts and peer table.
 * Pure: records in, markup out; every value escaped.
 */
import { html, type SafeHtml } from '../../../host/html';
import { formatMoney, formatReturnMultiple, formatStake } from '../../../host/format';
import { hasAmount, holds } from '../../../host/conditions';
import { barcodeRow, both, items, labelRows } from '../rows';
import type { Row } from '../../../host/rows';
import { dealRecords, type DealList } from '../../../host/deals';
import { asRecord, scalarText } from '../../../host/values';

type Rec = Record<string, unknown>;

/**
 * Joins the two halves without checking either: a currency that is neither text nor number leaves
 * just a space before the figure. Callers build this string even for rows that stay hidden, so the
 * row's `when` alone decides whether it is seen.
 */
const money = (currency: unknown, amount: unknown) => `${scalarText(currency)} ${formatMoney(amount)}`;
/** A money line needs its currency and an amount that gives a figure (the text "0" gives none). */
const amountIn = (currency: unknown, amount: unknown) => holds('set', currency) && hasAmount(amount);

/**
 * The capital line is gated by the amount alone, so it also shows without a currency, unlike the
 * money lines of the deal lists, which go through `amountIn`. Passing true to both `labelRows` and
 * `barcodeRow` gives the facts and the barcode row the same leading icon.
 */
export function epBodyTpl(ep: Rec): SafeHtml {
  return html`${labelRows(
    [
      { label: '成立时间：', value: ep.epSetupDate, when: 'set' },
      { label: '企业总部：', value: ep.epRegistrationPlace, when: 'set' },
      { label: '所在行业：', value: ep.industryName, when: 'set' },
      { label: '注册资本：', value: ep.epRegCapital, when: hasAmount(ep.epRegCapital), show: money(ep.epRegCapitalCurrency, ep.epRegCapital) },
    ],
    true,
  )}${barcodeRow(ep.encodeEpId, 'qkep', true)}`;
}

/**
 * The numeric keys are stored as the strings "7", "34" and "35", which is why the lookup converts
 * `dicType` to text first.
 */
const INDUSTRY_KINDS: Readonly<Record<string, string>> = { 7: '翎拓行业', 34: '国标行业', 35: '证监会行业' };

/** The kind word of an industry record's `dicType` (the number or its text form); undefined for others. */
export function industryKind(dicType: unknown): string | undefined {
  // Other types must stop here, because `String` would turn a list such as [7] into "7" and let it
  // match.
  if (typeof dicType !== 'number' && typeof dicType !== 'string') return undefined;
  // The own-key test keeps a text such as "constructor" from finding a member inherited from
  // `Object.prototype`; it gives undefined like any unknown code.
  return Object.hasOwn(INDUSTRY_KINDS, String(dicType)) ? INDUSTRY_KINDS[String(dicType)] : undefined;
}

export function industryTpl(list: readonly unknown[]): SafeHtml {
  // `flatMap` lets a record yield no row at all. Kinds 34, 99 and "7" give two rows, 国标行业 then
  // 翎拓行业, in the order of the list; with no known kind the table is its header alone.
  const rows = list.map(asRecord).flatMap((r) => {
    const kind = industryKind(r.dicType);
    return kind ? [html`<tr><td>${kind}</td><td>${scalarText(r.dicNameCn)}</td></tr>`] : [];
  });
  return html`<table class="p2p-grid"><thead><tr><th>分类</th><th>名称</th></tr></thead><tbody>${rows}</tbody></table>`;
}

/** The four deal lists of `ep/dealList`, in their order; a missing list counts as empty. */
const DEAL_BOXES: readonly { title: string; field: DealList; rows: (r: Rec) => Row[] }[] = [
  {
    title: '融资',
    field: 'investList',
    // The amount row has `value: null` because its text comes from two fields: `when` carries the
    // finished test and `show` the finished text.
    rows: (r) => [
      { label: '时间：', value: r.investDate, when: 'set', tone: 'date' },
      { label: '地区：', value: r.investPlace, when: 'set' },
      { label: '轮次：', value: r.investRound, when: 'set' },
      { label: '金额：', value: null, when: amountIn(r.investMoneyCurrency, r.investMoney), show: money(r.investMoneyCurrency, r.investMoney) },
      { label: '机构：', value: r.orgList, when: 'set' },
    ],
  },
  {
    title: '上市',
    field: 'ipoList',
    // The issue price borrows the currency of the raised money, so a record without that currency
    // loses both lines. The price prints as it came, not through `formatMoney`: "USD" and 12.5
    // give "USD 12.5".
    rows: (r) => [
      { label: '时间：', value: r.ipoDate, when: 'set' },
      { label: '交易所：', value: r.stockMarket, when: 'set' },
      { label: '股票代码：', value: r.ipoStockCode, when: 'set' },
      { label: '筹资额：', value: null, when: amountIn(r.ipoRaisedMoneyCurrency, r.ipoRaisedMoney), show: money(r.ipoRaisedMoneyCurrency, r.ipoRaisedMoney) },
      { label: '发行价：', value: null, when: both(r.ipoRaisedMoneyCurrency, r.ipoStockPrice), show: `${scalarText(r.ipoRaisedMoneyCurrency)} ${scalarText(r.ipoStockPrice)}` },
    ],
  },
  {
    title: '并购',
    field: 'maList',
    // For the stake, `when` tests the raw field and `show` only replaces the printed text, so a
    // stake of 0 hides the line whatever `formatStake` would return.
    rows: (r) => [
      { label: '时间：', value: r.maStartDate, when: 'set' },
      { label: '类型：', value: r.maType, when: 'set' },
      { label: '股权：', value: r.maStake, when: 'set', show: formatStake(r.maStake) },
      { label: '金额：', value: null, when: amountIn(r.maMoneyCurrency, r.maMoney), show: money(r.maMoneyCurrency, r.maMoney) },
      { label: '并购状态：', value: r.maStatus, when: 'set' },
    ],
  },
  {
    title: '退出',
    field: 'exitList',
    // The multiple and the rate are also tested raw and printed formatted; the rate shares
    // `formatStake` with the stake of a merger.
    rows: (r) => [
      { label: '时间：', value: r.exitDate, when: 'set' },
      { label: '退出方式：', value: r.exitType, when: 'set' },
      { label: '退出金额：', value: null, when: amountIn(r.exitInvestMoneyCurrency, r.exitMoney), show: money(r.exitInvestMoneyCurrency, r.exitMoney) },
      { label: '回报倍数：', value: r.exitReturnMultiple, when: 'set', show: formatReturnMultiple(r.exitReturnMultiple) },
      { label: '内部收益率：', value: r.exitReturnRate, when: 'set', show: formatStake(r.exitReturnRate) },
    ],
  },
];

export function dealListsTpl(deals: unknown): SafeHtml {
  // Box order follows `DEAL_BOXES`, not the answer. An empty list yields an empty string, so no
  // title stands without items below it, and four empty lists give no markup.
  return html`${DEAL_BOXES.map((box) => {
    const list = dealRecords(deals, box.field);
    return list.length ? html`<div class="p2p-deal-box"><div class="p2p-box-title">${box.title}</div>${items(list, (r) => labelRows(box.rows(r)))}</div>` : '';
  })}`;
}

/** Drawer 14: the app's facts, each line when set. */
export function appFactsTpl(app: Rec): SafeHtml {
  // Keys are case-sensitive and mixed: `Mix`, `PD` and `MO` stand beside lower-case names. The
  // order of the pairs is the order on screen.
  const rows: [string, unknown][] = [
    ['综合指数：', app.Mix], ['发行版本：', app.app_version], ['版本数量：', app.version_num], ['产品研发：', app.PD], ['市场运营：', app.MO],
    ['用户系数：', app.user_coefficient], ['影响系数：', app.influence_coefficient], ['发行系数：', app.distribution_coefficient],
    ['质量系数：', app.mass_coefficient], ['迭代系数：', app.iteration_coefficient], ['持续系数：', app.sustained_coefficient], ['新鲜度：', app.fresh_degree],
  ];
  // Under 'set' a coefficient of 0 drops its line instead of printing 0.
  return labelRows(rows.map(([label, value]) => ({ label, value, when: 'set' })));
}

/** Drawer 15: the app among its peers; the current app's row stands out. */
export function peerTableTpl(list: readonly unknown[]): SafeHtml {
  // The rank is the position in the list plus one and nothing sorts here, so the caller's order
  // decides it. A missing figure leaves an empty cell, which keeps the columns aligned.
  return html`<table class="p2p-grid p2p-peers"><thead><tr><th>排名</th><th>名称</th><th>APP综指</th><th>影响系数</th></tr></thead><tbody>${list
    .map(asRecord)
    .map(
      (r, i) =>
        html`<tr${holds('set', r.current_app) ? html` class="p2p-current"` : ''}><td>${i + 1}</td><td>${scalarText(r.app_name)}</td><td>${scalarText(r.Mix)}</td><td>${scalarText(r.influence_coefficient)}</td></tr>`,
    )}</tbody></table>`;
}
