/** The acquisition event screen `MaEventDetailView`: every section from the one event record. */
import type { SafeHtml } from '../../../host/html';
import { tap } from '../../../host/links';
import { recordRows, text } from '../../../host/values';
import type { ScreenDecl } from '../../engine';
import { bodySection, listSection } from '../../section-forms';
import { bodyBlock, hasAmount, isSet, labelRows, titledSection, type Row } from '../../template/forms';
import {
  companySection, dicCn, displayedCompany, eventBarcode, eventDescSection, industryRow, intermediariesSection, linkedRow, money, regionRow,
  setNonZero, subRecord, type Rec,
} from './shared';

export function maBodyRows(r: Rec): Row[] {
  const currency = isSet(r.maMoneyCurrency);
  return [
    { label: '并购类型', value: dicCn(r.maType), when: 'set' },
    { label: '开始时间', value: r.maStartDate, when: 'nonBlank' },
    { label: '结束时间', value: r.maEndDate, when: 'nonBlank' },
    { label: '并购状态', value: dicCn(r.maStatus), when: 'set' },
    { label: '并购股权', value: r.maStake, when: setNonZero(r.maStake), show: `${text(r.maStake)}%` },
    { label: '并购金额', value: r.maMoney, when: currency && hasAmount(r.maMoney), show: money(r.maMoneyCurrency, r.maMoney) },
    { label: '企业估值', value: r.maStakeMoney, when: currency && hasAmount(r.maStakeMoney), show: money(r.maMoneyCurrency, r.maStakeMoney) },
  ];
}

export const maBody = (id: string, r: Rec): SafeHtml => bodyBlock(id, text(r.maNameCn), maBodyRows(r), eventBarcode(r, 'ma'));

/** The acquirer filter: each buyer's company when present with display status 11, in list order. */
export const shownBuyers = (r: Rec): Rec[] =>
  recordRows(r?.buyers)
    .map((b) => displayedCompany(b.maBuyerEp))
    .filter((c): c is Rec => !!c);

/** Industry and region rows of an acquirer or the seller. */
const companyRows = (c: Rec): Row[] => [industryRow('行业', c), regionRow('地区', c, isSet(c.epRegistrationPlace))];

/** One acquirer: the short name (else the full name), opening the enterprise, then industry and region. */
export function buyerItem(c: Rec): SafeHtml {
  const name = isSet(c.epShortnameCn) ? c.epShortnameCn : c.epNameCn;
  return labelRows([linkedRow('并购方', name, true, tap('_Native_Detail_Ep', c.encodeEpId)), ...companyRows(c)]);
}

/** The seller: its short name when set, opening the enterprise, then industry and region. */
export const sellerRows = (c: Rec): Row[] => [linkedRow('卖方', c.epShortnameCn, isSet(c.epShortnameCn), tap('_Native_Detail_Ep', c.encodeEpId)), ...companyRows(c)];

export const MaEventDetailView: ScreenDecl<Rec, 'MaEventDetailView'> = {
  view: 'MaEventDetailView',
  idParam: 'eventId',
  sections: [
    bodySection('_MaEventBody', ({ data }, id) => maBody(id, data)),
    eventDescSection('_MaEventDesc'),
    // The acquired company opens with its own id: nothing is copied from the event.
    companySection({ id: '_MaEventEp', heading: '被并购方信息', company: (r) => r.subject, arrow: 'always', idFromEvent: false }),
    // When at least one acquirer passes the filter; a rule before every acquirer but the first.
    listSection<'_MaEventBuyer', Rec>({ id: '_MaEventBuyer', heading: '并购方信息', from: 'record', value: shownBuyers, item: buyerItem, rule: 'between' }),
    // When the seller is present with display status 11.
    {
      id: '_MaEventSeller',
      from: 'record',
      when: ({ data }) => !!displayedCompany(data?.seller),
      render: ({ data }, id) => titledSection(id, '卖方信息', labelRows(sellerRows(subRecord(data.seller)!))),
    },
    intermediariesSection('_MaEventUnderWriter'),
  ],
};
