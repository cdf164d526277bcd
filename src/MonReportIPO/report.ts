/**
 * The IPO report (`MonReportIPO`, template `MonReportIPOTpl`) as the frame's declaration: blocks in page
 * order, the thirteen requests (the narrative first; its one answer feeds the five paragraphs in page
 * order), the September 2015 rule and the blocks emptied on a month change.
 */
import { chartStep, narrativeStep, req, ring, tableStep, trend, type ReportDecl, type RequestDecl } from '../report-frame/declaration';
import * as chart from './charts';
import * as text from './narrative';
import * as table from './tables';

const M = '/ajax/monreport_do/';

export const IPO_REQUESTS: readonly RequestDecl[] = [
  {
    ...req(
      `${M}getIpoWordDataJSONP/`,
      true,
      narrativeStep('draw_ipoDetail', 'ipoDetail', text.drawIpoDetail),
      narrativeStep('draw_IpoNumDetail', 'IpoNumDetail', text.drawIpoNumDetail),
      narrativeStep('draw_industryDetail', 'industryDetail', text.drawIndustryDetail),
      narrativeStep('draw_areaDetail', 'areaDetail', text.drawAreaDetail),
      narrativeStep('draw_exitDetail', 'exitDetail', text.drawExitDetail),
    ),
    // The exit step without data hides the "退出" title for good.
    hideWithoutData: 'exit',
  },
  req(`${M}IpoDataJSONP/`, false, chartStep('draw_IpoData', '_IpoData_bar', chart.drawIpoData)),
  req(`${M}IpoTop10ListJSONP/`, false, tableStep('draw_IpoTop10List', 'IpoTop10List_TABLE', table.drawIpoTop10List)),
  req(`${M}getIpoNumJSONP/`, false, chartStep('draw_getIpoNum', '_IpoNum', chart.drawGetIpoNum)),
  req(`${M}IpoMoneyJSONP/`, false, chartStep('draw_IpoMoney', '_IpoMoney', chart.drawIpoMoney)),
  req(`${M}TerritoryIpoNumJSONP/`, false, chartStep('draw_TerritoryIpoNum', '_TerritoryIpoNum', chart.drawTerritoryIpoNum)),
  req(`${M}AbroadIpoNumJSONP/`, false, chartStep('draw_AbroadIpoNum', '_AbroadIpoNum', chart.drawAbroadIpoNum)),
  req(`${M}IndustryIpoNumJSONP/`, false, chartStep('draw_IndustryIpoNum', '_IndustryIpoNum', chart.drawIndustryIpoNum)),
  req(`${M}IndustryIpoMoneyJSONP/`, false, chartStep('draw_IndustryIpoMoney', '_IndustryIpoMoney', chart.drawIndustryIpoMoney)),
  req(`${M}IndustryIpoDataListJSONP/`, false, tableStep('draw_IndustryIpoDataList', 'IndustryIpoDataList_TABLE', table.drawIndustryIpoDataList)),
  req(`${M}IpoAreaDistriDataListJSONP/`, true, tableStep('draw_IpoAreaDistriDataList', 'IpoAreaDistriDataList_TABLE', table.drawIpoAreaDistriDataList)),
  req(`${M}VCPEIpoDataListJSONP/`, false, tableStep('draw_VCPEIpoDataList', 'VCPEIpoDataList_TABLE', table.drawVCPEIpoDataList)),
  {
    ...req(`${M}VCPEIpoEnterpriseListJSONP/`, false, tableStep('draw_VCPEIpoEnterpriseList', 'VCPEIpoEnterpriseList_TABLE', table.drawVCPEIpoEnterpriseList)),
    hideWithoutData: 'VCPEIpoEnterpriseList',
  },
];

const market = (id: string) => ({ kind: 'chart', id, height: 600, width: 'full' }) as const;

export const ipoReport: ReportDecl = {
  view: 'MonReportIPO',
  template: 'MonReportIPOTpl',
  chartWidth: 'window',
  sections: [
    { band: true, blocks: [{ kind: 'narrative', id: 'ipoDetail' }] },
    { title: 'IPO数量和融资金额月度走势', blocks: [trend('_IpoData_bar')] },
    { title: '月度IPO企业融资Top10', blocks: [{ kind: 'table', id: 'IpoTop10List_TABLE', width: 'win' }] },
    {
      title: '市场',
      blocks: [{ kind: 'narrative', id: 'IpoNumDetail' }, ring('_IpoNum'), ring('_IpoMoney'), market('_TerritoryIpoNum'), market('_AbroadIpoNum')],
    },
    {
      title: '行业',
      blocks: [{ kind: 'narrative', id: 'industryDetail' }, ring('_IndustryIpoNum'), ring('_IndustryIpoMoney'), { kind: 'table', id: 'IndustryIpoDataList_TABLE' }],
    },
    // The area paragraph moves into the area table's title line when the table has one.
    { blocks: [{ kind: 'narrative', id: 'areaDetail' }, { kind: 'table', id: 'IpoAreaDistriDataList_TABLE' }] },
    // Only the title box is `exit`: the paragraph and the table below stay when it is hidden.
    { title: '退出', titleId: 'exit', blocks: [{ kind: 'narrative', id: 'exitDetail' }, { kind: 'table', id: 'VCPEIpoDataList_TABLE' }] },
    { id: 'VCPEIpoEnterpriseList', title: '月度有VC/PE支持IPO企业一览', blocks: [{ kind: 'table', id: 'VCPEIpoEnterpriseList_TABLE' }] },
  ],
  requests: IPO_REQUESTS,
  holderRule: {
    showAgain: [],
    hide: ['VCPEIpoEnterpriseList', 'exit'],
    when: (m) => m.year === 2015 && m.month === 9,
  },
  emptied: [
    'ipoDetail', '_IpoData_bar', 'IpoTop10List_TABLE', 'IpoNumDetail', 'industryDetail', 'IndustryIpoDataList_TABLE',
    'IpoAreaDistriDataList_TABLE', 'areaDetail', 'VCPEIpoDataList_TABLE', 'VCPEIpoEnterpriseList_TABLE', 'exitDetail',
  ],
  pickerMonths: (start) => ({ first: 1, last: Math.max(1, start.month) }),
};
