/** The custom-tag panel's chips as markup: pure, every server text escaped. */
import { html, type SafeHtml } from '../../host/html';
import { text } from '../../host/values';
import type { Candidate, MyTag } from './custom-tag';


/** My tags, each with its remove mark. */
export const myTagsMarkup = (tags: readonly MyTag[]): SafeHtml =>
  html`${tags.map((t, i) => html`<span class="tag tag-mine" role="button" tabindex="0" data-index="${i}">${text(t.tagName)}<span class="tag-remove" aria-label="删除"></span></span>`)}`;

/** A page of candidates, each with its check mark (shown when marked). */
export const candidatesMarkup = (list: readonly Candidate[]): SafeHtml =>
  html`${list.map((c, i) => html`<span class="tag tag-candidate" role="button" tabindex="0" data-index="${i}">${text(c.tagNameCn)}<span class="tag-check" aria-hidden="true"></span></span>`)}`;
