/**
 * The fund-raising report (`MonReportFond`, template `MonReportFundTpl`) as the frame's declaration: blocks
 * in page order, the sixteen requests in their fixed order with their draw steps, the holder rule and the
 * blocks emptied on a month change.
 */
import { chartStep, narrativeStep, req, ring, tableStep, trend, type ReportDecl, type RequestDecl } from '../report-frame/declaration';
import * as chart from './charts';
import { drawFundDetail, drawIndustryDetail } from './narrative';
import * as table from './tables';

/**
 * Shared prefix of the request paths built with req; the narrative request spells out its own
 * path.
 */
const M = '/ajax/monreport_do/';

export const FUND_REQUESTS: readonly RequestDecl[] = [
  {
    // This path starts with its own segment and an empty one: the server expects it so.
    path: '/kelvra-web//ajax/monreport_do/fundWordDataListJSONP/',
    yearMonth: true,
    draw: [narrativeStep('draw_industryDetail', 'industryDetail', drawIndustryDetail), narrativeStep('draw_fundDetail', 'fundDetail', drawFundDetail)],
    hideOnFailure: 'fundDetail',
  },
  req(`${M}FundDataJSONP/`, false, chartStep('drawFundData', '_fund_bar', chart.drawFundData)),
  req(`${M}getEstabFundDataJSONP/`, false, chartStep('drawEstabFundData', '_EstabFund_bar', chart.drawEstabFundData)),
  req(`${M}getYearsFundJSONP/`, false, chartStep('drawYearsFundData', '_YearsFund', chart.drawYearsFundData)),
  req(`${M}FundTop3ListJSONP/`, true, tableStep('drawFundTop3List', 'FundTop3List_TABLE', table.drawFundTop3List)),
  req(`${M}FundCurrencyListJSONP/`, true, tableStep('drawFundCurrencyList', 'FundCurrencyList_TABLE', table.drawFundCurrencyList)),
  req(`${M}getFundCurrencyDataJSONP/`, false, chartStep('drawFundCurrencyData', '_FundCurrency', chart.currencyTrend)),
  req(`${M}EstabFundCurrListJSONP/`, true, tableStep('drawEstabFundCurrList', 'EstabFundCurrList_TABLE', table.drawEstabFundCurrList)),
  req(`${M}getEstabFundCurrenDataJSONP/`, false, chartStep('drawEstabFundCurrenData', '_EstabFundCurren', chart.currencyTrend)),
  req(`${M}FundTypeTabListJSONP/`, true, tableStep('drawFundTypeTabList', 'FundTypeTabList_TABLE', table.drawFundTypeTabList)),
  req(`${M}FundTypeNumDataJSONP/`, false, chartStep('drawFundTypeNumData', '_FundTypeNumData', chart.drawFundTypeNumData)),
  req(`${M}FundTypeMoneyDataJSONP/`, false, chartStep('drawFundTypeMoneyData', '_FundTypeMoneyData', chart.drawFundTypeMoneyData)),
  req(`${M}EstabFundTypeTabListJSONP/`, true, tableStep('drawEstabFundTypeTabList', 'EstabFundTypeTabList_TABLE', table.drawEstabFundTypeTabList)),
  req(`${M}EstabFundTypeNumDataJSONP/`, false, chartStep('drawEstabFundTypeNumData', '_EstabFundTypeNumData', chart.drawEstabFundTypeNumData)),
  req(`${M}EstabFundTypeMoneyDataJSONP/`, false, chartStep('drawEstabFundTypeMoneyData', '_EstabFundTypeMoneyData', chart.drawEstabFundTypeMoneyData)),
  req(`${M}QuasiInvFundNumDataJSONP/`, false, chartStep('drawQuasiInvFundNumData', '_QuasiInvFundNumData_bar', chart.drawQuasiInvFundNumData)),
];

export const fundReport: ReportDecl = {
  view: 'MonReportFond',
  template: 'MonReportFundTpl',
  chartWidth: 'window',
  sections: [
    { band: true, blocks: [{ kind: 'narrative', id: 'fundDetail' }] },
    { title: '基金募资情况月度走势', blocks: [trend('_fund_bar')] },
    { title: '基金设立情况月度走势', blocks: [trend('_EstabFund_bar')] },
    { title: '基金募集情况年度同比', blocks: [trend('_YearsFund', true)] },
    { blocks: [{ kind: 'holder', id: 'FundTop3ListDetail' }, { kind: 'table', id: 'FundTop3List_TABLE' }] },
    {
      blocks: [
        { kind: 'holder', id: 'FundCurrencyListDetail' },
        { kind: 'table', id: 'FundCurrencyList_TABLE' },
        { kind: 'chart', id: '_FundCurrency', height: 500, width: 'full' },
      ],
    },
    {
      blocks: [
        { kind: 'holder', id: 'EstabFundCurrListDetail' },
        { kind: 'table', id: 'EstabFundCurrList_TABLE', width: 'win' },
        { kind: 'chart', id: '_EstabFundCurren', height: 500, width: 'full' },
      ],
    },
    { blocks: [{ kind: 'table', id: 'FundTypeTabList_TABLE' }, ring('_FundTypeNumData', 250), ring('_FundTypeMoneyData', 250)] },
    { blocks: [{ kind: 'table', id: 'EstabFundTypeTabList_TABLE' }, ring('_EstabFundTypeNumData', 250), ring('_EstabFundTypeMoneyData', 250)] },
    {
      title: '月度新募集基金拟投行业数量',
      blocks: [{ kind: 'narrative', id: 'industryDetail' }, { kind: 'chart', id: '_QuasiInvFundNumData_bar', height: 350, width: 'full' }],
    },
  ],
  requests: FUND_REQUESTS,
  holderRule: {
    showAgain: ['EstabFundCurrListDetail'],
    hide: ['EstabFundCurrListDetail'],
    // True for September 2016, false for October 2016 and for any month of 2014. From 2015 on,
    // these are the months outside the October to December span of the commentary test in the
    // narrative, which is when drawFundDetail returns no text for this holder.
    when: (m) => m.month < 10 && m.year >= 2015,
  },
  emptied: [
    'fundDetail', '_fund_bar', '_EstabFund_bar', '_YearsFund', 'FundTop3List_TABLE', 'FundCurrencyList_TABLE',
    'EstabFundCurrList_TABLE', 'FundTypeTabList_TABLE', 'EstabFundTypeTabList_TABLE', 'industryDetail',
    'FundTop3ListDetail', 'FundCurrencyListDetail', 'EstabFundCurrListDetail',
  ],
  // January to the month before the current calendar month. The range belongs to the current year: when
  // the report starts in an earlier year (January, or a clock ahead of the data) the whole year is offered
  // and the refusal test guards the months after the starting month.
  pickerMonths: (start, today) => (start.year === today.getFullYear() ? { first: 1, last: today.getMonth() } : null),
};
