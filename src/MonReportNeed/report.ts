/**
 * The NEEQ listing report (`MonReportNeed`, template `MonReportNeedTpl`) as the frame's declaration: blocks
 * in page order, the nine requests in their fixed order, the holder rule and the blocks emptied on a month
 * change.
 */
import { chartStep, narrativeStep, req, ring, tableStep, trend, type ReportDecl, type RequestDecl } from '../report-frame/declaration';
import * as chart from './charts';
import * as text from './narrative';
import * as table from './tables';

/**
 * Ends in a slash because the request names are joined directly: the first becomes
 * `/ajax/monreport_do/getNeeqWordDataJSONP/`.
 */
const M = '/ajax/monreport_do/';

/**
 * The first answer feeds three narrative blocks, and each step picks its own element from the
 * list. `hideOnFailure` is added by spreading the result of `req`, and it names only `neeqDetail`,
 * not the industry or region block. Each later request has a single step for a single block.
 */
export const NEEQ_REQUESTS: readonly RequestDecl[] = [
  {
    ...req(
      `${M}getNeeqWordDataJSONP/`,
      true,
      narrativeStep('draw_industryDetail', 'industryDetail', text.drawIndustryDetail),
      narrativeStep('draw_NeeqDetail', 'neeqDetail', text.drawNeeqDetail),
      narrativeStep('draw_areaDetail', 'areaDetail', text.drawAreaDetail),
    ),
    hideOnFailure: 'neeqDetail',
  },
  req(`${M}getNewThreeListingJSONP/`, false, chartStep('draw_NewThreeListing', '_NewThreeListing_bar', chart.drawNewThreeListing)),
  req(`${M}getNewThreeDealDataJSONP/`, false, chartStep('draw_NewThreeDealData', '_NewThreeDealData_bar', chart.drawNewThreeDealData)),
  req(`${M}getNeeqEpVCPEDataJSONP/`, false, chartStep('draw_NeeqEpVCPEData', '_NeeqEpVCPEData_bar', chart.drawNeeqEpVCPEData)),
  req(`${M}ListingVCPEDataListJSONP/`, false, tableStep('draw_ListingVCPEDataList', 'ListingVCPEDataList_TABLE', table.drawListingVCPEDataList)),
  req(`${M}getIndustryListiNumDataJSONP/`, false, chartStep('draw_IndustryListiNumData', '_IndustryListiNumData', chart.drawIndustryListiNumData)),
  req(`${M}getVCPEIndustryListiNumDataJSONP/`, false, chartStep('draw_VCPEIndustryListiNumData', '_VCPEIndustryListiNumData', chart.drawVCPEIndustryListiNumData)),
  req(`${M}IndustryListingListJSONP/`, false, tableStep('draw_IndustryListingList', 'IndustryListingList_TABLE', table.drawIndustryListingList)),
  req(`${M}ListingAreaDisListJSONP/`, false, tableStep('draw_ListingAreaDisList', 'ListingAreaDisList_TABLE', table.drawListingAreaDisList)),
];

/**
 * Step ids must match the block ids declared in the sections. The holder id comes from the shared
 * constant `VCPE_HOLDER`, which also keys the text returned by `drawNeeqDetail`, so block, rule,
 * emptied list and narrative cannot drift apart.
 */
export const neeqReport: ReportDecl = {
  view: 'MonReportNeed',
  template: 'MonReportNeedTpl',
  chartWidth: 'window-22',
  sections: [
    { band: true, blocks: [{ kind: 'narrative', id: 'neeqDetail' }] },
    { title: '新三板挂牌月度走势', blocks: [trend('_NewThreeListing_bar', true)] },
    { title: '新三板成交月度走势', blocks: [trend('_NewThreeDealData_bar', true)] },
    {
      title: '挂牌企业VC/PE支持情况',
      blocks: [trend('_NeeqEpVCPEData_bar', true), { kind: 'holder', id: text.VCPE_HOLDER }, { kind: 'table', id: 'ListingVCPEDataList_TABLE' }],
    },
    {
      title: '行业',
      blocks: [{ kind: 'narrative', id: 'industryDetail' }, ring('_IndustryListiNumData'), ring('_VCPEIndustryListiNumData')],
    },
    { blocks: [{ kind: 'table', id: 'IndustryListingList_TABLE' }] },
    { title: '地域', blocks: [{ kind: 'narrative', id: 'areaDetail' }] },
    { blocks: [{ kind: 'table', id: 'ListingAreaDisList_TABLE' }] },
  ],
  requests: NEEQ_REQUESTS,
  holderRule: {
    showAgain: [],
    hide: [text.VCPE_HOLDER],
    // Counterpart of `passesCommentaryTest`, which asks for a month above 9 from the same year on.
    // September 2015 is true here and October 2015 is false, so no month meets both conditions;
    // before 2015 neither holds. Moving one boundary means moving the other, or a month could be
    // both filled and listed for hiding.
    when: (m) => m.month < 10 && m.year >= 2015,
  },
  emptied: [
    'neeqDetail', '_NewThreeListing_bar', '_NeeqEpVCPEData_bar', '_NewThreeDealData_bar', 'ListingVCPEDataList_TABLE', 'industryDetail',
    'IndustryListingList_TABLE', 'areaDetail', 'ListingAreaDisList_TABLE', text.VCPE_HOLDER,
  ],
  // The range runs from January to the start month: a start month of 3 gives 1 to 3. `Math.max`
  // keeps `last` from falling below `first`, so a month of 0 would still give 1 to 1.
  pickerMonths: (start) => ({ first: 1, last: Math.max(1, start.month) }),
};
