/**
 * Every builder of the P2P page against answers of the wrong shape: records that are not objects, fields of
 * the wrong type, markup in names. None may throw, and no markup of the server may reach a template.
 */
import { describe, expect, it } from 'vitest';
import { CONTRAST_BLOCK, RANKED_BLOCKS } from '../../src/P2PTopic/report/blocks';
import { rankRows, chips } from '../../src/P2PTopic/report/template';
import { dataList } from '../../src/P2PTopic/report/rows';
import { DRAWERS, REQUESTS, QCC_LISTS, emptyStore, type DrawerScreen } from '../../src/P2PTopic/drawer/declaration';
import { appFactsTpl, dealListsTpl, epBodyTpl, industryTpl, peerTableTpl } from '../../src/P2PTopic/template/entity/ep';
import { branchTpl, changeTpl, employeeTpl, partnerTpl, qccBodyTpl } from '../../src/P2PTopic/template/entity/qcc';
import { pointTooltip } from '../../src/P2PTopic/report/charts';
import type { SafeHtml } from '../../src/host/html';

const MARKUP = '<img src=x onerror=alert(1)>';
/**
 * The last two objects fail in different ways: String({ toString: 1 }) throws a TypeError because
 * no primitive comes out, while { valueOf: () => 1 } turns into 1 in arithmetic and can pass for a
 * figure.
 */
const odd: unknown[] = [null, undefined, 0, 7, 'text', MARKUP, true, [], [MARKUP], {}, { toString: 1 }, { valueOf: () => 1 }];
/** Every field any builder reads, given one odd value. */
const FIELDS = [
  'p2p_name', 'volume', 'invest_money', 'mix', 'ep_id', 'investment_num', 'per_capita_investment', 'bidding_full_time', 'cumulative_repayment',
  'app_name', 'app_p_and_d', 'app_m_and_o', 'Mix', 'testin_date', 'user_coefficient', 'epNameCn', 'epSetupDate', 'epRegCapital', 'epRegCapitalCurrency',
  'encodeEpId', 'dicType', 'dicNameCn', 'investList', 'ipoList', 'maList', 'exitList', 'investDate', 'investMoney', 'investMoneyCurrency', 'maStake',
  'exitReturnMultiple', 'exitReturnRate', 'registNo', 'termStart', 'teamEnd', 'id', 'stockName', 'name', 'job', 'changeDate', 'changeName', 'before1',
  'after1', 'current_app', 'influence_coefficient', 'P&D', 'M&O', 'event_date', 'pd', 'mo', 'appDetail', 'appCompetitionList', 'result', 'data',
];
const recordWith = (v: unknown) => Object.fromEntries(FIELDS.map((f) => [f, v]));
const RECORDS: unknown[] = [...odd, ...odd.map(recordWith)];
/**
 * The first list mixes all 24 records, so good and bad neighbours meet; each of the 12 others
 * holds a single record, which puts its odd value first in the list as well.
 */
const LISTS: unknown[][] = [RECORDS, ...odd.map((v) => [recordWith(v)])];

/** Markup may carry the server's text only escaped: no element or attribute of its own. */
const clean = (markup: SafeHtml) => {
  // Quoted attribute values hold escaped text (link arguments); the tags themselves are what must be ours.
  const tags = markup.value.replace(/"[^"]*"/g, '""');
  expect(tags).not.toContain('<img');
  // The match cannot cross a closing bracket, so escaped text such as &lt;img src=x
  // onerror=alert(1)&gt; between two tags passes, and only an attribute inside a real tag fails.
  expect(tags).not.toMatch(/<[^>]*\sonerror=/);
};

describe('P2P builders with answers of the wrong shape', () => {
  it('report blocks: rows, charts, chips and the point tooltip', () => {
    for (const list of LISTS) {
      for (const block of RANKED_BLOCKS) {
        const drawn = block.build(list);
        clean(rankRows(drawn.rows));
        // Serialising walks the whole option, so a cycle or a BigInt anywhere in it would throw
        // here; functions are simply left out.
        expect(() => JSON.stringify(drawn.option)).not.toThrow();
        if (drawn.leaders) clean(chips(drawn.leaders.map((l) => l.appName), 0));
      }
      expect(() => CONTRAST_BLOCK.option(list)).not.toThrow();
      // The tooltip comes back as a plain string, not SafeHtml, so it is searched directly. Each
      // record also serves as the second figure, which brings nested objects and null into the
      // text.
      for (const r of list) expect(pointTooltip({ name: (r as { app_name?: unknown })?.app_name, value: [MARKUP, r, null, {}] })).not.toContain('<img');
    }
    for (const answer of RECORDS) expect(() => dataList(answer)).not.toThrow();
  });

  it('drawer templates', () => {
    for (const r of RECORDS) {
      // These three templates take a record, so primitives and null become {}; arrays count as
      // objects and go through as they are. dealListsTpl below gets the raw value.
      const rec = (r !== null && typeof r === 'object' ? r : {}) as Record<string, unknown>;
      for (const tpl of [epBodyTpl, qccBodyTpl, appFactsTpl]) clean(tpl(rec));
      clean(dealListsTpl(r));
    }
    for (const list of LISTS) for (const tpl of [industryTpl, peerTableTpl, partnerTpl, employeeTpl, branchTpl, changeTpl]) clean(tpl(list));
  });

  it('drawer answers and the charts drawn on opening', () => {
    for (const answer of RECORDS) {
      const store = emptyStore('E1', 'Q1');
      const filled: SafeHtml[] = [];
      const screen: DrawerScreen = {
        store,
        fill: (_n, content) => void filled.push(content),
        show: () => undefined,
        join: () => undefined,
        draw: () => undefined,
        // A follow-up request is answered at once with markup in every field, so whatever it fills
        // in is already in the list when the check runs.
        request: (req) => req.answer(screen, recordWith(MARKUP)),
      };
      const a = (answer !== null && typeof answer === 'object' ? answer : {}) as Record<string, unknown>;
      // All answers go into one store in declaration order, and onOpen below then reads what they
      // left there. A new store per answer keeps one odd value from covering up another.
      for (const req of [...REQUESTS, ...QCC_LISTS]) req.answer(screen, a);
      filled.forEach(clean);
      for (const d of DRAWERS) expect(() => JSON.stringify(d.onOpen?.(store))).not.toThrow();
    }
  });
});
