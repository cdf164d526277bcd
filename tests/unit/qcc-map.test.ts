/*
 * Checks the chart option that draws a company between its shareholders and its holdings, and the
 * tooltip of its nodes. The option holds two tree series that meet in one root: holdings grow
 * downwards from it, shareholders upwards. The nodes carry the ids from the two input lists, and
 * the tooltip turns those ids into a tap that opens a detail screen. The tests read the option as
 * plain data, without drawing a chart.
 */
import { describe, expect, it } from 'vitest';
import { MAP_HEIGHT, nodeTooltip, relationChart } from '../../src/Kelvra/view/qcc/map';
import { taps } from './markup-lines';

type Series = {
  name: string; orient: string; top?: number; bottom?: number; height: number; data: { name: string; children: Record<string, unknown>[] }[];
  itemStyle: { color: string }; label: { position: string }; edgeShape: string; lineStyle: { color: string; type: string };
};
const seriesOf = (o: unknown) => (o as { series: Series[] }).series;
/** Where the root stands, in pixels from the top of the chart area. */
const rootY = (s: Series) => (s.orient === 'TB' ? s.top! : MAP_HEIGHT - s.bottom!);

/**
 * The second shareholder has no company id and the second holding no ids, so both lists also
 * exercise nodes that lead nowhere.
 */
const PARTNERS = [{ stockName: '甲公司', pCompanyId: 'P1' }, { stockName: '张三' }];
const HOLDINGS = [{ NAME: '乙公司', spid: 'S1', qcc_id: 'Q1' }, { NAME: '丙' }];

describe('relation chart', () => {
  it.each([
    ['both lists', PARTNERS, HOLDINGS, 0.5],
    ['holdings only', [], HOLDINGS, 0.2],
    ['shareholders only', PARTNERS, undefined, 0.8],
  ])('%s: the shared root stands at %s of the height', (_, partners, holdings, share) => {
    const option = relationChart(partners, holdings, '云图智联')!;
    // The order is fixed: the holdings tree comes first, the shareholders tree second, also when
    // one of them has no nodes.
    const [down, up] = seriesOf(option);
    expect([down.name, down.orient, down.itemStyle.color, down.label.position]).toEqual(['参控股公司', 'TB', '#99CCFF', 'bottom']);
    expect([up.name, up.orient, up.itemStyle.color, up.label.position]).toEqual(['股东', 'BT', '#0066CC', 'top']);
    for (const s of [down, up]) {
      // Elbowed grey links, solid.
      expect([s.edgeShape, s.lineStyle.color, s.lineStyle.type]).toEqual(['polyline', '#ccc', 'solid']);
      // The downward tree is placed from the top and the upward one from the bottom, yet both
      // roots must land on the same point. For a share of 0.2 that means top = 0.2 and bottom =
      // 0.8 of MAP_HEIGHT.
      expect(rootY(s)).toBe(share * MAP_HEIGHT);
      expect(s.height).toBe(50);
      expect(s.data[0].name).toBe('云图智联');
    }
    // Node names are written vertically, one character per line: '乙公司' becomes '乙\n公\n司'.
    expect(down.data[0].children.map((c) => c.name)).toEqual((holdings ?? []).map((h) => h.NAME.split('').join('\n')));
    expect(up.data[0].children.map((c) => c.name)).toEqual(partners.map((p) => p.stockName.split('').join('\n')));
    // Both names stay in the legend whichever tree has nodes.
    expect((option as { legend: { data: string[]; orient: string } }).legend).toMatchObject({ data: ['股东', '参控股公司'], orient: 'vertical' });
  });

  it('nothing for two empty lists', () => {
    expect(relationChart([], [], 'X')).toBeNull();
    expect(relationChart(undefined, null, 'X')).toBeNull();
  });

  it('nodes carry their ids: all six for holdings, the company id for shareholders', () => {
    const [down, up] = seriesOf(relationChart(PARTNERS, HOLDINGS, 'R'));
    expect(down.data[0].children[0]).toMatchObject({ spid: 'S1', qcc_id: 'Q1' });
    expect(up.data[0].children.map((c) => c.qcc_id)).toEqual(['P1', undefined]);
  });

  // Columns are the node, the text the tooltip starts with, and the expected taps. An empty id is
  // skipped, so epid '' gives way to spid, which wins over qcc_id. The line breaks of the vertical
  // name are taken out again, which joins '<\ni\nmg>' into a tag that must then appear escaped.
  it.each<[string, Record<string, unknown>, string, [string, string[]][]]>([
    ['shareholder with a company id', { name: '甲\n公\n司', qcc_id: 'P1' }, '甲公司', [['_Native_Detail_QccCompany', ['P1']]]],
    ['holding: first id set wins', { name: '乙', epid: '', spid: 'S1', qcc_id: 'Q1' }, '乙', [['_Native_Event_Sp', ['S1']]]],
    ['node without id', { name: '张\n三' }, '张三', []],
    ['root', { name: '云图智联' }, '云图智联', []],
    ['markup in a name is escaped', { name: '<\ni\nmg>&"', orgid: 'O"1' }, '&lt;img&gt;&amp;&quot;', [['_Native_Detail_Org', ['O"1']]]],
  ])('tooltip: %s', (_, node, name, links) => {
    const tip = nodeTooltip(node);
    expect(tip.startsWith(name)).toBe(true);
    expect(tip.includes('&lt;&lt;查看详情&gt;&gt;')).toBe(links.length > 0);
    expect(taps(tip)).toEqual(links);
    expect(tip).not.toMatch(/<img|onclick|javascript:/);
  });

  it('the tooltip opens on a tap and can be entered', () => {
    const option = relationChart(PARTNERS, [], 'R') as { tooltip: { triggerOn: string; enterable: boolean; formatter: (p: unknown) => string } };
    expect(option.tooltip).toMatchObject({ trigger: 'item', triggerOn: 'click', enterable: true });
    // The chart passes the node under data, and the formatter must hand exactly that node to
    // nodeTooltip.
    expect(option.tooltip.formatter({ data: { name: '甲\n公\n司', qcc_id: 'P1' } })).toBe(nodeTooltip({ name: '甲\n公\n司', qcc_id: 'P1' }));
  });
});
