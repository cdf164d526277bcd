/**
 * The investment report (`MonReportInvest`, template `MonReportInvestTpl`) as the frame's declaration: blocks
 * in page order, the thirteen requests in their fixed order with their draw steps, the holder rule and the
 * blocks emptied on a month change.
 */
import { chartStep, narrativeStep, req, ring, tableStep, trend, type ReportDecl } from '../report-frame/declaration';
import * as chart from './charts';
import { drawIndustryDetail, drawInvestDetail } from './narrative';
import * as table from './tables';

/**
 * Common path prefix of the thirteen request addresses below; it ends in a slash, so the names
 * appended to it start without one.
 */
const M = '/ajax/monreport_do/';

/**
 * Block ids tie the parts together as plain strings: an id under `sections` comes back in the draw
 * step that fills it, in `holderRule` and in `emptied`, and the three holder ids also in
 * `SUMMARY_HOLDERS` of the narrative, so a rename must reach each place. The requests with `true`
 * are those whose draw functions read the year and month of the answer list; the others work from
 * the records alone. `emptied` names the paragraphs, tables, trend charts and holders, but not the
 * four rings.
 */
export const investReport: ReportDecl = {
  view: 'MonReportInvest',
  template: 'MonReportInvestTpl',
  chartWidth: 'window-22',
  sections: [
    { band: true, blocks: [{ kind: 'narrative', id: 'investDetail' }] },
    { title: '投资数量和金额月度走势', blocks: [trend('_invest_bar')] },
    { title: '新三板投资数量和金额月度走势', blocks: [{ kind: 'holder', id: '_NewThreeinvestDetail' }, trend('_NewThreeinvest_bar')] },
    { title: '月度投资规模分布', blocks: [trend('_invest_scale')] },
    { title: '月度十大投资案例', blocks: [{ kind: 'holder', id: 'InvestNumDetail' }, { kind: 'table', id: 'InvestNum_TABLE' }] },
    {
      title: '行业',
      blocks: [{ kind: 'narrative', id: 'industryDetail' }, ring('_invest_Num'), ring('_invest_Money'), { kind: 'table', id: 'industryInvest_TABLE' }],
    },
    { blocks: [{ kind: 'holder', id: 'InvestVCPEAreaDetail' }, { kind: 'table', id: 'InvestVCPEArea_TABLE' }] },
    { blocks: [{ kind: 'table', id: 'investRoundList_TABLE' }, ring('_InvestRoundNum'), ring('_InvestRoundMoney')] },
    { blocks: [{ kind: 'table', id: 'investExitList_TABLE' }] },
  ],
  requests: [
    req(
      `${M}investWordDataListJSONP/`,
      true,
      narrativeStep('draw_industryDetail', 'industryDetail', drawIndustryDetail),
      narrativeStep('draw_investDetail', 'investDetail', drawInvestDetail),
    ),
    req(`${M}getInvestDataJSONP/`, false, chartStep('drawInvestbusiness', '_invest_bar', chart.drawInvestbusiness)),
    req(`${M}getNewThreeInvestDataJSONP/`, false, chartStep('drawNewThreeInvestbusiness', '_NewThreeinvest_bar', chart.drawNewThreeInvestbusiness)),
    req(`${M}getInvestScaleJSONP/`, false, chartStep('draw_InvestScale', '_invest_scale', chart.draw_InvestScale)),
    req(`${M}ajaxinvestListTop10JSONP/`, false, tableStep('draw_investListTop10', 'InvestNum_TABLE', table.draw_investListTop10)),
    req(`${M}getInvestNumJSONP/`, false, chartStep('draw_getInvestNum', '_invest_Num', chart.draw_getInvestNum)),
    { ...req(`${M}getInvestMoneyJSONP/`, false, chartStep('draw_getInvestMoney', '_invest_Money', chart.draw_getInvestMoney)), hideWithoutData: '_invest_Money' },
    req(`${M}industryInvestListJSONP/`, false, tableStep('draw_industryInvest', 'industryInvest_TABLE', table.draw_industryInvest)),
    req(`${M}investAreaListJSONP/`, true, tableStep('draw_investArea', 'InvestVCPEArea_TABLE', table.draw_investArea)),
    req(`${M}investRoundListJSONP/`, true, tableStep('investRoundList', 'investRoundList_TABLE', table.investRoundList)),
    req(`${M}getInvestRoundNumJSONP/`, false, chartStep('draw_InvestRoundNum', '_InvestRoundNum', chart.draw_InvestRoundNum)),
    req(`${M}getInvestRoundMoneyJSONP/`, false, chartStep('draw_InvestRoundMoney', '_InvestRoundMoney', chart.draw_InvestRoundMoney)),
    req(`${M}investExitListJSONP/`, true, tableStep('investExitList', 'investExitList_TABLE', table.investExitList)),
  ],
  holderRule: {
    showAgain: ['InvestNumDetail', '_NewThreeinvestDetail'],
    hide: ['InvestNumDetail', '_NewThreeinvestDetail', 'InvestVCPEAreaDetail'],
    // Year and month are tested separately, so the rule holds for January to September of 2015 and
    // again in each later year, not for one unbroken period. September 2015 and March 2016 match;
    // October 2015 and December 2014 do not. Of the three holders, `InvestVCPEAreaDetail` stands
    // only in the `hide` list, while the other two stand in `showAgain` as well.
    when: (m) => m.month < 10 && m.year >= 2015,
  },
  emptied: [
    'InvestNum_TABLE', 'investDetail', 'InvestVCPEArea_TABLE', 'investRoundList_TABLE', 'industryInvest_TABLE', 'industryDetail',
    '_invest_scale', '_NewThreeinvest_bar', '_invest_bar', 'investExitList_TABLE',
    'InvestNumDetail', '_NewThreeinvestDetail', 'InvestVCPEAreaDetail',
  ],
  // 1 to the starting month in the starting year; every month of earlier years.
  pickerMonths: (start) => ({ first: 1, last: start.month }),
};
