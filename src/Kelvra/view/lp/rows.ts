/** The LP screen's body rows and its fund commitments. */
import { html, type SafeHtml } from '../../../host/html';
import { isWebUrl } from '../../../host/format';
import { tap } from '../../../host/links';
import { isSet, labelRows, type Row } from '../../template/forms';
import { hasAmount, moneyIn, rmbElseUsd } from '../../template/money';
import { text } from '../../../host/values';
import type * as Answer from '../../../contract/app-data';
import type { Tolerant } from '../../../contract/tolerant';

export const LP_BARCODE_TYPE = 'openLpDetailView';

/** `lpData`: the payload of "lp/lpDetil", with `lpId` added by the loader. */
export type LpRecord = Tolerant<typeof Answer.LpRecord> & { lpId?: unknown; [field: string]: unknown };

/** An element of the "raise/fundList" answer. */
export type FundCommitment = Tolerant<typeof Answer.FundCommitment>;

export function lpBodyRows(r: LpRecord): Row[] {
  const capital = isSet(r.lpManageCapitalCurrency) && hasAmount(r.lpManageCapital);
  return [
    { label: '官网地址', value: r.lpWeb, when: isSet(r.lpWeb) && isWebUrl(r.lpWeb), link: tap('_Native_OutUri', r.lpWeb), wholeRow: true },
    { label: 'LP类型', value: r.lpType, when: 'set' },
    { label: '资本类型', value: r.lpCapitalType, when: 'set' },
    { label: '总部', value: r.lpRegistrationPlace, when: 'set' },
    { label: '管理资本量', value: r.lpManageCapital, when: capital, show: capital ? moneyIn(r.lpManageCapitalCurrency, r.lpManageCapital) : '' },
  ];
}

/** One commitment: the date line in orange, the fund's name opening the fund, its type and the amount. */
export function lpFundItem(c: FundCommitment): SafeHtml {
  const promise = rmbElseUsd(c.raiseLpPromiseMoney, c.raiseLpPromiseMoneyUs);
  const date = isSet(c.raiseLpInvestDate) ? html`<div class="x-row lp-invest-date">出资时间：${text(c.raiseLpInvestDate)}</div>` : '';
  return html`${date}${labelRows([
    { label: '基金名称', value: c.fundName, when: 'set', link: tap('_Native_Detial_Fund', c.fundId) },
    { label: '基金类型', value: c.fundType, when: 'set' },
    { label: '承诺金额', value: promise, when: promise !== null },
  ])}`;
}
