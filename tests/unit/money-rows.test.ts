/**
 * One money rule on every screen: an amount that gives no figure (the text "0", 0, a text that is not a
 * number) is treated as missing, so no row prints a currency word without a figure. Each case gives the
 * row's missing form: "未披露", the row's fallback field, or no row at all.
 */
import { describe, expect, it } from 'vitest';
import type { SafeHtml } from '../../src/host/html';
import { labelRows, type Row } from '../../src/Kelvra/template/forms';
import { epBody } from '../../src/Kelvra/view/ep/body';
import { showEpDeal } from '../../src/Kelvra/view/ep/deals';
import { holdingCapital } from '../../src/Kelvra/view/qcc/lists';
import { LISTING_ROWS } from '../../src/Kelvra/view/event/ipo';
import { investBodyRows } from '../../src/Kelvra/view/event/invest';
import { maBodyRows } from '../../src/Kelvra/view/event/ma';
import { exitBodyRows } from '../../src/Kelvra/view/event/exit';
import { companyContent } from '../../src/Kelvra/view/event/shared';
import { orgBodyRows } from '../../src/Kelvra/view/org/body';
import { exitItem, investItem } from '../../src/Kelvra/view/org/events';
import { dealListsTpl, epBodyTpl } from '../../src/P2PTopic/template/entity/ep';
import { blockRenderer, texts } from './kelvra4-pages';
import { lines, rowTexts } from './markup-lines';

/**
 * Goes through the same template the screens use, so a row that prints nothing is absent from the
 * list and does not show as an empty text.
 */
const rows = (list: Row[]) => rowTexts(labelRows(list));
/**
 * The event views and the exit, investment and merger rows take the currency as a dictionary
 * object, while the enterprise, organisation and P2P views take plain text. Each case must pass
 * the form its view reads.
 */
const USD = { dicNameEn: 'USD' };
/**
 * Of these only the number 0 is falsy. The texts "0", "0.0" and "abc" are all truthy, so a plain
 * presence check would let three of the four through and print a currency with nothing behind it.
 */
const NO_FIGURE = ['0', 0, '0.0', 'abc'] as const;

/** A shown line that ends in a currency word and a space: the fault. */
const bare = (line: string) => /(RMB|USD|CNY)[\s\u00a0]*$/.test(line);

