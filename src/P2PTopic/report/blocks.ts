/**
 * The report's six blocks as data, in page order: title, table and chart ids, header cells, request path,
 * draw delay after the answer, and the pure step that turns the answer's list into rows and a chart.
 */
import type { ChartOption } from '../../platform/chart-host';
import { contrastChart, investNumChart, investTopChart, LEADERS, marketPlaceChart, noInvestTopChart } from './charts';
import {
  investNumRow, investTopRow, marketPlaceRow, noInvestTopRow,
  type InvestNumRow, type InvestTopRow, type MarketPlaceRow, type NoInvestTopRow, type RowCells,
} from './rows';

/** A header cell; a unit prints in blue on a second line. */
export interface HeaderCell {
  text: string;
  unit?: string;
}

/**
 * What one answer yields: table and chart come from the same parsed rows, so the two cannot
 * disagree about a figure.
 */
export interface Drawn {
  rows: readonly RowCells[];
  option: ChartOption;
  /** Block 5: the leading apps, which become the chips of block 6. */
  leaders?: readonly MarketPlaceRow[];
}

export interface RankedBlock {
  /**
   * The literal tag tells the two members of the BLOCKS union apart; checking it gives access to
   * build here, or to option and filterId on a contrast block.
   */
  kind: 'ranked';
  /** The view's draw operation for this block. */
  draw: string;
  title: string;
  logo: boolean;
  /** Fixed block height in px (none: as high as its content). */
  height?: number;
  tableId: string;
  chartId: string;
  /**
   * Column order is a contract with the cell builders below: after rank and name come the values
   * they put in third and fourth. Reordering a header without its builder would label figures
   * wrongly.
   */
  header: readonly HeaderCell[];
  /** Block 5 shows its chart above its table. */
  chartFirst: boolean;
  path: string;
  /** Milliseconds from the answer to the drawing. */
  delay: number;
  /**
   * Takes the records in ranking order and keeps that order. An empty list gives no rows and a
   * chart without points.
   */
  build: (list: readonly unknown[]) => Drawn;
}

export interface ContrastBlock {
  kind: 'contrast';
  draw: string;
  drawFilter: string;
  title: string;
  logo: boolean;
  height: number;
  chartId: string;
  filterId: string;
  path: string;
  option: (list: readonly unknown[]) => ChartOption;
}

/**
 * Called in two steps: the first fixes how to read the four cells from a row type, the second maps
 * a list. No rank is stored in a cell, so a row's place in the list is its only trace here.
 */
const rankCells = <R>(name: (r: R) => string, id: (r: R) => string, third: (r: R) => string | number, fourth: (r: R) => string | number) =>
  (rows: readonly R[]): RowCells[] => rows.map((r) => ({ name: name(r), id: id(r), third: third(r), fourth: fourth(r) }));

/**
 * The row's mix gets no column; investTopChart draws it as a line that starts hidden.
 */
const investTopCells = rankCells<InvestTopRow>((r) => r.p2pName, (r) => r.ep_id, (r) => r.p2pVolume, (r) => r.investMoney);
const noInvestTopCells = rankCells<NoInvestTopRow>((r) => r.p2pName, (r) => r.ep_id, (r) => r.p2pVolume, (r) => r.appMix);
const investNumCells = rankCells<InvestNumRow>((r) => r.p2pName, (r) => r.ep_id, (r) => r.investNum, (r) => r.perCapitaInvestment);
/**
 * This row type spells its id epId, unlike ep_id in the others. Market figure comes before product
 * figure to match the header, whereas the chart's points put the product figure first, as x.
 */
const marketPlaceCells = rankCells<MarketPlaceRow>((r) => r.appName, (r) => r.epId, (r) => r.appMO, (r) => r.appPD);

const INVEST_NUM_HEADER: readonly HeaderCell[] = [{ text: '排名' }, { text: '名称' }, { text: '投资人数(万)' }, { text: '人均投资金额', unit: '(万元)' }];
const P2P = '/ajax/p2p_do/';

/**
 * Two blocks differ only in these arguments; the title also goes into the chart option as its
 * undisplayed title.
 */
