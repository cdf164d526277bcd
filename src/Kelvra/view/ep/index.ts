/**
 * The enterprise screen `EpDetailView`. With a matched registered company (`qccCompanyId`) the
 * registration body, merged with the enterprise record, takes the body's place and the registered-company
 * sections follow; the relation chart is rooted at the enterprise's `epNameCn`.
 */
import '../qcc/qcc.css';
import './ep.css';
import type { ScreenDecl, SectionRequest } from '../../engine';
import { CONTACT_FIELDS, isSet } from '../../template/forms';
import { contactsSection, descSection } from '../../section-forms';
import { mergeRecords, qccBody } from '../qcc/body';
import { qccSections } from '../qcc/sections';
import { relationChartTypes } from '../qcc/chart-types';
import { epBody, epTagSource } from './body';
import { hasDeals, showEpDeal } from './deals';
import { showIndustry } from './industry';
import type { EpRecord } from './types';
import { hasRecords, isRecord, text } from '../../../host/values';

const matched = (r: EpRecord | undefined) => !!r && isSet(r.qccCompanyId);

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

export const EpDetailView: ScreenDecl<EpRecord, 'EpDetailView'> = {
  view: 'EpDetailView',
  idParam: 'encodeEpId',
  sections: [
    // Without a matched registered company; with one, its registration body takes the place.
    { id: '_EpBody', from: 'record', when: ({ data }) => !!data && !matched(data), render: ({ data }) => epBody(data) },
    {
      id: '_QccCompanyBody',
      from: [COMPANY_DETAIL],
      when: ([company]: unknown[]) => isRecord(company),
      // The registered company's facts and barcode (the id it was asked by when it names none), the enterprise's tags.
      render: ([company], { data }) =>
        qccBody(mergeRecords(company as Record<string, unknown>, data), { companyId: text(data.qccCompanyId), tags: epTagSource(data) }),
    },
    descSection({ id: '_EpDesc', heading: '企业简介', from: 'record', value: (r: EpRecord) => r?.descCn }),
    { id: '_EpIndustry', from: [INDUSTRY], when: ([list]: unknown[]) => hasRecords(list), render: ([list]: unknown[]) => showIndustry(list) },
    { id: '_EpDeal', from: [DEALS], when: ([result]: unknown[]) => hasDeals(result), render: ([result]: unknown[]) => showEpDeal(result) },
    contactsSection({ id: '_EpContact', from: 'record', value: (r: EpRecord) => r?.epContact, fields: CONTACT_FIELDS.ep }),
    qcc.employee,
    qcc.branch,
    qcc.change,
    qcc.partner,
    qcc.holding,
    qcc.map,
  ],
  requestOrder: [COMPANY_DETAIL, INDUSTRY, DEALS, ...qcc.requests],
  chartTypes: relationChartTypes,
};
