/**
 * The deals section `_EpDeal` "股权交易": up to four groups (financings, listings, M&A, exits), each only
 * for a non-empty list; items between dashed rules, a solid rule after each group.
 */
import { html, join, type SafeHtml } from '../../../host/html';
import { formatMoney, formatReturnMultiple, formatStake } from '../../../host/format';
import { tap } from '../../../host/links';
import { hasAmount, isSet, labelRows, titledSection, type Row } from '../../template/forms';
import type { Rec } from './types';
import { records, text } from '../../../host/values';
import { dealRecords, type DealList } from '../../../host/deals';

/**
 * `dealDateRow` passes this word to the `_Native_Detail_Event` link ahead of the event's id, so it
 * is part of what the link hands over and not just a label inside this module.
 */
export type DealKind = 'invest' | 'ipo' | 'ma' | 'exit';

/** The date row; the double arrow at its right opens the event. Without a date neither row nor link. */
export function dealDateRow(kind: DealKind, date: unknown, eventId: unknown): SafeHtml | '' {
  // The empty string puts nothing into the item's template. A deal that has an id but no date
  // therefore still lists its other rows, but offers no way to open its event.
  if (!isSet(date)) return '';
  return html`<div class="x-row ep-deal-date"><span><span class="x-label">时间：</span><span class="x-value">${text(date)}</span></span><span class="ep-deal-open x-link" role="link" aria-label="查看事件" ${tap(
    '_Native_Detail_Event',
    kind,
    eventId,
  )}><span class="icon-double-right" aria-hidden="true"></span></span></div>`;
}

/**
 * No `show` is given, so the raw value goes to `labelRows` together with the 'set' condition,
 * unlike the rows below that format their value first.
 */
const set = (label: string, value: unknown): Row => ({ label, value, when: 'set' });
/** Currency and amount, shown when the currency is set and the amount gives a figure. */
const money = (label: string, currency: unknown, amount: unknown, space = ' '): Row => ({
  label,
  value: amount,
  when: isSet(currency) && hasAmount(amount),
  show: `${text(currency)}${space}${formatMoney(amount)}`,
});

/**
 * One group as data, so that `dealItem` and `dealGroup` can draw all four without a branch per
 * kind.
 */
interface DealGroup {
  kind: DealKind;
  /**
   * The key under which `dealRecords` finds this group's records in the answer.
   */
  list: DealList;
  heading: string;
  /**
   * The name of a field, not a date: `dealItem` reads `d[g.date]`, which for the 'ma' group is
   * `d.maStartDate`. Records are loosely typed, so a misspelt name still compiles and simply reads
   * undefined.
   */
  date: string;
  id: string;
  /**
   * A function, because both the values and the conditions of the rows depend on the single deal.
   */
  rows: (d: Rec) => Row[];
}

/**
 * The array order is the order on screen: `dealGroups` maps and filters it without sorting.
 */
export const DEAL_GROUPS: readonly DealGroup[] = [
  {
    kind: 'invest', list: 'investList', heading: '融资', date: 'investDate', id: 'investId',
    rows: (d) => [
      set('地区', d.investPlace),
      set('轮次', d.investRound),
      money('金额', d.investMoneyCurrency, d.investMoney),
      set('投资机构', d.orgList),
    ],
  },
  {
    kind: 'ipo', list: 'ipoList', heading: '上市', date: 'ipoDate', id: 'ipoId',
    // The issue price has no currency of its own and borrows that of the amount raised. With "HKD"
    // and "12.5" the row shows the two joined by a non-breaking space; without the currency the
    // price row is left out even when a price is set.
    rows: (d) => [
      set('交易所', d.stockMarket),
      set('股票代码', d.ipoStockCode),
      money('筹资额', d.ipoRaisedMoneyCurrency, d.ipoRaisedMoney),
      {
        label: '发行价',
        value: d.ipoStockPrice,
        when: isSet(d.ipoRaisedMoneyCurrency) && isSet(d.ipoStockPrice),
        show: `${text(d.ipoRaisedMoneyCurrency)}\u00a0${text(d.ipoStockPrice)}`,
      },
    ],
  },
  {
    kind: 'ma', list: 'maList', heading: '并购', date: 'maStartDate', id: 'maId',
    // The acquired company and the seller each need an id as well as a name, although only the
    // name is drawn.
    rows: (d) => {
      // Read once, for both the row's condition and its text: an empty list gives no buyer row,
      // and buyers A and B share one row as "A B", held together by a non-breaking space.
      const buyers = records<Rec>(d.buyers);
      return [
        { label: '并购方', value: buyers, when: buyers.length > 0, show: buyers.map((b) => text(b.name)).join('\u00a0') },
        { label: '被并购方', value: d.subjectName, when: isSet(d.subjectId) && isSet(d.subjectName) },
        { label: '卖方', value: d.sellerName, when: isSet(d.sellerId) && isSet(d.sellerName) },
        set('类型', d.maType),
        { label: '股权', value: d.maStake, when: 'set', show: formatStake(d.maStake) },
        money('金额', d.maMoneyCurrency, d.maMoney),
        set('并购状态', d.maStatus),
      ];
    },
  },
  {
    kind: 'exit', list: 'exitList', heading: '退出', date: 'exitDate', id: 'exitId',
    // The rate of return goes through `formatStake`, the formatter the M&A group uses for its
    // stake.
    rows: (d) => [
      set('退出方式', d.exitType),
      money('退出金额', d.exitInvestMoneyCurrency, d.exitMoney),
      { label: '回报倍数', value: d.exitReturnMultiple, when: 'set', show: formatReturnMultiple(d.exitReturnMultiple) },
      { label: '内部收益率', value: d.exitReturnRate, when: 'set', show: formatStake(d.exitReturnRate) },
    ],
  },
];

function dealItem(g: DealGroup, d: Rec): SafeHtml {
  return html`<div class="x-item">${dealDateRow(g.kind, d[g.date], d[g.id])}${labelRows(g.rows(d))}</div>`;
}

/**
 * The dashed rule is a separator and the solid one closes the group, so three deals give two
 * dashed rules and one solid, and a single deal gives the solid one alone.
 */
function dealGroup(g: DealGroup, list: readonly Rec[]): SafeHtml {
  return html`<div class="ep-deal-group"><div class="ep-deal-heading">${g.heading}</div>${join(
    list.map((d) => dealItem(g, d)),
    html`<hr class="x-rule ep-deal-dashed">`,
  )}<hr class="x-rule ep-deal-solid"></div>`;
}

/** The deal groups of an answer with their records, groups without records left out. */
function dealGroups(result: unknown) {
  // Each group stays paired with its list, so the records tested for emptiness are the very ones
  // drawn later.
  return DEAL_GROUPS.map((g) => ({ g, list: dealRecords(result, g.list) })).filter((x) => x.list.length > 0);
}

/** `showEpDeal`: nothing for an answer without deals. */
export function showEpDeal(id: string, result: unknown): SafeHtml | null {
  const groups = dealGroups(result);
  return groups.length ? titledSection(id, '股权交易', groups.map(({ g, list }) => dealGroup(g, list))) : null;
}
