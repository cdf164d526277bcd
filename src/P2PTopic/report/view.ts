/**
 * The report view `P2PTopic`: builds its page once, requests the five blocks together and draws each answer
 * into its block after the block's delay. Block 5's leading apps become the chips of block 6, whose first
 * chip is selected at once. A block whose request fails, never answers or carries no list keeps its header
 * row and an empty chart area.
 */
import { elementFrom } from '../../platform/surface';
import type { ChartOption } from '../../platform/chart-host';
import { html } from '../../host/html';
import { CONTRAST_BLOCK, RANKED_BLOCKS, type RankedBlock } from './blocks';
import { dataList, type MarketPlaceRow } from './rows';
import { P2PTopicTpl, chips, rankRows } from './template';
import { ChipRule } from '../util/chip-rule';
import { insertHtml, setHtml } from '../../host/sinks';

export interface ReportViewEnv {
  /** A JSON-P request to the report server: root + path, no time-out, no mask, no failure handler. */
  request(path: string, params: Record<string, string> | undefined, success: (answer: unknown) => void): void;
  setTimeout(fn: () => void, ms: number): unknown;
  draw(el: HTMLElement, option: ChartOption): void;
}

export class P2PTopic {
  readonly el: HTMLElement;
  /** Block 6's filter records: the leading apps of block 5. */
  filters: readonly MarketPlaceRow[] = [];
  private readonly chipRule = new ChipRule();

  constructor(private readonly env: ReportViewEnv) {
    this.el = elementFrom(html`<div id="_P2PTopicView" class="p2p-view">${P2PTopicTpl(RANKED_BLOCKS, CONTRAST_BLOCK)}</div>`);
    this.el.querySelector(`#${CONTRAST_BLOCK.filterId}`)!.addEventListener('click', (e) => {
      const chip = (e.target as Element).closest<HTMLElement>('[data-chip]');
      if (chip) this.selectChip(Number(chip.dataset.chip));
    });
  }

  /** Issues the five block requests together; each answer draws its block after the block's delay. */
  initData(): void {
    for (const block of RANKED_BLOCKS) {
      this.env.request(block.path, undefined, (answer) => {
        const list = dataList(answer);
        if (list) this.env.setTimeout(() => this.drawBlock(block, list), block.delay);
      });
    }
  }

  drawAPP_VOLUME_TOP10(list: readonly unknown[]): void {
    this.drawBlock(RANKED_BLOCKS[0], list);
  }
  drawNOTINVEST_APP_VOLUME_TOP10(list: readonly unknown[]): void {
    this.drawBlock(RANKED_BLOCKS[1], list);
  }
  drawINVEST_NUM_TOP10(list: readonly unknown[]): void {
    this.drawBlock(RANKED_BLOCKS[2], list);
  }
  drawNOT_INVEST_NUM_TOP10(list: readonly unknown[]): void {
    this.drawBlock(RANKED_BLOCKS[3], list);
  }
  drawAPP_MARKET_PLACE(list: readonly unknown[]): void {
    this.drawBlock(RANKED_BLOCKS[4], list);
  }

  /** Builds the chip strip of the leading apps and selects the first one. */
  drawAPP_DATA_CONTRAST_FILTER(filters: readonly MarketPlaceRow[]): void {
    this.filters = filters;
    this.renderChips();
    if (filters.length) this.selectChip(0);
  }

  drawAPP_DATA_CONTRAST(list: readonly unknown[]): void {
    this.env.draw(this.part(CONTRAST_BLOCK.chartId), CONTRAST_BLOCK.option(list));
  }

  private drawBlock(block: RankedBlock, list: readonly unknown[]): void {
    const drawn = block.build(list);
    insertHtml(this.part(block.tableId).querySelector('tbody')!, 'beforeend', rankRows(drawn.rows));
    this.env.draw(this.part(block.chartId), drawn.option);
    if (drawn.leaders) this.drawAPP_DATA_CONTRAST_FILTER(drawn.leaders);
  }

  private selectChip(index: number): void {
    const filter = this.filters[index];
    if (!filter) return;
    const ticket = this.chipRule.select(index);
    if (ticket === null) return;
    this.renderChips();
    this.env.request(CONTRAST_BLOCK.path, { epId: filter.epId }, (answer) => {
      const list = dataList(answer);
      if (list && this.chipRule.accepts(ticket)) this.drawAPP_DATA_CONTRAST(list);
    });
  }

  private renderChips(): void {
    setHtml(this.part(CONTRAST_BLOCK.filterId), chips(this.filters.map((f) => f.appName), this.chipRule.selectedIndex));
  }

  private part(id: string): HTMLElement {
    return this.el.querySelector<HTMLElement>(`#${id}`)!;
  }
}