// The whole table runs once per amount, so a view added below is tested against all four forms
// without further work.
describe.each(NO_FIGURE)('an amount of %j', (amount) => {
  // Each row holds a title, a function that renders the view, and a check of its missing form.
  // Rendering inside a function means that a view that throws fails its own test and not the
  // collection of the file.
  it.each<[string, () => string[], (shown: string[]) => void]>([
    ['enterprise body: "未披露"', () => rowTexts(epBody('_EpBody', { epId: 'E', epNameCn: 'N', epRegCapital: amount, epRegCapitalCurrency: 'RMB' })), (s) => expect(s).toContain('注册资本：未披露')],
    [
      'enterprise deals: no amount rows',
      () => rowTexts(showEpDeal('_EpDeal', {
        investList: [{ investDate: '2020-01-01', investMoney: amount, investMoneyCurrency: 'RMB' }],
        ipoList: [{ ipoDate: '2020-01-01', ipoRaisedMoney: amount, ipoRaisedMoneyCurrency: 'USD' }],
        maList: [{ maStartDate: '2020-01-01', maMoney: amount, maMoneyCurrency: 'USD' }],
        exitList: [{ exitDate: '2020-01-01', exitMoney: amount, exitInvestMoneyCurrency: 'USD' }],
      }) as SafeHtml),
      (s) => expect(s.filter((l) => /^(金额|筹资额|退出金额)：/.test(l))).toEqual([]),
    ],
    ['holdings: the capital text', () => [String(holdingCapital({ reg_capital: amount, reg_capital_currency: 'RMB', registcapi: '100万人民币' }))], (s) => expect(s).toEqual(['100万人民币'])],
    ['holdings without a capital text: no row', () => [String(holdingCapital({ reg_capital: amount, reg_capital_currency: 'RMB' }))], (s) => expect(s).toEqual(['null'])],
    ['IPO event: no 筹资额', () => rows(LISTING_ROWS[5]({ ipoRaisedMoney: amount, ipoRaisedMoneyCurrency: USD })), (s) => expect(s.filter((l) => l.startsWith('筹资额'))).toEqual([])],
    ['investment event: no 投资金额', () => rows(investBodyRows({ investMoney: amount, investMoneyCurrency: USD })), (s) => expect(s.filter((l) => l.startsWith('投资金额'))).toEqual([])],
    ['M&A event: no 并购金额 nor 企业估值', () => rows(maBodyRows({ maMoney: amount, maStakeMoney: amount, maMoneyCurrency: USD })), (s) => expect(s.filter((l) => /^(并购金额|企业估值)/.test(l))).toEqual([])],
    ['exit event: no 退出金额', () => rows(exitBodyRows({ exitMoney: amount, exitInvestMoneyCurrency: USD })), (s) => expect(s.filter((l) => l.startsWith('退出金额'))).toEqual([])],
    ['event company: no 最新估值', () => rowTexts(companyContent({ epShortnameCn: '甲', epValue: amount }, 'always')), (s) => expect(s.filter((l) => l.startsWith('最新估值'))).toEqual([])],
    ['organisation body: no 管理资本量', () => rows(orgBodyRows({ orgManageCapital: amount, orgManageCapitalCurrency: 'USD' })), (s) => expect(s.filter((l) => l.startsWith('管理资本量'))).toEqual([])],
    [
      'organisation events: no 金额 nor 累计投资金额',
      () => [...rowTexts(investItem({ investDate: '2020', investMoney: amount, investMoneyCurrency: 'USD' })), ...rowTexts(exitItem({ exitDate: '2020', exitInvestMoney: amount, exitInvestMoneyCurrency: 'USD' }))],
      (s) => expect(s.filter((l) => /^(金额|累计投资金额)：/.test(l))).toEqual([]),
    ],
    ['P2P drawer body: no 注册资本', () => lines(epBodyTpl({ epRegCapital: amount, epRegCapitalCurrency: 'CNY' }), 'p2p-row'), (s) => expect(s.filter((l) => l.startsWith('注册资本'))).toEqual([])],
    [
      'P2P drawer deals: no amount rows',
      () => lines(dealListsTpl({ investList: [{ investDate: '2020', investMoney: amount, investMoneyCurrency: 'CNY' }], maList: [{ maStartDate: '2020', maMoney: amount, maMoneyCurrency: 'USD' }] }), 'p2p-row'),
      (s) => expect(s.filter((l) => l.startsWith('金额'))).toEqual([]),
    ],
  ])('%s', (_what, shown, check) => {
    // Each renderer gives a list of texts. The holdings cell is turned into text with String, so a
    // missing row appears there as "null".
    const s = shown();
    check(s);
    // Applied to each case on top of its own check, and to all lines shown, not only the one under
    // test. "注册资本：RMB" followed by a fixed space would be caught, while "注册资本：RMB 2.5亿" ends in a
    // figure and passes.
    expect(s.filter(bare)).toEqual([]);
  });

  // These pages keep the place of the amount and fill it with 未披露, where most views above drop the
  // row.
  it('second-generation pages: "未披露" in place of the figure', () => {
    const org = blockRenderer('org/detail_tpl');
    const base = texts(org('org_base_tpl', { orgId: 'K1', orgManageCapital: amount }));
    // On this page the value stands before its label, so the expected text reads figure first.
    expect(base).toContain('未披露 管理资本量');
    const exits = texts(org('org_exit_case_tpl', { orgId: 'K1', total: 1, result: [{ exitId: 'E1', epShortnameCn: '星河', exitMoney: amount, exitMoneyCurrency: 'CNY' }] }));
    // In an exit case the label goes as well and just 未披露 is left, so both halves are checked.
    expect(exits).not.toContain('退出金额');
    expect(exits).toContain('未披露');
    const cases = texts(org('org_invest_case_tpl', { orgId: 'K1', total: 1, result: [{ investId: 'I1', epShortnameCn: '星河', moneyIsopen: 1, investInvestorMoney: amount, investInvestorMoneyCurrency: 'USD' }] }));
    expect(cases).toContain('未披露');
    // The record does carry USD, so finding it after a space would mean that the currency was
    // printed without regard to the missing figure.
    expect(cases).not.toMatch(/ USD/);
  });
});

// The counterpart of the cases above: without it, a view that never printed an amount would pass
// them all.
describe('an amount with a figure still prints it', () => {
  // Amounts count in millions and the unit follows the size: "250" gives 2.5亿, 12.34 gives 1.2千万
  // after rounding, and 100 is just enough for 1.0亿. A negative amount is a figure too: -3 prints
  // as -300万 and takes precedence over the capital text "x". The expected line must equal a whole
  // shown line, not a part of it.
  it.each<[string, () => string[], string]>([
    ['enterprise body', () => rowTexts(epBody('_EpBody', { epId: 'E', epNameCn: 'N', epRegCapital: '250', epRegCapitalCurrency: 'RMB' })), '注册资本：RMB\u00a02.5亿'],
    ['holdings', () => [String(holdingCapital({ reg_capital: -3, reg_capital_currency: 'RMB', registcapi: 'x' }))], 'RMB\u00a0-300万'],
    ['exit event', () => rows(exitBodyRows({ exitMoney: 12.34, exitInvestMoneyCurrency: USD })), '退出金额：USD\u00a01.2千万'],
    ['P2P drawer body', () => lines(epBodyTpl({ epRegCapital: 100, epRegCapitalCurrency: 'CNY' }), 'p2p-row'), '注册资本：CNY 1.0亿'],
  ])('%s', (_what, shown, line) => expect(shown()).toContain(line));
});
