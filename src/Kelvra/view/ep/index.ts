/**
 * The enterprise screen `EpDetailView`. With a matched registered company (`qccCompanyId`) the
 * registration body, merged with the enterprise record, takes the body's place and the registered-company
 * sections follow; the relation chart is rooted at the enterprise's `epNameCn`.
 */
import '../qcc/qcc.css';
import './ep.css';
import type { ScreenContext, ScreenDecl } from '../../engine';
import { CONTACT_FIELDS, isSet } from '../../template/forms';
import { contactsSection, descSection, request } from '../../section-forms';
import { mergeRecords, qccBody } from '../qcc/body';
import { qccSections } from '../qcc/sections';
import { epBody, epTagSource } from './body';
import { showEpDeal } from './deals';
import { hasDeals } from '../../../host/deals';
import { showIndustry } from './industry';
import type { EpRecord } from './types';
import { hasRecords, isRecord, text } from '../../../host/values';

const matched = (r: EpRecord | undefined) => !!r && isSet(r.qccCompanyId);

/** `showQccBodyFn`: the registration record with the enterprise's fields it lacks; only on success. */
const COMPANY_DETAIL = request<EpRecord>('qcc/company_detail', 'data', {
  params: ({ data }) => ({ id: text(data.qccCompanyId) }),
  when: ({ data }) => matched(data),
  needsSuccess: true,
});
const INDUSTRY = request<EpRecord>('ep/industryList', 'result');
const DEALS = request<EpRecord>('ep/dealList', 'result');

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
    { id: '_EpBody', from: 'record', when: ({ data }) => !!data && !matched(data), render: ({ data }, id) => epBody(id, data) },
    {
      id: '_QccCompanyBody',
      from: [COMPANY_DETAIL],
      when: ([company]: unknown[]) => isRecord(company),
      // The registered company's facts and barcode (the id it was asked by when it names none), the enterprise's tags.
      render: ([company]: unknown[], { data }: ScreenContext<EpRecord>, id: string) =>
        qccBody(id, mergeRecords(company as Record<string, unknown>, data), { companyId: text(data.qccCompanyId), tags: epTagSource(data) }),
    },
    descSection({ id: '_EpDesc', heading: '企业简介', from: 'record', value: (r: EpRecord) => r?.descCn }),
    { id: '_EpIndustry', from: [INDUSTRY], when: ([list]: unknown[]) => hasRecords(list), render: ([list]: unknown[], _ctx, id) => showIndustry(id, list) },
    { id: '_EpDeal', from: [DEALS], when: ([result]: unknown[]) => hasDeals(result), render: ([result]: unknown[], _ctx, id) => showEpDeal(id, result) },
    contactsSection({ id: '_EpContact', from: 'record', value: (r: EpRecord) => r?.epContact, fields: CONTACT_FIELDS.ep }),
    qcc.employee,
    qcc.branch,
    qcc.change,
    qcc.partner,
    qcc.holding,
    qcc.map,
  ],
  requestOrder: [COMPANY_DETAIL, INDUSTRY, DEALS, ...qcc.requests],
};
