/**
 * A drawer `BaseEntityDrawerView`: a title bar with an arrow (right when closed, down when open), a content
 * box and a close button under it. A tap anywhere on the title bar opens or closes it; hiding the whole drawer
 * also closes it. `onShown` / `onHidden` run when the content box is shown or hidden.
 */
import { html, type SafeHtml } from '../../host/html';
import { elementFrom } from '../../platform/surface';
import { latest } from '../../platform/latest';
import type { DrawerDecl } from '../drawer/declaration';
import { setHtml } from '../../host/sinks';

export interface DrawerHooks {
  /** The drawer is about to open by a tap (the screen closes the others when the drawer says so). */
  opening(drawer: Drawer): void;
  /** The content box is now shown: scroll to the title, then the show handler. */
  shown(drawer: Drawer): void;
  hidden(drawer: Drawer): void;
  /** The close button was tapped: scroll back to the drawer's title. */
  closedByButton(drawer: Drawer): void;
}

function drawerMarkup(d: DrawerDecl): SafeHtml {
  return html`<section class="p2p-drawer" id="_p2pDrawer${d.n}" hidden><div class="p2p-drawer-title" role="button" aria-expanded="false"><span class="p2p-drawer-name">${d.title}</span><span class="p2p-arrow" aria-hidden="true"></span></div><div class="p2p-drawer-box" hidden><div class="p2p-drawer-content">${d.areas.map(
    (a) => html`<div id="${a.id}" class="p2p-drawer-chart p2p-chart-${a.size}"></div>`,
  )}</div></div><button type="button" class="p2p-drawer-close" aria-label="收起" hidden></button></section>`;
}

export class Drawer {
  readonly el: HTMLElement;
  private readonly title: HTMLElement;
  private readonly box: HTMLElement;
  private readonly content: HTMLElement;
  private readonly closeButton: HTMLElement;
  /** One token per opening and closing, so a delayed show step can tell that its opening is over. */
  private readonly openings = latest();

  constructor(readonly decl: DrawerDecl, private readonly hooks: DrawerHooks) {
    this.el = elementFrom(drawerMarkup(decl));
    this.title = this.el.querySelector('.p2p-drawer-title')!;
    this.box = this.el.querySelector('.p2p-drawer-box')!;
    this.content = this.el.querySelector('.p2p-drawer-content')!;
    this.closeButton = this.el.querySelector('.p2p-drawer-close')!;
    this.title.addEventListener('click', (e) => {
      e.stopPropagation();
      if (this.isOpen) this.close();
      else {
        this.hooks.opening(this);
        this.open();
      }
    });
    this.closeButton.addEventListener('click', (e) => {
      e.stopPropagation();
      this.close();
      this.hooks.closedByButton(this);
    });
  }

  get isOpen(): boolean {
    return !this.box.hidden;
  }

  get isVisible(): boolean {
    return !this.el.hidden;
  }

  /** The current opening's number; changes when the drawer closes. */
  get opening(): number {
    return this.openings.newest;
  }

  /** Content of the drawer (the chart drawers keep their chart areas). */
  setContent(markup: SafeHtml): void {
    setHtml(this.content, html`<div class="p2p-drawer-text">${markup}</div>`);
  }

  clearContent(): void {
    if (!this.decl.areas.length) this.content.replaceChildren();
  }

  setVisible(visible: boolean): void {
    if (!visible) this.close();
    this.el.hidden = !visible;
  }

  open(): void {
    if (this.isOpen) return;
    this.openings.next();
    this.box.hidden = false;
    this.closeButton.hidden = false;
    this.title.setAttribute('aria-expanded', 'true');
    // The content slides inside its box, which clips it, so the screen never grows sideways.
    this.content.classList.remove('p2p-slide');
    void this.content.offsetWidth; // restarts the slide of a box shown before
    this.content.classList.add('p2p-slide');
    this.hooks.shown(this);
  }

  close(): void {
    if (!this.isOpen) return;
    this.openings.next();
    this.box.hidden = true;
    this.closeButton.hidden = true;
    this.title.setAttribute('aria-expanded', 'false');
    this.hooks.hidden(this);
  }

  area(id: string): HTMLElement | null {
    return this.content.querySelector<HTMLElement>(`#${id}`);
  }
}
