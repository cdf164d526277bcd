/**
 * The report's page template and its row and chip markup, pure. Every value is escaped by `html`; names
 * link through `tap()` attributes.
 */
import { html, type SafeHtml } from '../../host/html';
import { tap } from '../../host/links';
import type { ContrastBlock, HeaderCell, RankedBlock } from './blocks';
import type { RowCells } from './rows';

/** The introduction's two paragraphs. */
export const INTRODUCTION: readonly string[] = [
  '自2007年国内首家P2P网络借贷平台成立以来，我国P2P网贷行业经历了快速扩张。据第三方网贷统计机构数据，截至2015年上半年，' +
    '全国正常运营的P2P网贷平台已达2028家，上半年累计成交量3835.37亿元，贷款余额1814.03亿元；上半年行业平均综合利率为14.1%，' +
    '平均借款期限为6.65个月。与此同时，上半年新增问题平台419家，较上年同期增长约2.7倍，行业风险不容忽视。',
  '为此，翎拓研究中心基于澜策数据库及Testin提供的APP数据，从业务、APP和投融资三个方面对中国P2P行业进行了专题分析。',
];

const LOGO = html`<img class="p2p-logo" src="resources/images/testin.png" width="85" height="17" alt="Testin">`;

function titleBar(title: string, logo: boolean): SafeHtml {
  return html`<div class="p2p-block-title"><span class="p2p-tab">${title}</span>${logo ? LOGO : ''}</div>`;
}

const headerCell = (c: HeaderCell) => html`<th>${c.text}${c.unit ? html`<br><span class="p2p-unit">${c.unit}</span>` : ''}</th>`;

function table(b: RankedBlock): SafeHtml {
  return html`<table id="${b.tableId}" class="p2p-table"><thead><tr>${b.header.map(headerCell)}</tr></thead><tbody></tbody></table>`;
}

const chartArea = (id: string) => html`<div id="${id}" class="p2p-chart"></div>`;

const heightClass = (height: number | undefined) => (height ? `p2p-h${height}` : '');

function rankedBlock(b: RankedBlock): SafeHtml {
  const parts = b.chartFirst ? [chartArea(b.chartId), table(b)] : [table(b), chartArea(b.chartId)];
  return html`<section class="p2p-block ${heightClass(b.height)}">${titleBar(b.title, b.logo)}<div class="p2p-block-body">${parts}</div></section>`;
}

function contrastBlock(b: ContrastBlock): SafeHtml {
  return html`<section class="p2p-block ${heightClass(b.height)}">${titleBar(b.title, b.logo)}<div class="p2p-block-body">${chartArea(b.chartId)}<div id="${b.filterId}" class="p2p-filter" role="listbox" aria-label="${b.title}"></div></div></section>`;
}

/** `P2PTopicTpl`: the introduction, then the blocks in page order. */
export function P2PTopicTpl(ranked: readonly RankedBlock[], contrast: ContrastBlock): SafeHtml {
  return html`<div class="p2p-page"><div class="detail_p2p">${INTRODUCTION.map((p) => html`<p>${p}</p>`)}</div>${ranked.map(rankedBlock)}${contrastBlock(contrast)}</div>`;
}

/** The table rows of a block: rank by position, the linked name, two figures; even rows grey. */
export function rankRows(rows: readonly RowCells[]): SafeHtml {
  return html`${rows.map(
    (r, i) =>
      html`<tr${(i + 1) % 2 === 0 ? html` class="new_detail_onebox2_tr2"` : ''}><td class="p2p-c">${i + 1}</td><td class="p2p-l"><span class="p2p-name" ${tap('_ShowEpDetailFromP2P', r.id)}>${r.name}</span></td><td class="p2p-r">${r.third}</td><td class="p2p-r">${r.fourth}</td></tr>`,
  )}`;
}

/** The chip strip of block 6; one chip selected. */
export function chips(names: readonly string[], selected: number): SafeHtml {
  return html`${names.map(
    (n, i) =>
      html`<span class="${i === selected ? 'p2p_dataview_item_sel' : 'p2p_dataview_item'}" role="option" aria-selected="${i === selected ? 'true' : 'false'}" data-chip="${i}">${n}</span>`,
  )}`;
}
