/**
 * The M&A report (view `MonReportMa`, template `MonReportMaTpl`) as the frame's declaration: blocks in page
 * order (the industry section is the element `indust`), the ten requests in their fixed order with their draw
 * steps, the holder rule and the blocks emptied on a month change. Its picker sets no month range.
 */
import { chartStep, narrativeStep, req, ring, tableStep, trend, type ReportDecl, type RequestDecl } from '../report-frame/declaration';
import * as chart from './charts';
import { drawIndustryDetail, drawMaDetail } from './narrative';
import * as table from './tables';

/**
 * Each request address is this prefix plus a name and a closing slash, so the first request goes
 * to `/ajax/monreport_do/maWordDataListJSONP/`. The prefix must keep its own final slash, because
 * nothing adds one at the join.
 */
const M = '/ajax/monreport_do/';

/** An industry ring request: failing, or answering without data, hides the whole industry section. */
const industryRing = (request: RequestDecl): RequestDecl => ({ ...request, hideOnFailure: 'indust', hideWithoutData: 'indust' });

/**
 * Blocks, draw steps, the holder rule and `emptied` are tied together only by plain id strings, so
 * a renamed block has to be changed in each of those places. One answer, that of the first
 * request, feeds two blocks, `industryDetail` and `maDetail`. The section id `indust` must stay
 * equal to the one named in `industryRing`, which wraps the two ring requests but not the industry
 * table's request. `MultinationMaListDetail` is also named by the title of the cross-border table.
 */
export const maReport: ReportDecl = {
  view: 'MonReportMa',
  template: 'MonReportMaTpl',
  chartWidth: 'window-22',
  sections: [
    { band: true, blocks: [{ kind: 'narrative', id: 'maDetail' }] },
    { title: '并购数量和金额月度走势', blocks: [trend('_Ma_bar')] },
    { title: '月度并购按类型统计表', blocks: [{ kind: 'holder', id: 'MaTypeDataListDetail' }, { kind: 'table', id: 'MaTypeDataList_TABLE' }] },
    { title: '月度十大并购案例', blocks: [{ kind: 'table', id: 'MaTop10List_TABLE' }] },
    { title: '月度十大VC/PE支持并购案例', blocks: [{ kind: 'table', id: 'VCPEMaTop10List_TABLE' }] },
    {
      id: 'indust',
      title: '行业',
      blocks: [{ kind: 'narrative', id: 'industryDetail' }, ring('_ma_Num'), ring('_ma_Money'), { kind: 'table', id: 'IndustryMaDataList_TABLE' }],
    },
    { blocks: [{ kind: 'table', id: 'VCPEInvestAreaList_TABLE' }] },
    { blocks: [{ kind: 'holder', id: 'MultinationMaListDetail' }, { kind: 'table', id: 'MultinationMaList_TABLE' }] },
  ],
  requests: [
    req(
      `${M}maWordDataListJSONP/`,
      true,
      narrativeStep('draw_industryDetail', 'industryDetail', drawIndustryDetail),
      narrativeStep('draw_maDetail', 'maDetail', drawMaDetail),
    ),
    req(`${M}getMaBarLineDataJSONP/`, false, chartStep('draw_MaBarLineData', '_Ma_bar', chart.draw_MaBarLineData)),
    req(`${M}MaTypeDataListJSONP/`, false, tableStep('draw_MaTypeDataList', 'MaTypeDataList_TABLE', table.draw_MaTypeDataList)),
    req(`${M}MaTop10ListJSONP/`, false, tableStep('draw_MaTop10List', 'MaTop10List_TABLE', table.draw_MaTop10List)),
    req(`${M}VCPEMaTop10ListJSONP/`, false, tableStep('draw_VCPEMaTop10List', 'VCPEMaTop10List_TABLE', table.draw_VCPEMaTop10List)),
    industryRing(req(`${M}getIndustryMaNumJSONP/`, false, chartStep('draw_IndustryMaNum', '_ma_Num', chart.draw_IndustryMaNum))),
    industryRing(req(`${M}getIndustryMaMoneyJSONP/`, false, chartStep('draw_IndustryMaMoney', '_ma_Money', chart.draw_IndustryMaMoney))),
    req(`${M}IndustryMaDataListJSONP/`, false, tableStep('draw_IndustryMaDataList', 'IndustryMaDataList_TABLE', table.draw_IndustryMaDataList)),
    req(`${M}VCPEInvestAreaListJSONP/`, true, tableStep('draw_VCPEInvestAreaList', 'VCPEInvestAreaList_TABLE', table.draw_VCPEInvestAreaList)),
    req(`${M}MultinationMaListJSONP/`, true, tableStep('draw_MultinationMaList', 'MultinationMaList_TABLE', table.draw_MultinationMaList)),
  ],
  holderRule: {
    showAgain: [],
    hide: ['MaTypeDataListDetail', 'MultinationMaListDetail'],
    // Both parts must hold: September 2015 gives true, while October 2015 fails on the month and
    // September 2014 fails on the year. Months before 2015 therefore never match, whatever the
    // month is.
    when: (m) => m.month < 10 && m.year >= 2015,
  },
  emptied: [
    'maDetail', '_Ma_bar', 'MaTypeDataList_TABLE', 'MaTop10List_TABLE', 'VCPEMaTop10List_TABLE', 'industryDetail',
    'IndustryMaDataList_TABLE', 'VCPEInvestAreaList_TABLE', 'MultinationMaList_TABLE', 'MaTypeDataListDetail', 'MultinationMaListDetail',
  ],
  // The start month is not read, so the answer is null for any start. A report that limits its
  // picker returns an object with `first` and `last` here instead.
  pickerMonths: () => null,
};