const investNumBlock = (draw: string, title: string, tableId: string, chartId: string, path: string, delay: number): RankedBlock => ({
  kind: 'ranked', draw, title, logo: false, height: 1000, tableId, chartId, header: INVEST_NUM_HEADER, chartFirst: false,
  path: `${P2P}${path}`, delay,
  build: (list) => {
    const rows = list.map(investNumRow);
    // Rows are passed first-ranked first to both; the chart reverses its own copies, so reversing
    // here would turn the ranking upside down.
    return { rows: investNumCells(rows), option: investNumChart(rows, title) };
  },
});

/**
 * Delays step by 1000 ms from 0 to 4000, so the blocks are not all drawn at the same moment.
 */
export const RANKED_BLOCKS: readonly RankedBlock[] = [
  {
    kind: 'ranked', draw: 'drawAPP_VOLUME_TOP10', title: '已获投项目成交量TOP10', logo: false,
    tableId: '_APP_VOLUME_TOP10_TABLE', chartId: '_APP_VOLUME_TOP10', chartFirst: false,
    header: [{ text: '排名' }, { text: '名称' }, { text: '成交量', unit: '(百万元/周)' }, { text: '融资额', unit: '(百万美元)' }],
    path: `${P2P}ajaxInvestTopJSONP`, delay: 0,
    build: (list) => {
      const rows = list.map(investTopRow);
      return { rows: investTopCells(rows), option: investTopChart(rows) };
    },
  },
  {
    kind: 'ranked', draw: 'drawNOTINVEST_APP_VOLUME_TOP10', title: '未获投项目成交量TOP10', logo: false, height: 1000,
    tableId: '_NOTINVEST_APP_VOLUME_TOP10_TABLE', chartId: '_NOTINVEST_APP_VOLUME_TOP10', chartFirst: false,
    header: [{ text: '排名' }, { text: '名称' }, { text: '成交量', unit: '(百万元/周)' }, { text: 'APP综指' }],
    path: `${P2P}ajaxNoInvestTopJSONP`, delay: 1000,
    build: (list) => {
      const rows = list.map(noInvestTopRow);
      return { rows: noInvestTopCells(rows), option: noInvestTopChart(rows) };
    },
  },
  investNumBlock('drawINVEST_NUM_TOP10', '已获投项目投资人数TOP10', '_INVEST_NUM_TOP10_TABLE', '_INVEST_NUM_TOP10', 'ajaxInvestNumTopJSONP', 2000),
  investNumBlock('drawNOT_INVEST_NUM_TOP10', '未获投项目投资人数TOP10', '_NOT_INVEST_NUM_TOP10_TABLE', '_NOT_INVEST_NUM_TOP10', 'ajaxNoInvestNumTopJSONP', 3000),
  {
    kind: 'ranked', draw: 'drawAPP_MARKET_PLACE', title: 'APP市场位置散点图', logo: true, height: 800,
    tableId: '_APP_MARKET_PLACE_TABLE', chartId: '_APP_MARKET_PLACE', chartFirst: true,
    header: [{ text: '排名' }, { text: '项目名称' }, { text: '市场运营' }, { text: '产品研发' }],
    path: `${P2P}ajaxAppMarketPlaceJSONP`, delay: 4000,
    build: (list) => {
      const all = list.map(marketPlaceRow);
      // Only the table and leaders are cut; the chart gets the full list and slices its red points
      // by the same LEADERS. With 30 apps that means 30 blue points, 5 red ones over them and 5
      // table rows; with 3 apps, all 3 lead.
      const leaders = all.slice(0, LEADERS);
      return { rows: marketPlaceCells(leaders), option: marketPlaceChart(all), leaders };
    },
  },
];

export const CONTRAST_BLOCK: ContrastBlock = {
  kind: 'contrast', draw: 'drawAPP_DATA_CONTRAST', drawFilter: 'drawAPP_DATA_CONTRAST_FILTER', title: '优秀APP数据对比', logo: true,
  height: 1000, chartId: '_APP_DATA_CONTRAST', filterId: '_APP_DATA_CONTRAST_FILTER', path: `${P2P}ajaxGetAppListJSONP`,
  option: contrastChart,
};

export const BLOCKS: readonly (RankedBlock | ContrastBlock)[] = [...RANKED_BLOCKS, CONTRAST_BLOCK];
