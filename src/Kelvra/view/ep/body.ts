/** The enterprise body `_EpBody`: name, label rows, barcode row and the enterprise's tag block. */
import type { SafeHtml } from '../../../host/html';
import { formatMoney, isWebUrl } from '../../../host/format';
import { tap } from '../../../host/links';
import { bodyBlock, hasAmount, isSet, type Row } from '../../template/forms';
import { tagBlock, type TagSource } from '../qcc/body';
import type { EpRecord } from './types';
import { text } from '../../../host/values';

/** The barcode type word of enterprises (also their route word). */
export const EP_BARCODE_TYPE = 'openEpDetailView';

/** The heading: the full name, else the short name. */
export const epName = (r: EpRecord): string => text(isSet(r.epNameCn) ? r.epNameCn : r.epShortnameCn);

export function epBodyRows(r: EpRecord): Row[] {
  const capital = isSet(r.epRegCapitalCurrency) && hasAmount(r.epRegCapital);
  return [
    { label: '中文简称', value: r.epShortnameCn, when: isSet(r.epShortnameCn) && r.epShortnameCn !== r.epNameCn },
    { label: '企业网址', value: r.epWeb, when: isSet(r.epWeb) && isWebUrl(r.epWeb), link: tap('_Native_OutUri', r.epWeb), wholeRow: true },
    { label: '成立时间', value: r.epSetupDate, when: 'set' },
    { label: '企业总部', value: r.epRegistrationPlace, when: 'set' },
    { label: '所在行业', value: r.industryName, when: 'set' },
    {
      label: '注册资本',
      value: true,
      when: true,
      show: capital ? `${text(r.epRegCapitalCurrency)}\u00a0${formatMoney(r.epRegCapital)}` : '未披露',
    },
  ];
}

/** The enterprise's tags (source type "1"): what every tag block of the enterprise screen shows and edits. */
export const epTagSource = (r: EpRecord): TagSource => ({ sourceId: r.epId, sourceType: '1', tags: r.tags });

/** `EpBodyTpl`; the tag block edits the enterprise's tags (source type "1"). */
export function epBody(id: string, r: EpRecord): SafeHtml {
  return bodyBlock(id, epName(r), epBodyRows(r), { id: r.epId, type: EP_BARCODE_TYPE }, tagBlock(epTagSource(r)));
}
