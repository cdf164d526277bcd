/** The startup financing screen's body `_ItjuziInvestBody`. Pure. */
import type { SafeHtml } from '../../../host/html';
import { bodyBlock, isSet, rowWhen, type Row } from '../../template/forms';
import { itjuziInvestTitle } from '../../controller/routes';

export type ItjuziInvest = Record<string, unknown>;

export const ITJUZI_INVEST_BARCODE_TYPE = 'openITInvest';

export function itjuziInvestRows(r: ItjuziInvest): Row[] {
  const rows: Array<[string, unknown]> = [
    ['投资时间', r.investDate], ['投资地区', r.base], ['投资金额', r.money], ['投资行业', r.industry], ['投资轮次', r.round], ['投资方', r.investor],
  ];
  return rows.map(([label, value]) => rowWhen('nonBlank', label, value));
}

/** `showBodyFn`: the heading is the share title; the barcode carries `eventId` (the loader adds the route's id). */
export function showInvestBody(id: string, r: ItjuziInvest, routeId: string): SafeHtml {
  return bodyBlock(id, itjuziInvestTitle(r), itjuziInvestRows(r), {
    id: isSet(r.eventId) ? r.eventId : routeId,
    type: ITJUZI_INVEST_BARCODE_TYPE,
  });
}
