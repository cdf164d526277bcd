/** The investment event screen `InvestEventDetailView`: every section from the one event record. */
import type { SafeHtml } from '../../../host/html';
import { isShowOrg } from '../../../host/format';
import { tap } from '../../../host/links';
import { recordRows, text } from '../../../host/values';
import type { ScreenDecl } from '../../engine';
import { bodySection, listSection } from '../../section-forms';
import { bodyBlock, hasAmount, isSet, labelRows, type Row } from '../../template/forms';
import {
  companySection, dicCn, dicEn, eventBarcode, eventDescSection, industryRow, intermediariesSection, linkedRow, money, orgDetailRows,
  regionRow, subRecord, type Rec,
} from './shared';

/** The body rows; region and industry come from the enterprise even when it may not be displayed. */
export function investBodyRows(r: Rec): Row[] {
  const ep = subRecord(r.enterprise);
  return [
    { label: '投资时间', value: r.investDate, when: 'nonBlank' },
    regionRow('投资地区', ep, isSet(dicCn(ep?.epRegistrationPlace))),
    { label: '投资金额', value: r.investMoney, when: isSet(dicEn(r.investMoneyCurrency)) && hasAmount(r.investMoney), show: money(r.investMoneyCurrency, r.investMoney) },
    industryRow('行业(翎拓)', ep),
    { label: '投资阶段', value: dicCn(r.investStage), when: 'set' },
    { label: '轮次', value: dicCn(r.investRound), when: 'set' },
  ];
}

export const investBody = (id: string, r: Rec): SafeHtml => bodyBlock(id, text(r.investNameCn), investBodyRows(r), eventBarcode(r, 'invest'));

/** The investor filter: entries whose organisation is present and may be shown, in list order. */
export const shownInvestors = (r: Rec): Rec[] =>
  recordRows(r?.investInves)
    .map((e) => subRecord(e.org))
    .filter((o): o is Rec => !!o && isShowOrg(o.encodeOrgId, o.orgDisplayStatus));

/** One investor: the short name (else the full name) when the full name is set, then its details. */
export function investorItem(o: Rec): SafeHtml {
  const name = isSet(o.orgShortnameCn) ? o.orgShortnameCn : o.orgNameCn;
  return labelRows([linkedRow('投资方', name, isSet(o.orgNameCn), tap('_Native_Detail_Org', o.encodeOrgId)), ...orgDetailRows(o)]);
}

export const InvestEventDetailView: ScreenDecl<Rec, 'InvestEventDetailView'> = {
  view: 'InvestEventDetailView',
  idParam: 'eventId',
  sections: [
    bodySection('_InvestEventBody', ({ data }, id) => investBody(id, data)),
    eventDescSection('_InvestEventDesc'),
    companySection({ id: '_InvestEventEp', heading: '受资方信息', company: (r) => r.enterprise, arrow: 'always', idFromEvent: true }),
    // When at least one investor passes the filter; a rule between investors.
    listSection<'_InvestEventInvestor', Rec>({ id: '_InvestEventInvestor', heading: '投资方信息', from: 'record', value: shownInvestors, item: investorItem, rule: 'between' }),
    intermediariesSection('_InvestEventUnderWriter'),
  ],
};
