/** Items of the plain list sections: managed funds `_OrgManagementFund` and news `_OrgNews`. */
import { html, type SafeHtml } from '../../../host/html';
import { tap } from '../../../host/links';
import { isSet } from '../../template/forms';
import type { FundItem, NewsItem } from './types';
import { text } from '../../../host/values';

/** The fund's short name, else its full name, else nothing. */
export const fundLabel = (f: FundItem): string => text(isSet(f.fundShortName) ? f.fundShortName : isSet(f.fundName) ? f.fundName : '');

export function fundLine(f: FundItem): SafeHtml {
  return html`<div class="x-row x-link" ${tap('_Native_Detial_Fund', f.fundId)}>${fundLabel(f)}</div>`;
}

export function newsItem(n: NewsItem): SafeHtml {
  const source = isSet(n.source) ? text(n.source) : '\u00a0';
  return html`<div class="x-row x-link" ${tap('_OpenNewsDetailFromOrg', n.newsId)}>${text(n.title)}</div><div class="org-news-meta"><span class="org-small">${source}</span>${
    isSet(n.newsCreatetime) ? html`<span class="org-small org-news-time">${text(n.newsCreatetime)}</span>` : ''
  }</div>`;
}
