/**
 * The enterprise screen `EpDetailView`. With a matched registered company (`qccCompanyId`) the
 * registration body, merged with the enterprise record, takes the body's place and the registered-company
 * sections follow; the relation chart is rooted at the enterprise's `epNameCn`.
 */
import '../qcc/qcc.css';
import './ep.css';
import type { ScreenDecl, SectionRequest } from '../../engine';
import { declareScreen } from '../../views';
import { CONTACT_FIELDS, contactSection, descriptionSection, isSet } from '../../template/forms';
import { mergeRecords, qccBody } from '../qcc/body';
import { qccSections } from '../qcc/sections';
import { epBody } from './body';
import { showEpDeal } from './deals';
import { showIndustry } from './industry';
import type { EpRecord } from './types';
import { records, text } from '../org/values';

const matched = (r: EpRecord | undefined) => !!r && isSet(r.qccCompanyId);

/** `showContact`: only for a non-empty `epContact` list. */
export function showEpContact(r: EpRecord) {
  const list = records<Record<string, unknown>>(r.epContact);
  return list.length ? contactSection('_EpContact', list, CONTACT_FIELDS.ep) : null;
}

/** `showQccBodyFn`: the registration record with the enterprise's fields it lacks; only on success. */
const COMPANY_DETAIL: SectionRequest<EpRecord> = {
  path: 'qcc/company_detail',
  params: ({ data }) => ({ id: text(data.qccCompanyId) }),
  payload: 'data',
  when: ({ data }) => matched(data),
  needsSuccess: true,
};
const INDUSTRY: SectionRequest<EpRecord> = { path: 'ep/industryList', payload: 'result' };
const DEALS: SectionRequest<EpRecord> = { path: 'ep/dealList', payload: 'result' };

const qcc = qccSections<EpRecord>({
  companyId: ({ data }) => text(data.qccCompanyId),
  sendWhen: ({ data }) => matched(data),
  rootName: ({ data }) => data.epNameCn,
});

export const EpDetailView: ScreenDecl<EpRecord> = {
  view: 'EpDetailView',
  idParam: 'encodeEpId',
  sections: [
    { id: '_EpBody', from: 'record', render: ({ data }) => (data && !matched(data) ? epBody(data) : null) },
    {
      id: '_QccCompanyBody',
      from: [COMPANY_DETAIL],
      render: ([company], { data }) => (company && typeof company === 'object' ? qccBody(mergeRecords(company as Record<string, unknown>, data)) : null),
    },
    { id: '_EpDesc', from: 'record', render: ({ data }) => (data && isSet(data.descCn) ? descriptionSection('_EpDesc', '企业简介', data.descCn) : null) },
    { id: '_EpIndustry', from: [INDUSTRY], render: ([list]: unknown[]) => showIndustry(list) },
    { id: '_EpDeal', from: [DEALS], render: ([result]: unknown[]) => showEpDeal(result) },
    { id: '_EpContact', from: 'record', render: ({ data }) => (data ? showEpContact(data) : null) },
    qcc.employee,
    qcc.branch,
    qcc.change,
    qcc.partner,
    qcc.holding,
    qcc.map,
  ],
  requestOrder: [COMPANY_DETAIL, INDUSTRY, DEALS, ...qcc.requests],
};

declareScreen(EpDetailView);
