/** The service-provider screen's body rows and its deals. */
import { html, type SafeHtml } from '../../../host/html';
import { isWebUrl } from '../../../host/format';
import { tap } from '../../../host/links';
import { isSet, type Row } from '../../template/forms';
import { text } from '../../../host/values';
import type * as Answer from '../../../contract/app-data';
import type { Tolerant } from '../../../contract/tolerant';

export const SP_BARCODE_TYPE = 'openSpDetailView';

/** `spData`: the payload of "sp/spDetil", with `spId` added by the loader. */
export type SpRecord = Tolerant<typeof Answer.SpRecord> & { spId?: unknown; [field: string]: unknown };

/** An element of the "sp/dealList" answer. */
export type Deal = Tolerant<typeof Answer.Deal>;

export function spBodyRows(r: SpRecord): Row[] {
  return [
    { label: '官网地址', value: r.spWeb, when: isSet(r.spWeb) && isWebUrl(r.spWeb), link: tap('_Native_OutUri', r.spWeb), wholeRow: true },
    { label: '成立时间', value: r.spSetupDate, when: 'set' },
    { label: '公司总部', value: r.spRegistrationPlace, when: 'set' },
    { label: '公司类型', value: r.spCapitalType, when: 'set' },
  ];
}

/**
 * One deal: a paragraph whose tap opens the event with the deal's own kind word, even when it has no name to
 * show. Not in the link colour.
 */
export function spDealItem(d: Deal): SafeHtml {
  return html`<p class="sp-deal" ${tap('_Native_Detail_Event', d.eventType, d.eventId)}>${isSet(d.eventName) ? text(d.eventName) : ''}</p>`;
}
