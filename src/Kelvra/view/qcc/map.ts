/**
 * The relation chart `_QccCompanyMap`: the company in the middle, its shareholders growing upwards and its
 * holdings growing downwards, as two trees that share the root. Pure: lists and root name in, option out.
 */
import { html, escapeHtml, type SafeHtml } from '../../../host/html';
import { horizonString, verticalString } from '../../../host/format';
import { tap } from '../../../host/links';
import type { ChartOption } from '../../../platform/chart-host';
import { titledSection } from '../../template/forms';
import type { EntityIds, Holding, Partner } from './types';
import { entityLink } from './lists';
import { records, text } from '../../../host/values';

export const MAP_CHART_ID = '_qcc_company_map_chart';
/** The chart area's height in pixels; the tree boxes are placed within it. */
export const MAP_HEIGHT = 500;

const PARTNER_SERIES = '股东';
const HOLDING_SERIES = '参控股公司';
/** Node size and sibling spacing: how wide a level of n nodes is laid out. */
const SYMBOL = 15;
const SIBLING_GAP = 8;
const LEVEL_GAP = 50;

export interface MapNode extends EntityIds {
  name: string;
  children?: MapNode[];
  itemStyle?: { color: string };
  label?: Record<string, unknown>;
}

function root(name: unknown, children: MapNode[]): MapNode {
  return { name: text(name), itemStyle: { color: '#FF0000' }, label: { position: 'right', color: '#000', fontSize: 10 }, children };
}

/** The holding tree: one child per holding, its name one character per line, with its six ids. */
export function holdingTree(rootName: unknown, list: readonly Holding[]): MapNode {
  return root(
    rootName,
    list.map((h) => ({
      name: verticalString(h.NAME), epid: h.epid, spid: h.spid, lpid: h.lpid, fundid: h.fundid, orgid: h.orgid, qcc_id: h.qcc_id,
    })),
  );
}

/** The shareholder tree: one child per shareholder, carrying its registered-company id as `qcc_id`. */
export function partnerTree(rootName: unknown, list: readonly Partner[]): MapNode {
  return root(rootName, list.map((p) => ({ name: verticalString(p.stockName), qcc_id: p.pCompanyId })));
}

/** A node's tooltip: its name on one line and, when it has an id, the link that opens it. */
export function nodeTooltip(node: Partial<MapNode> | undefined): string {
  const name = escapeHtml(horizonString(node?.name ?? ''));
  const open = node ? entityLink(node) : null;
  if (!open) return name;
  return `${name}<div class="qcc-map-open"><span class="x-link" ${tap(open.link, open.id).value}>&lt;&lt;查看详情&gt;&gt;</span></div>`;
}

/** Where the shared root stands, as a share of the height from the top. */
export function rootTop(hasPartners: boolean, hasHoldings: boolean): number {
  if (hasPartners && hasHoldings) return 0.5;
  return hasHoldings ? 0.2 : 0.8;
}

function treeSeries(name: string, tree: MapNode, up: boolean, rootY: number) {
  const width = Math.max(((tree.children?.length ?? 1) - 1) * (SYMBOL + SIBLING_GAP), 1);
  return {
    type: 'tree',
    name,
    data: [tree],
    orient: up ? 'BT' : 'TB',
    // The tree's box: the root at one edge, the first level one level gap away.
    left: 'center',
    width,
    ...(up ? { bottom: MAP_HEIGHT - rootY, height: LEVEL_GAP } : { top: rootY, height: LEVEL_GAP }),
    symbol: 'circle',
    symbolSize: SYMBOL,
    roam: 'move',
    expandAndCollapse: false,
    animation: false,
    itemStyle: { color: up ? '#0066CC' : '#99CCFF' },
    label: { position: up ? 'top' : 'bottom', color: '#000', fontSize: 10, lineHeight: 11 },
    // Elbowed links from a parent to its children, solid grey.
    edgeShape: 'polyline',
    lineStyle: { color: '#ccc', type: 'solid', curveness: 0 },
    emphasis: { disabled: true, label: { show: true } },
  };
}

/**
 * The relation chart's option, or null when both lists are empty.
 */
export function relationChart(partners: unknown, holdings: unknown, rootName: unknown): ChartOption | null {
  const p = records<Partner>(partners);
  const h = records<Holding>(holdings);
  if (!p.length && !h.length) return null;
  const rootY = rootTop(p.length > 0, h.length > 0) * MAP_HEIGHT;
  // A list without entries still gets its series, a root alone on the shared root, so that the legend lists
  // both names (the legend leaves out names without a series).
  const series = [treeSeries(HOLDING_SERIES, holdingTree(rootName, h), false, rootY), treeSeries(PARTNER_SERIES, partnerTree(rootName, p), true, rootY)];
  return {
    animation: false,
    animationDurationUpdate: 0,
    toolbox: { show: false },
    legend: {
      show: true,
      orient: 'vertical',
      right: 0,
      top: 0,
      data: [PARTNER_SERIES, HOLDING_SERIES],
      itemHeight: 12,
      textStyle: { fontSize: 12 },
    },
    tooltip: {
      trigger: 'item',
      triggerOn: 'click',
      enterable: true,
      formatter: (params: { data?: Partial<MapNode> }) => nodeTooltip(params?.data),
    },
    series,
  };
}

/** `QccCompanyMapTpl`: the titled chart area the relation chart is drawn on. */
export function mapSection(id: string): SafeHtml {
  return titledSection(id, '企业图谱', html`<div id="${MAP_CHART_ID}" class="qcc-map-chart"></div>`);
}
