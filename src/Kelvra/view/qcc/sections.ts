/**
 * The registered-company sections as both hosting screens declare them: the five list requests, declared
 * once each so that the relation chart waits on the very answers of the shareholder and holding sections.
 */
import type { ScreenContext, SectionDecl, SectionRequest } from '../../engine';
import { hasRecords, records } from '../../../host/values';
import { passesBranchFilter, showBranch, showChange, showEmployee, showHolding, showPartner } from './lists';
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
  const list = (path: string): SectionRequest<D> => ({
    path,
    params: (ctx) => ({ companyId: h.companyId(ctx) }),
    payload: 'data',
    ...(h.sendWhen ? { when: h.sendWhen } : {}),
  });
  const partner = list('qcc/partner');
  const employee = list('qcc/employee');
  const branch = list('qcc/branch');
  const change = list('qcc/change');
  const holding = list('qcc/holding');
  const one = <I extends string>(
    id: I,
    req: SectionRequest<D>,
    render: (list: unknown) => ReturnType<typeof showPartner>,
    when: (list: unknown) => boolean = hasRecords,
  ): SectionDecl<D, I> => ({
    id,
    from: [req],
    when: ([payload]: unknown[]) => when(payload),
    render: ([payload]: unknown[]) => render(payload),
  });
  return {
    requests: [partner, employee, branch, change, holding],
    // Each list section shows when its list has a record; the branches when one passes the filter.
    employee: one('_QccEmployee', employee, showEmployee),
    branch: one('_QccBranch', branch, showBranch, (list) => records<Branch>(list).some(passesBranchFilter)),
    change: one('_QccChange', change, showChange),
    partner: one('_QccPartner', partner, showPartner),
    holding: one('_QccHolding', holding, showHolding),
    // Drawn once both answers are in, when either list has a record.
    map: {
      id: '_QccCompanyMap',
      from: [partner, holding],
      when: ([partners, holdings]: unknown[]) => hasRecords(partners) || hasRecords(holdings),
      render: ([partners, holdings], ctx) => {
        const option = relationChart(partners, holdings, h.rootName(ctx));
        return option && { html: mapSection(), charts: [{ elementId: MAP_CHART_ID, option }] };
      },
    },
  };
}
