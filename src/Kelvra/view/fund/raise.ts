/** Raising section `_FundRaiseLp`: the "fund/lp" rows grouped into raises, one block per raise. */
import { html, join, type SafeHtml } from '../../../host/html';
import { tap } from '../../../host/links';
import { isSet, labelRows, titledSection, type Row } from '../../template/forms';
import { hasAmount, moneyIn, rmbElseUsd } from '../../template/money';
import { records } from '../../../host/values';
import type { LpEntry, RaiseGroup, RaiseRow } from './types';

/** An integer, or a text of digits; such raises come first, by value. */
export function isWholeId(id: unknown): boolean {
  return typeof id === 'number' ? Number.isInteger(id) : typeof id === 'string' && /^\d+$/.test(id);
}

const lpEntry = (r: RaiseRow): LpEntry => ({
  lpId: r.lpId, lpNameCn: r.lpNameCn, lpNameEn: r.lpNameEn, lpType: r.lpType,
  raiseLpPromiseMoney: r.raiseLpPromiseMoney, raiseLpPromiseMoneyUs: r.raiseLpPromiseMoneyUs, lpDisplayStatus: r.lpDisplayStatus,
});

/**
 * The raises of the rows: a raise takes its fields from its first row and collects the LP entries of all its
 * rows in row order. Rows group by the id's text form (7 and "7" are one raise); rows without an id form one
 * raise of their own. Whole-number ids come first by value, the others follow in order of their first row.
 */
export function groupRaises(rows: readonly RaiseRow[]): RaiseGroup[] {
  const groups = new Map<string | null, { id: unknown; group: RaiseGroup }>();
  for (const r of rows) {
    const key = r.raiseId === null || r.raiseId === undefined || r.raiseId === '' ? null : String(r.raiseId);
    const found = groups.get(key);
    if (found) {
      found.group.lpArr.push(lpEntry(r));
      continue;
    }
    groups.set(key, {
      id: r.raiseId,
      group: {
        raiseRound: r.raiseRound, raiseStatus: r.raiseStatus, raiseMoney: r.raiseMoney, raiseMoneyUs: r.raiseMoneyUs,
        raiseMoneyCurrency: r.raiseMoneyCurrency, lpArr: [lpEntry(r)],
      },
    });
  }
  const all = [...groups.values()];
  const whole = all.filter((g) => isWholeId(g.id)).sort((a, b) => Number(a.id) - Number(b.id));
  return [...whole, ...all.filter((g) => !isWholeId(g.id))].map((g) => g.group);
}

/**
 * The raised amount in the raise's currency; when only the dollar amount is given it stands in, and then
 * its own currency word is printed, not the raise's.
 */
export function raiseMoneyText(g: RaiseGroup): string | null {
  if (hasAmount(g.raiseMoney)) return moneyIn(g.raiseMoneyCurrency, g.raiseMoney);
  if (hasAmount(g.raiseMoneyUs)) return moneyIn('USD', g.raiseMoneyUs);
  return null;
}

/** The LP's Chinese name, else its English one. */
export const lpName = (lp: LpEntry): unknown => (isSet(lp.lpNameCn) ? lp.lpNameCn : lp.lpNameEn);

/** An LP entry's rows; the name opens the LP whatever its display status. */
export function raiseLpRows(lp: LpEntry): Row[] {
  const name = lpName(lp);
  const promise = rmbElseUsd(lp.raiseLpPromiseMoney, lp.raiseLpPromiseMoneyUs);
  return [
    { label: 'LP名称', value: name, when: 'set', link: tap('_Native_Detail_Lp', lp.lpId), wholeRow: true },
    { label: 'LP类型', value: lp.lpType, when: 'set' },
    { label: '承诺金额', value: promise, when: promise !== null },
  ];
}

export function raiseRows(g: RaiseGroup): Row[] {
  const money = raiseMoneyText(g);
  return [
    { label: '募集状态', value: g.raiseStatus, when: 'set' },
    { label: '募集金额', value: money, when: money !== null },
    { label: '轮次', value: g.raiseRound, when: 'set' },
    { label: 'LP个数', value: g.lpArr.length, when: true },
  ];
}

/** One raise: its rows, a rule, then its LP entries with a lighter rule between them. */
export function raiseBlock(g: RaiseGroup): SafeHtml {
  const lps = g.lpArr.map((lp) => html`<div class="fund-raise-lp">${labelRows(raiseLpRows(lp))}</div>`);
  return html`<div class="fund-raise">${labelRows(raiseRows(g))}<hr class="x-rule">${join(lps, html`<hr class="x-rule fund-rule-light">`)}</div>`;
}

/** The raising section shows when the answer's rows form at least one raise. */
export const hasRaises = (result: unknown): boolean => groupRaises(records<RaiseRow>(result)).length > 0;

/** `showRaiseLp`: nothing when the rows form no raise. */
export function showRaiseLp(id: string, result: unknown): SafeHtml | null {
  const groups = groupRaises(records<RaiseRow>(result));
  return groups.length ? titledSection(id, '基金募集', groups.map(raiseBlock)) : null;
}
