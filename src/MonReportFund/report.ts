/**
 * The fund-raising report (`MonReportFond`, template `MonReportFundTpl`) as the frame's declaration: blocks
 * in page order, the sixteen requests in their fixed order with their draw steps, the holder rule and the
 * blocks emptied on a month change.
 */
import type { DrawStep, ReportDecl, RequestDecl } from '../report-frame/declaration';
import * as chart from './charts';
import { drawFundDetail, drawIndustryDetail } from './narrative';
import * as table from './tables';

/**
 * Shared prefix of the request paths built with req; the narrative request spells out its own
 * path.
 */
const M = '/ajax/monreport_do/';

/**
 * The step name is also the key of the render function in the tables module. The type admits only
 * keys beginning with "draw", so a misspelt or renamed table function fails at type checking, not
 * on the page.
 */
const tableStep = (name: keyof typeof table & `draw${string}`, block: string): DrawStep => ({ name, kind: 'table', block, render: table[name] });
/**
 * Here the name is a free label, not tied to the builder: two steps with different names share
 * chart.currencyTrend. The option type is borrowed from drawYearsFundData because that builder may
 * return null, and the other builders, which return a plain option, fit it as well.
 */
const chartStep = (name: string, block: string, option: (d: unknown) => ReturnType<typeof chart.drawYearsFundData>): DrawStep => ({
  name,
  kind: 'chart',
  block,
  option,
});
/**
 * Short form for requests that need no hideOnFailure; the narrative request sets that key and is
 * therefore written out as an object. In the list below, the flag is true for the narrative and
 * table requests and false for the chart requests.
 */
const req = (path: string, yearMonth: boolean, ...draw: DrawStep[]): RequestDecl => ({ path, yearMonth, draw });

/**
 * Each step's block must equal a block id in the sections of fundReport, since that id is the link
 * between an answer and its place on the page; renaming one means changing the sections, this list
 * and, where it occurs, the emptied list. The first answer serves two blocks, and its
 * draw_fundDetail step can also return text for the three holders, so those have no request of
 * their own.
 */
export const FUND_REQUESTS: readonly RequestDecl[] = [
  {
    // This path starts with its own segment and an empty one: the server expects it so.
    path: '/kelvra-web//ajax/monreport_do/fundWordDataListJSONP/',
    yearMonth: true,
    draw: [
      { name: 'draw_industryDetail', kind: 'narrative', block: 'industryDetail', build: drawIndustryDetail },
      { name: 'draw_fundDetail', kind: 'narrative', block: 'fundDetail', build: drawFundDetail },
    ],
    hideOnFailure: 'fundDetail',
  },
  req(`${M}FundDataJSONP/`, false, chartStep('drawFundData', '_fund_bar', chart.drawFundData)),
  req(`${M}getEstabFundDataJSONP/`, false, chartStep('drawEstabFundData', '_EstabFund_bar', chart.drawEstabFundData)),
  req(`${M}getYearsFundJSONP/`, false, chartStep('drawYearsFundData', '_YearsFund', chart.drawYearsFundData)),
  req(`${M}FundTop3ListJSONP/`, true, tableStep('drawFundTop3List', 'FundTop3List_TABLE')),
  req(`${M}FundCurrencyListJSONP/`, true, tableStep('drawFundCurrencyList', 'FundCurrencyList_TABLE')),
  req(`${M}getFundCurrencyDataJSONP/`, false, chartStep('drawFundCurrencyData', '_FundCurrency', chart.currencyTrend)),
  req(`${M}EstabFundCurrListJSONP/`, true, tableStep('drawEstabFundCurrList', 'EstabFundCurrList_TABLE')),
  req(`${M}getEstabFundCurrenDataJSONP/`, false, chartStep('drawEstabFundCurrenData', '_EstabFundCurren', chart.currencyTrend)),
  req(`${M}FundTypeTabListJSONP/`, true, tableStep('drawFundTypeTabList', 'FundTypeTabList_TABLE')),
  req(`${M}FundTypeNumDataJSONP/`, false, chartStep('drawFundTypeNumData', '_FundTypeNumData', chart.drawFundTypeNumData)),
  req(`${M}FundTypeMoneyDataJSONP/`, false, chartStep('drawFundTypeMoneyData', '_FundTypeMoneyData', chart.drawFundTypeMoneyData)),
  req(`${M}EstabFundTypeTabListJSONP/`, true, tableStep('drawEstabFundTypeTabList', 'EstabFundTypeTabList_TABLE')),
  req(`${M}EstabFundTypeNumDataJSONP/`, false, chartStep('drawEstabFundTypeNumData', '_EstabFundTypeNumData', chart.drawEstabFundTypeNumData)),
  req(`${M}EstabFundTypeMoneyDataJSONP/`, false, chartStep('drawEstabFundTypeMoneyData', '_EstabFundTypeMoneyData', chart.drawEstabFundTypeMoneyData)),
  req(`${M}QuasiInvFundNumDataJSONP/`, false, chartStep('drawQuasiInvFundNumData', '_QuasiInvFundNumData_bar', chart.drawQuasiInvFundNumData)),
];

/**
 * The four ring charts share this size, half the height of the 500-high trend charts. The const
 * assertion keeps kind and width as literal types, which a plain string would lose.
 */
const ring = (id: string) => ({ kind: 'chart', id, height: 250, width: 'full' }) as const;

/**
 * The sections fix where blocks stand and how large they are; the requests fill them by id, so the
 * two orders are independent. In pickerMonths, getMonth counts from 0, which makes it the number
 * of the previous month: on a day in May it gives 4, and the range is January to April.
 */
export const fundReport: ReportDecl = {
  view: 'MonReportFond',
  template: 'MonReportFundTpl',
  chartWidth: 'window',
  sections: [
    { band: true, blocks: [{ kind: 'narrative', id: 'fundDetail' }] },
    { title: '基金募资情况月度走势', blocks: [{ kind: 'chart', id: '_fund_bar', height: 500, width: 'win' }] },
    { title: '基金设立情况月度走势', blocks: [{ kind: 'chart', id: '_EstabFund_bar', height: 500, width: 'win' }] },
    { title: '基金募集情况年度同比', blocks: [{ kind: 'chart', id: '_YearsFund', height: 500, width: 'win', white: true }] },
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
    { blocks: [{ kind: 'table', id: 'FundTypeTabList_TABLE' }, ring('_FundTypeNumData'), ring('_FundTypeMoneyData')] },
    { blocks: [{ kind: 'table', id: 'EstabFundTypeTabList_TABLE' }, ring('_EstabFundTypeNumData'), ring('_EstabFundTypeMoneyData')] },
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
