/** Body section `_OrgBody`: the organisation's name, its label rows and the barcode row. */
import type { SafeHtml } from '../../../host/html';
import { formatMoney, isWebUrl } from '../../../host/format';
import { tap } from '../../../host/links';
import { bodyBlock, hasAmount, isSet, type Row } from '../../template/forms';
import type { OrgRecord } from './types';
import { text } from '../../../host/values';

/** The barcode type word of organisations (also their route word). */
export const ORG_BARCODE_TYPE = 'openOrgDetailView';

const positive = (v: unknown): boolean => Number(v) > 0;

/** The body rows in their order; each row is present only when its condition holds. */
export function orgBodyRows(r: OrgRecord): Row[] {
  return [
    { label: '官网地址', value: r.orgWeb, when: isSet(r.orgWeb) && isWebUrl(r.orgWeb), link: tap('_Native_OutUri', r.orgWeb), wholeRow: true },
    { label: '成立时间', value: r.orgSetupDate, when: 'set' },
    { label: '总部', value: r.orgHeadquartersPlace, when: 'set' },
    { label: '机构类型', value: r.orgType, when: 'set' },
    { label: '资本类型', value: r.orgCapitalType, when: 'set' },
    { label: '管理基金数', value: r.fundCount, when: positive(r.fundCount) },
    {
      label: '管理资本量',
      value: r.orgManageCapital,
      when: hasAmount(r.orgManageCapital),
      show: `${text(r.orgManageCapitalCurrency)}\u00a0${formatMoney(r.orgManageCapital)}`,
    },
  ];
}

/** `showBodyFn`: always shown. */
export function showBodyFn(id: string, r: OrgRecord): SafeHtml {
  return bodyBlock(id, text(r.orgNameCn), orgBodyRows(r), { id: r.orgId, type: ORG_BARCODE_TYPE });
}
