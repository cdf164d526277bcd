/**
 * The registered-company sections as both hosting screens declare them: the five list requests, declared
 * once each so that the relation chart waits on the very answers of the shareholder and holding sections.
 */
import type { ScreenContext, SectionDecl, SectionRequest } from '../../engine';
import { listSection, request } from '../../section-forms';
import { hasRecords, records } from '../../../host/values';
import { branchRows, changeRows, employeeRows, holdingRows, itemOf, partnerRows, passesBranchFilter } from './lists';
import type { Branch } from './types';
import { MAP_CHART_ID, mapSection, relationChart } from './map';

/** What a hosting screen gives the sections: the company id of the requests, when to send them, the root name. */
export interface QccHosting<D> {
  companyId: (ctx: ScreenContext<D>) => string;
  /** The requests go out only when this holds (the enterprise screen: with a matched registered company). */
  sendWhen?: (ctx: ScreenContext<D>) => boolean;
  rootName: (ctx: ScreenContext<D>) => unknown;
}

export interface QccSections<D> {
  /** In the order the hosting screens send them. */
  requests: readonly SectionRequest<D>[];
  employee: SectionDecl<D, '_QccEmployee'>;
  branch: SectionDecl<D, '_QccBranch'>;
  change: SectionDecl<D, '_QccChange'>;
  partner: SectionDecl<D, '_QccPartner'>;
  holding: SectionDecl<D, '_QccHolding'>;
  map: SectionDecl<D, '_QccCompanyMap'>;
}

export function qccSections<D>(h: QccHosting<D>): QccSections<D> {
  const list = (path: string) =>
    request<D>(path, 'data', { params: (ctx) => ({ companyId: h.companyId(ctx) }), ...(h.sendWhen ? { when: h.sendWhen } : {}) });
  const partner = list('qcc/partner');
  const employee = list('qcc/employee');
  const branch = list('qcc/branch');
  const change = list('qcc/change');
  const holding = list('qcc/holding');
  const branches = (v: unknown) => records<Branch>(v).filter(passesBranchFilter) as Record<string, unknown>[];
  return {
    requests: [partner, employee, branch, change, holding],
    employee: listSection({ id: '_QccEmployee', heading: '主要人员', from: employee, item: itemOf(employeeRows), rule: 'between' }),
    // Only the branches that pass the filter, in answer order; none passing, no section.
    branch: listSection({
      id: '_QccBranch', heading: '分支机构', from: branch, item: itemOf(branchRows), rule: 'between',
      arrange: branches, when: (v) => branches(v).length > 0,
    }),
    change: listSection({ id: '_QccChange', heading: '工商变更', from: change, item: itemOf(changeRows), rule: 'between' }),
    partner: listSection({ id: '_QccPartner', heading: '股东信息', from: partner, item: itemOf(partnerRows), rule: 'between' }),
    holding: listSection({ id: '_QccHolding', heading: '参控股公司', from: holding, item: itemOf(holdingRows), rule: 'between' }),
    // Drawn once both answers are in, when either list has a record.
    map: {
      id: '_QccCompanyMap',
      from: [partner, holding],
      when: ([partners, holdings]: unknown[]) => hasRecords(partners) || hasRecords(holdings),
      render: ([partners, holdings]: unknown[], ctx: ScreenContext<D>, id: string) => {
        const option = relationChart(partners, holdings, h.rootName(ctx));
        return option && { html: mapSection(id), charts: [{ elementId: MAP_CHART_ID, option }] };
      },
    },
  };
}
