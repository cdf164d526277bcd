/** The startup financing screen's body `_ItjuziInvestBody`. Pure. */
import type { SafeHtml } from '../../../host/html';
import { bodySection, isSet, type Row } from '../../template/forms';
import { itjuziInvestTitle } from '../../controller/routes';
import { text } from '../../../host/values';

export type ItjuziInvest = Record<string, unknown>;

export const ITJUZI_INVEST_BARCODE_TYPE = 'openITInvest';

const plain = (label: string, value: unknown): Row => ({ label, value, show: text(value), when: 'nonBlank' });

export function itjuziInvestRows(r: ItjuziInvest): Row[] {
  return [
    plain('投资时间', r.investDate),
    plain('投资地区', r.base),
    plain('投资金额', r.money),
    plain('投资行业', r.industry),
    plain('投资轮次', r.round),
    plain('投资方', r.investor),
  ];
}

/** `showBodyFn`: the heading is the share title; the barcode carries `eventId` (the loader adds the route's id). */
export function showInvestBody(r: ItjuziInvest, routeId: string): SafeHtml {
  return bodySection('_ItjuziInvestBody', itjuziInvestTitle(r), itjuziInvestRows(r), {
    id: isSet(r.eventId) ? r.eventId : routeId,
    type: ITJUZI_INVEST_BARCODE_TYPE,
  });
}
