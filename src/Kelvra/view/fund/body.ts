/** Body section `_FundBody`: the fund's name, its label rows and the barcode row. */
import type { SafeHtml } from '../../../host/html';
import { isWebUrl } from '../../../host/format';
import { tap } from '../../../host/links';
import { bodyBlock, isSet, type Row } from '../../template/forms';
import { rmbElseUsd } from '../../template/money';
import { records, text } from '../../../host/values';
import type { FundRecord } from './types';

/** The barcode type word of funds (also their route word). */
export const FUND_BARCODE_TYPE = 'openFundDetailView';

/** The Chinese name, else the English one. */
export const fundHeading = (r: FundRecord): string => text(isSet(r.fundNameCn) ? r.fundNameCn : r.fundNameEn);

/** The managing organisations' short names in list order, as plain text. */
export const manageOrgNames = (list: unknown): string =>
  records<{ orgShortnameCn?: unknown }>(list).map((o) => text(o.orgShortnameCn)).join('\u00a0');

/** The body rows in their order; each row is present only when its condition holds. */
export function fundBodyRows(r: FundRecord): Row[] {
  const target = rmbElseUsd(r.fundGoalMoney, r.fundGoalMoneyUs);
  return [
    { label: '官网地址', value: r.fundWeb, when: isSet(r.fundWeb) && isWebUrl(r.fundWeb), link: tap('_Native_OutUri', r.fundWeb), wholeRow: true },
    { label: '成立时间', value: r.fundSetupDate, when: 'set' },
    { label: '基金总部', value: r.fundHeadquartersPlace, when: 'set' },
    { label: '基金类型', value: r.fundType, when: 'set' },
    { label: '管理机构', value: r.manageOrg, when: Array.isArray(r.manageOrg) && r.manageOrg.length > 0, show: manageOrgNames(r.manageOrg) },
    { label: '目标规模', value: target, when: target !== null },
    { label: '募集状态', value: r.fundRaiseStatus, when: 'set' },
  ];
}

/** `showBodyFn`: always shown. */
export function showBodyFn(id: string, r: FundRecord): SafeHtml {
  return bodyBlock(id, fundHeading(r), fundBodyRows(r), { id: r.fundId, type: FUND_BARCODE_TYPE });
}
