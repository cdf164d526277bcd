/**
 * The custom-tag panel's DOM layer: builds the hidden pop-up once, draws what the controller hands it and
 * turns taps and typing into controller calls. No flow lives here.
 */
import './custom-tag.css';
import { html, type SafeHtml } from '../../host/html';
import { openModal } from '../../platform/popup';
import { candidatesMarkup, myTagsMarkup } from './custom-tag-markup';
import { CustomTagPanel, type Candidate, type MyTag, type TagDeps, type TagView } from './custom-tag';
import { setHtml } from '../../host/sinks';

function panelMarkup(): SafeHtml {
  return html`<div class="tag-panel">
    <div class="tag-head"><span>我的关键词：</span><button type="button" id="tag-ok" class="tag-button"><span class="icon-check" aria-hidden="true"></span>完成</button></div>
    <div id="my-tagdataview" class="tag-list"></div>
    <div class="tag-add-line"><input id="add-text" type="text" placeholder="自定义标签名" autocomplete="off" enterkeyhint="done"><button type="button" id="add-tag" class="tag-plus" aria-label="添加标签"><span class="icon-plus" aria-hidden="true"></span></button></div>
    <div class="tag-head tag-head-ruled"><span>可选关键词：</span><button type="button" id="change-batch" class="tag-button"><span class="icon-repeat" aria-hidden="true"></span>换一批</button></div>
    <div id="alternative-data" class="tag-list"></div>
  </div>`;
}

/**
 * Whether the device is a phone: its screen's shorter side is under 600 px. The screen, not the window, so a
 * phone held sideways still gets the phone panel.
 */
export const isPhoneDevice = (s: Pick<Screen, 'width' | 'height'> = screen): boolean => Math.min(s.width, s.height) < 600;

/** The pop-up's elements and the drawing half of the panel. */
export class TagPanelDom implements TagView {
  readonly shade: HTMLElement;
  private readonly mine: HTMLElement;
  private readonly candidates: HTMLElement;
  private readonly field: HTMLInputElement;
  private readonly batchIcon: HTMLElement;

  constructor() {
    this.shade = openModal({ content: panelMarkup(), className: 'tag-shade' });
    this.shade.hidden = true;
    this.shade.querySelector('.tag-panel')!.classList.toggle('tag-phone', isPhoneDevice());
    this.mine = this.shade.querySelector('#my-tagdataview')!;
    this.candidates = this.shade.querySelector('#alternative-data')!;
    this.field = this.shade.querySelector('#add-text')!;
    this.batchIcon = this.shade.querySelector('#change-batch .icon-repeat')!;
  }

  show(): void {
    this.shade.hidden = false;
  }

  hide(): void {
    this.shade.hidden = true;
  }

  drawMine(tags: readonly MyTag[]): void {
    // A loaded page replaces the list's content.
    setHtml(this.mine, myTagsMarkup(tags));
  }

  drawCandidates(list: readonly Candidate[], marked: readonly boolean[]): void {
    setHtml(this.candidates, candidatesMarkup(list));
    this.drawMarks(marked);
  }

  drawMarks(marked: readonly boolean[]): void {
    this.candidates.querySelectorAll<HTMLElement>('.tag-candidate').forEach((el, i) => {
      el.classList.toggle('tag-selected', !!marked[i]);
      el.setAttribute('aria-pressed', String(!!marked[i]));
    });
  }

  setSpinning(spinning: boolean): void {
    this.batchIcon.classList.toggle('spinning', spinning);
  }

  setText(text: string): void {
    if (this.field.value !== text) this.field.value = text;
  }

  /** Wires taps and typing to the controller. */
  connect(panel: CustomTagPanel): void {
    const chip = (e: Event, list: HTMLElement) => {
      const el = (e.target as Element).closest<HTMLElement>('.tag');
      return el && list.contains(el) ? Number(el.dataset.index) : -1;
    };
    this.shade.addEventListener('click', (e) => {
      if (e.target === this.shade) return panel.hide();
      const target = e.target as Element;
      if (target.closest('#tag-ok')) return panel.done();
      if (target.closest('#change-batch')) return panel.nextBatch();
      if (target.closest('#add-tag')) return panel.submit(this.field.value);
      const mine = chip(e, this.mine);
      if (mine >= 0) return panel.tapMine(mine);
      const candidate = chip(e, this.candidates);
      if (candidate >= 0) panel.tapCandidate(candidate);
    });
    // A chip answers Enter and Space like a tap.
    this.shade.addEventListener('keydown', (e) => {
      const el = (e.target as Element).closest<HTMLElement>('.tag');
      if (!el || (e.key !== 'Enter' && e.key !== ' ')) return;
      e.preventDefault();
      el.click();
    });
    // Cleaned while typing, except inside an unfinished IME composition (the composition's own text).
    this.field.addEventListener('input', (e) => {
      if (!(e as InputEvent).isComposing) panel.input(this.field.value);
    });
    let enterEndsComposition = false;
    this.field.addEventListener('keydown', (e) => {
      if (e.key === 'Enter' || e.keyCode === 229) enterEndsComposition = e.isComposing || e.keyCode === 229;
      // No form submission besides the one of the key release.
      if (e.key === 'Enter') e.preventDefault();
    });
    this.field.addEventListener('keyup', (e) => {
      if (e.isComposing) return;
      if (e.key === 'Enter') {
        const skip = enterEndsComposition;
        enterEndsComposition = false;
        if (skip) return void panel.input(this.field.value);
        return panel.submit(this.field.value);
      }
      panel.input(this.field.value);
    });
  }
}

/** Creates the hidden panel of the page, wired to the app-data server, the alert box and page reload. */
export function startCustomTagPanel(deps: Omit<TagDeps, 'view'>): CustomTagPanel {
  const dom = new TagPanelDom();
  const panel = new CustomTagPanel({ ...deps, view: dom });
  dom.connect(panel);
  panel.start();
  return panel;
}
